// What the signed-in browser tests share: signing in, waiting for a screen, the drawer, the
// header's back arrow.
import type { Locator, Page } from 'playwright-core';
import { E2E_PASSWORD, type AppType, type BrowserTestAccount } from './accounts';
import { logIn } from './logIn';

export async function signIn(
  page: Page,
  account: BrowserTestAccount,
  appType: AppType = 'client',
): Promise<void> {
  await logIn(page, { appType, login: account.email, password: E2E_PASSWORD });
  await page.getByText(`Hi, ${account.firstName}`).waitFor();
}

/** Waits until the screen shows its mark and the address bar its path. */
export async function at(page: Page, path: string, mark: Locator): Promise<void> {
  await mark.waitFor();
  await page.waitForURL((url) => url.pathname === path);
}

export const openDrawer = (page: Page) => page.getByRole('button', { name: /^Open menu/ }).click();

/** The drawer's profile bar of the user with that full name. */
export const profileBar = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, rating .*, open settings$`) });

/** The header's back arrow of the screen shown: a link where the screen has an address. */
export const goBack = (page: Page) =>
  page
    .getByRole('link', { name: /back$/ })
    .or(page.getByRole('button', { name: /back$/ }))
    .filter({ visible: true })
    .click();
