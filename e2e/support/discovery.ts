// What the discovery browser tests share: pros placed where a test wants them, a signed-in
// page, and the app's requests to one endpoint as they leave the page.
import type { Page, Request } from 'playwright-core';
import { TEST_PASSWORD, registerTestAccount, type TestAccount } from '../../test/support';
import { env } from './browser';
import { logIn } from './logIn';

/** The app's default map region, where the seeded pros are. */
export const DEFAULT_POSITION = { latitude: 7.856788887819656, longitude: 8.419568594545126 };

/** A point `km` north of the default position. */
export const northBy = (km: number) => ({
  latitude: DEFAULT_POSITION.latitude + km / 110.574,
  longitude: DEFAULT_POSITION.longitude,
});

/** A word no other test uses, for a skill only this test's pros have. */
export const uniqueWord = (stem: string) =>
  `${stem}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

/**
 * A verified pro with an e-mail address, with these skills, at that position, and a picture, so
 * that no profile step is open (the menu button's dot then marks unread messages only).
 */
export async function placePro(
  firstName: string,
  skills: string[],
  position = northBy(1),
): Promise<TestAccount & { email: string }> {
  const pro = await registerTestAccount(env.apiUrl, {
    appType: 'pro',
    firstName,
    email: true,
    verifyBy: 'email',
    fields: { skills },
  });
  await pro.api.call('PATCH', '/user/location', position);
  await pro.api.call('POST', '/user/update', { photo: `${env.serverUrl}/media/avatars/3.png` });
  return { ...pro, email: pro.email! };
}

/**
 * Signs in through the forms and waits for the dashboard's greeting. The device allows its
 * position and stands at the default region, so no permission notice comes in between.
 */
export async function signIn(
  page: Page,
  account: { appType: 'client' | 'pro'; email: string | null; firstName: string },
): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(DEFAULT_POSITION);
  await logIn(page, { appType: account.appType, login: account.email!, password: TEST_PASSWORD });
  await page.getByText(`Hi, ${account.firstName}`).waitFor();
}

/** The query of every request the page sends to a path below the API, from now on. */
export function watchRequests(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.href.startsWith(env.apiUrl) && url.pathname.endsWith(path)) {
      seen.push(Object.fromEntries(url.searchParams));
    }
  });
  return seen;
}

/** Opens the search modal from a search bar, types a keyword and submits it. */
export async function searchFor(page: Page, keyword: string, bar = /^Search/): Promise<void> {
  await page.getByRole('button', { name: bar }).first().click();
  const input = page.getByLabel('Search keyword');
  await input.fill(keyword);
  await input.press('Enter');
}
