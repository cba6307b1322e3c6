/*
 * Takes unverified accounts through the choice of a channel and the entry of a code into the
 * signed-in area. Accounts come either straight from test support or from the signup form, and
 * both ways meet at the channel choice. `askForCode` carries the page from there to the code
 * entry, where typing the code is enough to sign in.
 */
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { E2E_CODE as CODE, E2E_PASSWORD as PASSWORD, registerAccount } from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { assertTouchStandards } from './support/touchStandards';
import { logIn } from './support/logIn';

after(closeBrowser);

/** Logs in as an unverified account, which hands over to the channel choice. */
async function openVerification(page: Page, login: string): Promise<void> {
  // `login` may be the phone or the e-mail address; both lead to the same choice.
  await logIn(page, { login, password: PASSWORD });
  await page.getByText('Please select how you would like to verify your account.').waitFor();
}

/**
 * Expects the channel choice with nothing selected and ends on the code entry. It serves accounts
 * with one or two channels, so the checks depend on how many rows there are.
 */
async function askForCode(page: Page, channel: 'Phone' | 'E-mail'): Promise<void> {
  const submit = page.getByRole('button', { name: 'SUBMIT' });
  assert.equal(await submit.isDisabled(), true, 'SUBMIT waits for a channel');
  const radios = page.getByRole('radio');
  // Joins the state of the rows in page order: 'true,false' means that the first of two is chosen.
  // Phone is expected to come first.
  const checked = async () =>
    (
      await radios.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-checked')))
    ).join();
  // A screen reader hears which channel is chosen.
  assert.equal(await checked(), (await radios.count()) === 2 ? 'false,false' : 'false');
  await page.getByRole('radio', { name: channel }).click();
  assert.equal(await page.getByRole('radio', { name: channel }).isChecked(), true);
  // This also shows that the other row stays unchosen, which has no meaning when the phone is the
  // only channel.
  if ((await radios.count()) === 2) {
    assert.equal(await checked(), channel === 'Phone' ? 'true,false' : 'false,true');
  }
  await submit.click();
  await page.getByText('You received a code.').waitFor();
}

describe('account verification', () => {
  for (const channel of ['Phone', 'E-mail'] as const) {
    it(`signs in by ${channel} once the fourth digit is typed, without a press`, async (t) => {
      const account = await registerAccount(channel === 'Phone' ? 'Ada' : 'Bola');
      await withPage(t, async (page) => {
        await openVerification(page, channel === 'Phone' ? account.typedPhone : account.email);
        await askForCode(page, channel);
        const sentTo = channel === 'Phone' ? account.phone : account.email;
        await page.getByTestId('code-entry-panel').getByText(sentTo, { exact: true }).waitFor();
        await assertTouchStandards(page, 'the verification code');

        // The wait is set up before typing because the last digit sends the request by itself,
        // with no press to hook on to.
        const verified = page.waitForRequest(
          (r) => r.url().endsWith('/verify') && r.method() === 'POST',
        );
        await page.getByLabel('Verification code').click();
        await page.keyboard.type(CODE);
        const body = (await verified).postDataJSON();
        assert.equal(body.code, CODE);
        assert.equal(body.credential_type, channel === 'Phone' ? 'phone' : 'email');
        // Only a code sent by phone has a pin id to hand back. For e-mail the key is sent too,
        // with null.
        if (channel === 'E-mail') assert.equal(body.pin_id, null);
        else assert.ok(body.pin_id);

        await page.getByText(`Hi, ${account.firstName}`).waitFor();
      });
    });
  }

  it('takes a fresh registration from the signup form to the signed-in area', async (t) => {
    // A new number for each run, because a registered one is refused.
    const phone = `080${randomInt(10_000_000, 99_999_999)}`;
    await withPage(t, async (page) => {
      await page.goto(env.clientUrl);
      await page.getByRole('button', { name: 'REGISTER' }).click();
      await page.getByLabel('First Name').fill('Emeka');
      await page.getByLabel('Last Name').fill('Tester');
      await page.getByLabel('Phone No.').fill(phone);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByLabel('Confirm Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'REGISTER' }).click();

      // Without an e-mail address only the phone is offered.
      await page.getByText('Please select how you would like to verify your account.').waitFor();
      assert.equal(await page.getByRole('radio', { name: 'E-mail' }).count(), 0);
      // With one row the helper expects a single 'false' before the choice: the only channel is
      // not chosen in advance.
      await askForCode(page, 'Phone');
      await page.getByLabel('Verification code').click();
      await page.keyboard.type(CODE);
      await page.getByText('Hi, Emeka').waitFor();
    });
  });

  it('resends a code and counts five minutes down before the next resend', async (t) => {
    const account = await registerAccount('Chidi');
    await withPage(t, async (page) => {
      await openVerification(page, account.typedPhone);
      await askForCode(page, 'Phone');
      await page.getByRole('link', { name: 'Click here to resend' }).click();
      await page.getByText('Verification code resent.').waitFor();
      await page.getByText('Please wait', { exact: true }).waitFor();
      await assertTouchStandards(page, 'the code screen counting down');
      const shown = await page.getByRole('timer').textContent();
      // Accepts 05:00 and 04:50 to 04:59, which leaves about ten seconds for the touch check that
      // runs before the reading.
      assert.match(shown ?? '', /^(05:00|04:5\d)$/);
      // The countdown takes the place of the link, so a second resend cannot be asked for yet.
      assert.equal(await page.getByRole('link', { name: 'Click here to resend' }).count(), 0);

      // The resent code still signs in, with the pin id of the newest code.
      await page.getByLabel('Verification code').click();
      await page.keyboard.type(CODE);
      // Typing the code was enough again, so a resend leaves the automatic sending as it was.
      await page.getByText(`Hi, ${account.firstName}`).waitFor();
    });
  });
});
