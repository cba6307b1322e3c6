// Settings and the profile in the web builds against the local back-end: both ways in, the
// field dialog, the avatar through the file picker and the signed upload, and sign-out.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { TINY_PNG_BASE64 } from '../src/platform/testDoubles/imagePicker';
import { requestService } from '../test/support';
import { registerAccount } from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { at, openDrawer, profileBar, signIn } from './support/signedIn';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

/**
 * The text matches as a part of the notice, so a notice with more words around it is found too.
 */
const notice = (page: Page, text: string) =>
  page.getByTestId('notice-text').filter({ hasText: text });

/** The address of the picture inside a place that shows an avatar. */
const pictureIn = (place: Locator) => place.locator('img').first().getAttribute('src');

const settingsName = (page: Page, name: string) =>
  page.getByTestId('settings-name').filter({ hasText: name });

describe('settings and profile', () => {
  it('reaches settings from the dashboard and the drawer, and a new avatar shows everywhere', async (t) => {
    const account = await registerAccount('Ngozi', { verified: true });
    await withPage(t, async (page) => {
      await signIn(page, account);
      // Without `exact` the name would match as a part, ignoring case, and the drawer's profile
      // bar, whose name ends in "open settings", would fit as well.
      await page.getByRole('button', { name: 'Open settings', exact: true }).click();
      await at(page, '/settings', settingsName(page, `${account.firstName} ${account.lastName}`));
      await page.getByText(account.phone).waitFor();
      await assertTouchStandards(page);

      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await at(page, '/settings/profile', page.getByText('Update Profile'));
      await assertTouchStandards(page);

      // All three waits start before the first click, since an answer that came before its wait
      // would be missed. They follow the avatar's way: signing by the back-end, the upload itself,
      // then saving the address on the user.
      const signing = page.waitForResponse((r) => r.url().endsWith('/upload/signed'));
      const upload = page.waitForResponse((r) => /\/v1_1\/[^/]+\/auto\/upload$/.test(r.url()));
      const saving = page.waitForRequest((r) => r.url().endsWith('/user/update'));
      await page.getByRole('button', { name: 'Change profile picture' }).click();
      // The file chooser opens in answer to the next click, so its wait has to be in place first.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Select Photo from Gallery' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: Buffer.from(TINY_PNG_BASE64, 'base64'),
      });
      // The signing is checked first: if it fails, the test stops here with a clear status instead
      // of waiting for an upload that may not come.
      assert.equal((await signing).status(), 200);
      const uploaded = await upload;
      assert.equal(uploaded.status(), 200);
      const { secure_url: stored } = await uploaded.json();
      // The body saved on the user must hold the address returned by the upload and nothing else.
      assert.deepEqual((await saving).postDataJSON(), { photo: stored });
      await notice(page, 'Avatar updated successfully').waitFor();
      // From here on, each place is compared with the stored address, so a picture shown from the
      // local file would not pass.
      assert.equal(await pictureIn(page.getByTestId('profile-avatar')), stored);

      await page.goBack();
      // The mark is the avatar itself, so its address is read once the settings screen is there.
      await at(page, '/settings', page.getByTestId('settings-avatar'));
      assert.equal(await pictureIn(page.getByTestId('settings-avatar')), stored);
      await page.goBack();
      await at(page, '/', page.getByText(`Hi, ${account.firstName}`));
      assert.equal(
        await pictureIn(page.getByRole('button', { name: 'Open settings', exact: true })),
        stored,
      );
      await openDrawer(page);
      // No `first()` here: Playwright refuses to read from a locator that matches several
      // elements, so the drawer's avatar must hold exactly one image.
      assert.equal(
        await page.getByTestId('drawer-avatar').locator('img').getAttribute('src'),
        stored,
      );
      // The second way in: the drawer's profile bar is found by a name that starts with the first
      // name and ends in "open settings".
      await page
        .getByRole('button', { name: new RegExp(`^${account.firstName}.*open settings$`) })
        .click();
      await at(page, '/settings', page.getByTestId('settings-avatar'));
    });
  });

  for (const appType of ['client', 'pro'] as const) {
    it(`changes the first name in the ${appType} build, and the greeting and drawer follow, also after a reload`, async (t) => {
      const account = await registerAccount('Tolu', { verified: true, appType });
      await withPage(t, async (page) => {
        await signIn(page, account, appType);
        // Set in this document only: gone if anything below loads the app again.
        await page.evaluate(() => ((window as unknown as { same: boolean }).same = true));
        await openDrawer(page);
        // The bar's name carries the first and last name, so finding it also checks what the
        // drawer shows before the change.
        await profileBar(page, `${account.firstName} ${account.lastName}`).click();
        await page.getByRole('button', { name: 'Profile', exact: true }).click();
        await page.getByRole('button', { name: /^First Name/ }).click();
        const dialog = page.getByTestId('profile-item-dialog');
        const field = dialog.getByLabel('First Name');
        // The dialog must open with the present value filled in and not with an empty field.
        assert.equal(await field.inputValue(), account.firstName);
        await assertTouchStandards(page);

        // The server refuses an empty name: its message shows under the field.
        await field.fill('');
        await dialog.getByRole('button', { name: 'UPDATE' }).click();
        await dialog.getByText('The first name field is required.').waitFor();
        // A refused value stays in the field and the dialog stays open, so the user can correct it
        // there.
        assert.equal(await field.inputValue(), '');

        await field.fill('Temitope');
        await dialog.getByRole('button', { name: 'UPDATE' }).click();
        await notice(page, 'Profile updated successfully').waitFor();
        // Success closes the dialog; after the refusal above it had to stay.
        await dialog.waitFor({ state: 'detached' });
        // The row's accessible name joins label and value, so this checks the new name on the
        // profile screen too.
        await page.getByRole('button', { name: 'First Name, Temitope' }).waitFor();

        // Going back moves through the app's own history without loading it again, so settings and
        // dashboard must take up the new name from the running app.
        await page.goBack();
        await at(page, '/settings', settingsName(page, `Temitope ${account.lastName}`));
        await page.goBack();
        await at(page, '/', page.getByText('Hi, Temitope'));
        // The drawer is still open, as it was left.
        await profileBar(page, `Temitope ${account.lastName}`).waitFor();
        // The mark set at the start is still there, which proves that the steps so far ran in one
        // document.
        assert.equal(
          await page.evaluate(() => (window as unknown as { same?: boolean }).same),
          true,
        );

        // The reload drops what the app held in memory; the new name must come back all the same.
        await page.reload();
        await page.getByText('Hi, Temitope').waitFor();
        await openDrawer(page);
        await profileBar(page, `Temitope ${account.lastName}`).waitFor();
      });
    });
  }

  it('"Cancel" keeps the user; "Confirm" signs out for good, and the next user sees only their own', async (t) => {
    // The professional works through the API alone; the browser below is used by the two clients
    // in turn.
    const pro = await registerAccount('Emeka', { appType: 'pro', verified: true });
    const [first, second] = await Promise.all([
      registerAccount('Adaeze', { verified: true }),
      registerAccount('Bayo', { verified: true }),
    ]);
    // The first user has a service with a message not read yet.
    const reference = await requestService(first, pro, { message: 'Can you come today?' });
    // The reply is sent before the first user signs in, so the unread mark is due as soon as the
    // drawer opens.
    await pro.api.call('POST', `/message/${reference}`, {
      message: 'Yes, at noon.',
      type: 'text',
      id: 'reply-1',
    });

    await withPage(t, async (page) => {
      await signIn(page, first);
      await openDrawer(page);
      // The unread state is part of the link's name; the second user's link is later required to
      // lack it.
      await page.getByRole('link', { name: 'Service History, unread messages' }).waitFor();
      await page.goto(`${env.clientUrl}/settings`);
      await settingsName(page, `${first.firstName} ${first.lastName}`).waitFor();

      await page.getByRole('button', { name: 'Sign Out' }).click();
      await page.getByText('Are you sure you want to sign out?').waitFor();
      await assertTouchStandards(page);
      await page.getByRole('button', { name: 'Cancel' }).click();
      // Waiting for the question to disappear shows that "Cancel" closed it; the check after it
      // shows that the user stayed in settings.
      await page.getByText('Are you sure you want to sign out?').waitFor({ state: 'detached' });
      await at(page, '/settings', settingsName(page, `${first.firstName} ${first.lastName}`));

      await page.getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await at(page, '/', page.getByText('Find People with the'));
      const kept = await page.evaluate(() => Object.keys(localStorage));
      // Just the keys with this prefix must be gone; others may stay in the storage after signing
      // out.
      assert.deepEqual(
        kept.filter((key) => key.startsWith('tavrin.secure.')),
        [],
        'nothing of the user is left on the device',
      );
      // A reload shows that the sign-out was not a matter of memory: the intro must come up again,
      // not the dashboard.
      await page.reload();
      await at(page, '/', page.getByText('Find People with the'));

      await signIn(page, second);
      await openDrawer(page);
      await profileBar(page, `${second.firstName} ${second.lastName}`).waitFor();
      // With `exact`, a link named "Service History, unread messages" would not match, so the
      // first user's unread mark cannot slip through.
      await page.getByRole('link', { name: 'Service History', exact: true }).waitFor();
      // Counting does not wait, so it comes after the waits for the second user's drawer; before
      // them, a zero could just mean an unfinished screen.
      assert.equal(await page.getByText(first.firstName).count(), 0);
      await page.goto(`${env.clientUrl}/settings`);
      await page.getByText(second.phone).waitFor();
    });
  });
});
