/*
 * Follows a forgotten password from the login form through the code and the new password to a
 * sign-in with it. One account and one page serve the whole path, and each step waits for the next
 * screen before acting on it. Requests are watched from before the press that could send them.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { E2E_CODE as CODE, registerAccount } from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

describe('password reset', () => {
  it('goes through the code and password steps to Login, and the new password signs in', async (t) => {
    // `typedPhone` is what the user enters, `phone` the form in which the app shows and sends the
    // same number.
    const { typedPhone, phone } = await registerAccount('Dayo', { password: 'oldpass1' });
    await withPage(t, async (page) => {
      await page.goto(env.clientUrl);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByRole('link', { name: 'Forgot your password?' }).click();
      await page.getByRole('button', { name: 'SUBMIT' }).waitFor();
      await assertTouchStandards(page, 'the reset request');

      await page.getByRole('textbox', { name: 'Email or Phone' }).fill(typedPhone);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByText('You received a code.').waitFor();
      await page.getByTestId('code-entry-panel').getByText(phone, { exact: true }).waitFor();
      await assertTouchStandards(page, 'the reset code step');

      // The fourth digit only keeps the code: nothing is sent until the new password is.
      let sent = 0;
      // Attached after the code was asked for, so it counts only what entering and confirming the
      // code sends.
      page.on('request', (r) => {
        if (r.url().includes('/password/reset')) sent += 1;
      });
      await page.getByLabel('Verification code').click();
      await page.keyboard.type(CODE);
      await page.getByRole('button', { name: 'VERIFY' }).click();
      await page.getByText('Set a new and easy to remember password.').waitFor();
      assert.equal(sent, 0);
      await assertTouchStandards(page, 'the new password step');

      await page.getByLabel('New Password', { exact: true }).fill('newpass1');
      await page.getByLabel('Confirm New Password').fill('newpass1');
      // The wait begins before the press, since a request sent before anyone listens would be
      // missed. It is awaited below.
      const reset = page.waitForRequest((r) => r.url().endsWith('/password/reset'));
      await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
      assert.deepEqual((await reset).postDataJSON(), {
        login: phone,
        code: CODE,
        password: 'newpass1',
        password_confirmation: 'newpass1',
      });
      await page.getByText('Password updated successfully.').waitFor();

      // This link belongs to the login form, so seeing it shows that the reset led back there.
      await page.getByText('Forgot your password?').waitFor();
      await page.getByRole('textbox', { name: 'Email or Phone' }).fill(typedPhone);
      await page.getByLabel('Password', { exact: true }).fill('newpass1');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText('Hi, Dayo').waitFor();
    });
  });
});
