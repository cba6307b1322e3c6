// The user's own corner in the web builds against the local back-end: settings, the profile
// with its dialog and the avatar upload, sign-out, and the help, legal and support pages.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { TINY_PNG_BASE64 } from '../src/platform/testDoubles/imagePicker';
import { freshEmail, registerTestAccount } from '../test/support';
import {
  E2E_PASSWORD as PASSWORD,
  registerAccount,
  type AppType,
  type BrowserTestAccount,
} from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { logIn } from './support/logIn';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

/**
 * Ends when the dashboard greets the user by first name, so callers can go on at once. The account
 * must be able to reach the dashboard straight from the login, and `appType` has to fit the build
 * it was registered for.
 */
async function signIn(page: Page, account: BrowserTestAccount, appType: AppType = 'client') {
  await logIn(page, { appType, login: account.email, password: PASSWORD });
  await page.getByText(`Hi, ${account.firstName}`).waitFor();
}

/** Waits until the screen shows its mark and the address bar its path. */
async function at(page: Page, path: string, mark: Locator): Promise<void> {
  // Both must hold: a mark alone could belong to another screen with the same text, and the
  // address alone could change before the screen is drawn. Just the path is compared, so a query
  // string does not matter.
  await mark.waitFor();
  await page.waitForURL((url) => url.pathname === path);
}

/**
 * Matches a part of the notice's text; callers wait on the result, as the notice appears some time
 * after the click that causes it.
 */
const notice = (page: Page, text: string) =>
  page.getByTestId('notice-text').filter({ hasText: text });

/** The address of the picture inside a place that shows an avatar. */
const pictureIn = (place: Locator) => place.locator('img').first().getAttribute('src');

/**
 * Filters the name element by text, so a settings screen that still shows an old name gives no
 * match and the wait goes on.
 */
const settingsName = (page: Page, name: string) =>
  page.getByTestId('settings-name').filter({ hasText: name });
/**
 * Whatever rating the account has is let through, while the name must match from the start. The
 * name goes into the pattern as it is, so it must hold no characters with a meaning in regular
 * expressions.
 */
const profileBar = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, rating .*, open settings$`) });

/**
 * Just the start of the name is fixed, so the button is found even when more words follow "Open
 * menu".
 */
const openDrawer = (page: Page) => page.getByRole('button', { name: /^Open menu/ }).click();

describe('settings and profile', () => {
  it('reaches settings from the dashboard and the drawer, and a new avatar shows everywhere', async (t) => {
    const account = await registerAccount('Ngozi', { verified: true });
    await withPage(t, async (page) => {
      await signIn(page, account);
      // The exact name picks the dashboard's own button. A loose match ignores case and accepts
      // parts, so the drawer's bar, ending in "open settings", would fit too.
      await page.getByRole('button', { name: 'Open settings', exact: true }).click();
      await at(page, '/settings', settingsName(page, `${account.firstName} ${account.lastName}`));
      await page.getByText(account.phone).waitFor();
      await assertTouchStandards(page);

      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await at(page, '/settings/profile', page.getByText('Update Profile'));
      await assertTouchStandards(page);

      // These waits are set up before any click of the upload, because Playwright reports just
      // what happens after a wait has begun. They cover the signing, the upload and the update of
      // the user, in that order.
      const signing = page.waitForResponse((r) => r.url().endsWith('/upload/signed'));
      const upload = page.waitForResponse((r) => /\/v1_1\/[^/]+\/auto\/upload$/.test(r.url()));
      const saving = page.waitForRequest((r) => r.url().endsWith('/user/update'));
      await page.getByRole('button', { name: 'Change profile picture' }).click();
      // Like the waits above, this one comes before the click that sets it off.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Select Photo from Gallery' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: Buffer.from(TINY_PNG_BASE64, 'base64'),
      });
      // The steps are checked in the order they happen, so a failure names the first one that went
      // wrong.
      assert.equal((await signing).status(), 200);
      const uploaded = await upload;
      assert.equal(uploaded.status(), 200);
      // The upload's answer gives the address of the stored picture; all later checks compare with
      // this value.
      const { secure_url: stored } = await uploaded.json();
      // An exact comparison: a further field in the body, such as an unchanged name, would fail
      // here.
      assert.deepEqual((await saving).postDataJSON(), { photo: stored });
      await notice(page, 'Avatar updated successfully').waitFor();
      // The profile must show the stored picture, not a preview made from the chosen file.
      assert.equal(await pictureIn(page.getByTestId('profile-avatar')), stored);

      await page.goBack();
      await at(page, '/settings', page.getByTestId('settings-avatar'));
      // Settings was opened before the change and is reached by going back, so this catches a
      // screen that keeps the old picture.
      assert.equal(await pictureIn(page.getByTestId('settings-avatar')), stored);
      await page.goBack();
      await at(page, '/', page.getByText(`Hi, ${account.firstName}`));
      // The dashboard lies furthest back and was drawn with the old avatar, so it too has to
      // follow the change.
      assert.equal(
        await pictureIn(page.getByRole('button', { name: 'Open settings', exact: true })),
        stored,
      );
      await openDrawer(page);
      // The locator must match a single image, as reading an attribute fails when there are
      // several.
      assert.equal(
        await page.getByTestId('drawer-avatar').locator('img').getAttribute('src'),
        stored,
      );
      // Here the drawer's bar is the way to settings, where the start of the test used the
      // dashboard's button.
      await page
        .getByRole('button', { name: new RegExp(`^${account.firstName}.*open settings$`) })
        .click();
      await at(page, '/settings', page.getByTestId('settings-avatar'));
    });
  });

  for (const appType of ['client', 'pro'] as const) {
    // The account is registered for the same kind of app as the build it signs in to, hence
    // `appType` in both calls.
    it(`changes the first name in the ${appType} build, and the greeting and drawer follow, also after a reload`, async (t) => {
      const account = await registerAccount('Tolu', { verified: true, appType });
      await withPage(t, async (page) => {
        await signIn(page, account, appType);
        // Set in this document only: gone if anything below loads the app again.
        await page.evaluate(() => ((window as unknown as { same: boolean }).same = true));
        await openDrawer(page);
        // The wait inside the click also checks that the drawer shows the old full name before
        // anything is changed.
        await profileBar(page, `${account.firstName} ${account.lastName}`).click();
        await page.getByRole('button', { name: 'Profile', exact: true }).click();
        // The row is matched by the start of its name, since the current value follows the label;
        // after the update the full "First Name, Temitope" is expected.
        await page.getByRole('button', { name: /^First Name/ }).click();
        const dialog = page.getByTestId('profile-item-dialog');
        const field = dialog.getByLabel('First Name');
        // Filled from the user's data: with a first name of "Tolu" the field must read "Tolu" when
        // it opens.
        assert.equal(await field.inputValue(), account.firstName);
        await assertTouchStandards(page);

        // The server refuses an empty name: its message shows under the field.
        await field.fill('');
        await dialog.getByRole('button', { name: 'UPDATE' }).click();
        await dialog.getByText('The first name field is required.').waitFor();
        // Failing must not put the old name back: the field keeps what was typed, here nothing.
        assert.equal(await field.inputValue(), '');

        await field.fill('Temitope');
        await dialog.getByRole('button', { name: 'UPDATE' }).click();
        // The notice and the closing of the dialog are waited for one after the other, so the row
        // behind is read after both.
        await notice(page, 'Profile updated successfully').waitFor();
        await dialog.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'First Name, Temitope' }).waitFor();

        // History steps keep the running app alive, so the name on the next two screens comes from
        // its state and not from a fresh load.
        await page.goBack();
        await at(page, '/settings', settingsName(page, `Temitope ${account.lastName}`));
        await page.goBack();
        await at(page, '/', page.getByText('Hi, Temitope'));
        // The drawer is still open, as it was left.
        await profileBar(page, `Temitope ${account.lastName}`).waitFor();
        // A full page load would have created a new window without this property, and the value
        // would be undefined.
        assert.equal(
          await page.evaluate(() => (window as unknown as { same?: boolean }).same),
          true,
        );

        // Now the opposite case: a fresh document, in which the name must be the new one although
        // nothing in memory survived.
        await page.reload();
        await page.getByText('Hi, Temitope').waitFor();
        await openDrawer(page);
        await profileBar(page, `Temitope ${account.lastName}`).waitFor();
      });
    });
  }

  it('"Cancel" keeps the user; "Confirm" signs out for good, and the next user sees only their own', async (t) => {
    // The request below names this account by its id. Its deadline is given in whole seconds and
    // lies one day, 86,400 seconds, ahead.
    const pro = await registerAccount('Emeka', { appType: 'pro', verified: true });
    // Both clients exist before the browser starts, so the second one signs in later with an
    // account untouched by the first.
    const [first, second] = await Promise.all([
      registerAccount('Adaeze', { verified: true }),
      registerAccount('Bayo', { verified: true }),
    ]);
    // The first user has a service with a message not read yet.
    const { reference } = await first.api.call('POST', '/transaction/initialize', {
      contractor_id: pro.id,
      service: 'Plumbing',
      deadline: Math.floor(Date.now() / 1000) + 86400,
      message: 'Can you come today?',
    });
    // Needs the reference returned by the request above. It is sent by the professional, which
    // leaves the first user with a message to read.
    await pro.api.call('POST', `/message/${reference}`, {
      message: 'Yes, at noon.',
      type: 'text',
      id: 'reply-1',
    });

    await withPage(t, async (page) => {
      await signIn(page, first);
      await openDrawer(page);
      // Shows that the unread mark works for the first user; without this, its absence for the
      // second user would prove little.
      await page.getByRole('link', { name: 'Service History, unread messages' }).waitFor();
      // Opened by address, so the app is loaded anew and the user must still be signed in for the
      // name to appear.
      await page.goto(`${env.clientUrl}/settings`);
      await settingsName(page, `${first.firstName} ${first.lastName}`).waitFor();

      await page.getByRole('button', { name: 'Sign Out' }).click();
      await page.getByText('Are you sure you want to sign out?').waitFor();
      await assertTouchStandards(page);
      await page.getByRole('button', { name: 'Cancel' }).click();
      // Closing is waited for before the screen is checked, as settings would be found behind the
      // open question as well.
      await page.getByText('Are you sure you want to sign out?').waitFor({ state: 'detached' });
      await at(page, '/settings', settingsName(page, `${first.firstName} ${first.lastName}`));

      await page.getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      // The intro's text is the sign of being signed out; the path alone would not tell, since the
      // dashboard has the same one.
      await at(page, '/', page.getByText('Find People with the'));
      const kept = await page.evaluate(() => Object.keys(localStorage));
      // Compares with an empty list and not just a count, so a failure prints the keys that were
      // left.
      assert.deepEqual(
        kept.filter((key) => key.startsWith('tavrin.secure.')),
        [],
        'nothing of the user is left on the device',
      );
      // If anything that restores the sign-in had been kept, this load would bring the dashboard
      // back.
      await page.reload();
      await at(page, '/', page.getByText('Find People with the'));

      // The second user signs in on the same page, with the storage as the first one left it. That
      // is what makes leftovers visible.
      await signIn(page, second);
      await openDrawer(page);
      await profileBar(page, `${second.firstName} ${second.lastName}`).waitFor();
      await page.getByRole('link', { name: 'Service History', exact: true }).waitFor();
      // Read after the drawer has filled, because a count is taken at once. The first name may
      // appear nowhere on the page, hidden places included.
      assert.equal(await page.getByText(first.firstName).count(), 0);
      await page.goto(`${env.clientUrl}/settings`);
      // The phone number is specific to the account, so it shows that settings holds the second
      // user's own data.
      await page.getByText(second.phone).waitFor();
    });
  });
});

describe('help, legal and support', () => {
  for (const appType of ['client', 'pro'] as const) {
    it(`help's three links open the product's pages in the ${appType} build`, async (t) => {
      const account = await registerAccount('Kemi', { verified: true, appType });
      await withPage(t, async (page, context) => {
        await signIn(page, account, appType);
        await openDrawer(page);
        await page.getByRole('link', { name: 'Help' }).click();
        await at(page, '/help', page.getByRole('link', { name: 'FAQS' }));
        await assertTouchStandards(page);
        // Link label on the left, top heading of the opened page on the right.
        for (const [row, heading] of [
          ['FAQS', 'Frequently asked questions'],
          ['Terms & Conditions', 'Terms & Conditions'],
          ['Privacy Policy', 'Privacy Policy'],
        ]) {
          // Started before the click and awaited after it, so the tab is caught however fast it
          // opens. Closing each tab leaves one new tab per round to look for.
          const opened = context.waitForEvent('page');
          await page.getByRole('link', { name: row }).click();
          const tab = await opened;
          await tab.getByRole('heading', { name: heading, level: 1 }).waitFor();
          await tab.close();
        }
        // Following a link must not move the app's own tab away from help.
        await at(page, '/help', page.getByRole('link', { name: 'FAQS' }));
      });
    });
  }

  it('the legal texts, the support messages and the share page show their content', async (t) => {
    const account = await registerAccount('Funke', { verified: true });
    await withPage(t, async (page) => {
      await signIn(page, account);
      // Path, title and a text from the screen. The title is checked together with the product's
      // name after it, as in "Legal · Tavrin".
      for (const [path, title, text] of [
        ['/legal', 'Legal', '1. ACCEPTANCE OF THESE TERMS'],
        ['/privacy', 'Privacy Policy', '9. SECURITY'],
        ['/support', 'Support Message', 'Archive'],
        ['/share', 'Share', 'Welcome to the share screen'],
      ]) {
        await page.goto(`${env.clientUrl}${path}`);
        // The title is read after this wait, so the screen has been drawn by then.
        await at(page, path, page.getByText(text, { exact: true }));
        assert.equal(await page.title(), `${title} · Tavrin`);
        await assertTouchStandards(page);
      }
      // Opened from its address, a screen still has the dashboard behind its back arrow.
      await page.getByRole('button', { name: 'Dashboard, back' }).click();
      // Checks both the path and the greeting, as the intro is shown at the same path to someone
      // signed out.
      await at(page, '/', page.getByText(`Hi, ${account.firstName}`));
    });
  });

  it('the support chat gets the name and e-mail unchanged, and says so when it cannot load', async (t) => {
    // A plus in the address, and `&` and `+` in the names, are the characters that change their
    // meaning when a query string is built without encoding.
    const email = freshEmail('ada+help');
    const registered = await registerTestAccount(env.apiUrl, {
      firstName: 'Ada & Co',
      lastName: 'Obi+Sons',
      email,
      verifyBy: 'email',
    });
    const account = { ...registered, email };
    await withPage(t, async (page) => {
      await signIn(page, account);
      // No page can be reached for a moment.
      await page.route('**/support-chat**', (route) => route.abort('internetdisconnected'));
      // The chat is opened by its address and not from a job, with its page already blocked, so
      // the error text is the first thing to appear.
      await page.goto(`${env.clientUrl}/support/chat`);
      await page.getByText('This page could not be loaded.', { exact: false }).waitFor();
      await assertTouchStandards(page);
      // Lifting the block first lets the retry reach the page; the user does not have to leave the
      // screen.
      await page.unroute('**/support-chat**');
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();

      const frame = page.frameLocator('iframe[title="Chat Support"]');
      await frame.getByText('Hello Ada & Co Obi+Sons!').waitFor();
      const src = await page.locator('iframe[title="Chat Support"]').getAttribute('src');
      const query = new URL(src!).searchParams;
      // The key `reference` is expected although no job led here; its value is left unchecked.
      assert.deepEqual([...query.keys()], ['name', 'email', 'reference']);
      // `URLSearchParams` decodes the values, so equality means that the name survived encoding
      // and decoding without loss.
      assert.equal(query.get('name'), 'Ada & Co Obi+Sons');
      assert.equal(query.get('email'), account.email);
      // Waits until the spinner has left the page, so the check of touch standards sees the
      // finished screen.
      await page.getByTestId('page-spinner').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Go back' }).waitFor();
      await assertTouchStandards(page);
      await page.getByRole('button', { name: 'Go back' }).click();
      // With no earlier screen of the app in this document, going back has to fall to the
      // dashboard.
      await at(page, '/', page.getByText('Hi, Ada & Co'));
    });
  });
});
