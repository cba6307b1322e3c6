// The end of a job in both builds at once against one back-end: the pro ends it, the client
// confirms and pays on the payment page, the app checks the payment on the way back, and both
// rate. Services are set up through the REST API up to the accepted price.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { answerPaymentPage, ongoingService, paymentPageOf, waitUntil } from '../test/support';
import { E2E_PASSWORD as PASSWORD, registerAccount } from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { logIn } from './support/logIn';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

/**
 * Taken from what registerAccount returns, so the helpers below follow a change of its fields at
 * compile time.
 */
type Account = Awaited<ReturnType<typeof registerAccount>>;

/** Signs in and opens the job by its address, as a reload of that screen would. */
async function openJob(page: Page, account: Account, reference: string): Promise<void> {
  await logIn(page, { appType: account.appType, login: account.email, password: PASSWORD });
  // The greeting shows that sign-in is complete. The goto that follows is a full page load, so
  // leaving earlier could open the job without a stored session.
  await page.getByText(`Hi, ${account.firstName}`).waitFor();
  await page.goto(`${env.appUrl(account.appType)}/jobs/${reference}`);
  await page.getByRole('heading', { name: 'Plumbing' }).waitFor();
}

/** Confirms the "Job Complete?" question, which the app asks in its own dialog; returns its text. */
async function confirmCompletion(page: Page): Promise<string> {
  const question = page.getByRole('alert', { name: 'Job Complete?' });
  await question.waitFor();
  // The text is read before Confirm is pressed, because the dialog and its text are gone
  // afterwards.
  const text = await question.innerText();
  await question.getByRole('button', { name: 'Confirm' }).click();
  // Callers go on to look for buttons of the job itself, so the dialog has to be out of the way
  // first.
  await question.waitFor({ state: 'detached' });
  return text;
}

/**
 * Matches a fact by its accessible label, heading and value together: 'Payment Status' and 'Paid'
 * look for "Payment Status: Paid". It waits for the label, so a value that arrives late still
 * passes.
 */
async function expectFact(page: Page, heading: string, text: string): Promise<void> {
  await page.getByLabel(`${heading}: ${text}`).waitFor();
}

/** Presses a button of the payment page shown in the app, then goes back to the job. */
async function payOnPage(page: Page, button: 'Pay' | 'Fail'): Promise<void> {
  // The payment page sits in a frame inside the app's own /pay screen, so its buttons are reached
  // through the frame and the Back button through the page.
  await page.waitForURL((url) => url.pathname === '/pay');
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.getByRole('button', { name: button }).click();
  // The result heading must show before going back: the app checks the payment on the way back,
  // and leaving earlier could have it check a payment that has no answer yet.
  await frame
    .getByRole('heading', { name: button === 'Pay' ? 'Payment successful' : 'Payment failed' })
    .waitFor();
  await assertTouchStandards(page);
  // More than one button may match "back", and Playwright refuses to click an ambiguous locator,
  // hence the first.
  await page.getByRole('button', { name: /back/i }).first().click();
}

/** Rates from the open job: stars, a comment and, in the client app, the heart. */
async function rate(page: Page, action: string, stars: number, comment: string, heart: boolean) {
  // Playwright ignores case unless a name is exact, so without it RATE PRO would also match a
  // button called "Rate Pro".
  await page.getByRole('button', { name: action, exact: true }).click();
  await page.getByText('Job Completed').waitFor();
  await page.getByRole('radio', { name: `${stars} stars` }).click();
  await page.getByLabel('Add a Comment').fill(comment);
  if (heart) await page.getByRole('checkbox', { name: 'Favourite pro' }).click();
  await assertTouchStandards(page, `the rating dialog (${action})`);
  await page.getByRole('button', { name: 'DONE' }).click();
  // count() below does not wait, so the button that takes the place of the rating action has to
  // show first; then a count of zero means that the job can no longer be rated.
  await page.getByRole('button', { name: 'REPORT AN ISSUE' }).waitFor();
  assert.equal(await page.getByRole('button', { name: action, exact: true }).count(), 0);
}

/**
 * Reads the account's own list of past jobs through the API, apart from what the page shows. The
 * result is undefined when the job is not in the list, and rate is null until this account has
 * rated.
 */
async function pastRecord(account: Account, reference: string) {
  const { data } = await account.api.call('GET', `/transaction/services/${account.appType}/past`);
  return (data as { reference: string; rate: number | null; status: string }[]).find(
    (row) => row.reference === reference,
  );
}

describe('the end of a job', () => {
  it('runs from END SERVICE to payment and both ratings, in the two builds at once', async (t) => {
    // Both accounts are verified beforehand, because an unverified one is asked to verify itself
    // after login instead of reaching the greeting that openJob waits for.
    const client = await registerAccount('Ngozi', { verified: true });
    const pro = await registerAccount('Tunde', { appType: 'pro', verified: true });
    const reference = await ongoingService(client, pro);

    await withPage(t, async (clientPage) => {
      await withPage(t, async (proPage) => {
        // Both screens must be on the job before the pro ends it; otherwise the client's page
        // could simply load the new state and would not show that it follows by itself.
        await Promise.all([
          openJob(clientPage, client, reference),
          openJob(proPage, pro, reference),
        ]);

        await proPage.getByRole('button', { name: 'END SERVICE' }).waitFor();
        await assertTouchStandards(proPage, 'the pro’s ongoing job');
        await clientPage.getByRole('button', { name: 'COMPLETE & PAY' }).waitFor();
        await proPage.getByRole('button', { name: 'END SERVICE' }).click();
        await confirmCompletion(proPage);
        // The pro's confirmation alone does not finish the job: this screen now waits for the
        // client, whose button changes from COMPLETE & PAY to CONFIRM & PAY.
        await proPage.getByLabel('AWAITING CONFIRMATION').waitFor();

        // The client's screen follows without a reload.
        await clientPage.getByRole('button', { name: 'CONFIRM & PAY' }).waitFor();
        await clientPage
          .getByText('When the Pro completes the service, click Complete')
          .first()
          .waitFor();
        // Still Pending here, so that Paid further down can only come from the payment made in
        // between.
        await expectFact(clientPage, 'Payment Status', 'Pending');
        await assertTouchStandards(clientPage, 'the client’s job, pro confirmed');

        await clientPage.getByRole('button', { name: 'CONFIRM & PAY' }).click();
        const question = await confirmCompletion(clientPage);
        assert.match(question, /This action is irreversible\. Are you sure the job is complete\?/);
        await payOnPage(clientPage, 'Pay');
        await clientPage.getByText('Payment Successful').waitFor();
        await assertTouchStandards(clientPage, 'the payment outcome');
        // This is the button of the payment outcome, written "Rate Pro"; the job behind it has its
        // own, written "RATE PRO". Pressing this one closes the outcome, and rate() then presses
        // the other.
        await clientPage.getByRole('button', { name: 'Rate Pro', exact: true }).click();
        await clientPage.getByText('Payment Successful').waitFor({ state: 'detached' });
        await expectFact(clientPage, 'Payment Status', 'Paid');
        await expectFact(clientPage, 'Job Status', 'Complete');

        await rate(clientPage, 'RATE PRO', 4, 'Quick and tidy', true);
        await expectFact(clientPage, 'Rating', '4');
        // The pro's page has not been reloaded since openJob, so RATE CLIENT has to appear there
        // through the app's own updating.
        await proPage.getByRole('button', { name: 'RATE CLIENT' }).waitFor();
        await rate(proPage, 'RATE CLIENT', 5, 'Paid at once', false);
      });
    });

    // Each list carries the rating its own account gave: the client's 4 stars for the pro, and the
    // pro's 5 stars for the client.
    assert.equal((await pastRecord(client, reference))?.rate, 4);
    assert.equal((await pastRecord(pro, reference))?.rate, 5);
    // The heart pressed in the client's rating dialog is checked on the server, where it must have
    // added this pro to the favourites.
    const { data: favourites } = await client.api.call('GET', '/favorite');
    assert.ok(favourites.some((favourite: { pro_id: number }) => favourite.pro_id === pro.id));
  });

  it('reports a failed payment, and one it could not check, without calling it failed', async (t) => {
    const client = await registerAccount('Bisi', { verified: true });
    const pro = await registerAccount('Femi', { appType: 'pro', verified: true });
    const reference = await ongoingService(client, pro);
    // The pro's half of the confirmation is done through the API, so the client's page opens
    // directly at CONFIRM & PAY and one browser page is enough.
    await pro.api.call('POST', `/transaction/${reference}/confirm`);

    await withPage(t, async (page) => {
      await openJob(page, client, reference);
      await page.getByRole('button', { name: 'CONFIRM & PAY' }).click();
      await confirmCompletion(page);
      await payOnPage(page, 'Fail');
      await page.getByText('Payment Failed').waitFor();
      await page.getByText('Please retry your payment.').waitFor();
      await page.getByRole('button', { name: 'Close' }).click();
      // A failed attempt must leave the job payable: the status is still Pending and the same
      // button is offered again, which the second half of this test relies on.
      await expectFact(page, 'Payment Status', 'Pending');
      await page.getByRole('button', { name: 'CONFIRM & PAY' }).waitFor();

      // The back-end gives no answer to this job's check while the user pays.
      const setFault = (answer: 'drop' | 'ok') =>
        fetch(`${env.serverUrl}/__test/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ paymentStatus: { reference, answer } }),
        });
      // Set before the payment begins, since the check runs as soon as the user comes back. The
      // fault names this job's reference.
      assert.equal((await setFault('drop')).status, 200);
      await page.getByRole('button', { name: 'CONFIRM & PAY' }).click();
      await confirmCompletion(page);
      await payOnPage(page, 'Pay');
      await page.getByText('Payment Not Checked').waitFor();
      // The wait above has already found the outcome, so this immediate count looks at the
      // finished screen: a check without an answer must not be worded as a failed payment.
      assert.equal(await page.getByText('Payment Failed').count(), 0);
      await assertTouchStandards(page, 'the unchecked payment');

      assert.equal((await setFault('ok')).status, 200);
      // The payment itself went through on the payment page; only its check was dropped. Checking
      // again is therefore enough to reach Paid, without a second payment.
      await page.getByRole('button', { name: 'Check again' }).click();
      await page.getByText('Payment Successful').waitFor();
      await page.getByRole('button', { name: 'Rate Pro', exact: true }).click();
      await expectFact(page, 'Payment Status', 'Paid');
    });
  });

  it('shows a refused rating’s message under its field at the next opening', async (t) => {
    const client = await registerAccount('Chioma', { verified: true });
    const pro = await registerAccount('Emeka', { appType: 'pro', verified: true });
    const reference = await ongoingService(client, pro);
    await pro.api.call('POST', `/transaction/${reference}/confirm`);
    // The payment page is answered as paid without the browser, so the job opens already waiting
    // for the client's rating.
    await answerPaymentPage(await paymentPageOf(client, reference), 'paid');

    await withPage(t, async (page) => {
      await openJob(page, client, reference);
      // A dash stands for a job not rated yet; the first test sees the same fact turn into the
      // number of stars.
      await expectFact(page, 'Rating', '-');
      await page.getByRole('button', { name: 'RATE PRO' }).click();
      // Longer than the server takes: it answers 422 with a message for the comment.
      await page.getByLabel('Add a Comment').fill('x'.repeat(1001));
      await page.getByRole('button', { name: 'DONE' }).click();
      // DONE closes the dialog even though the server refuses the rating, so the message has no
      // field to stand under until the dialog is opened again.
      await page.getByRole('button', { name: 'DONE' }).waitFor({ state: 'detached' });
      // The refusal must not be announced as an alert on the job screen either; it is kept for the
      // field.
      assert.equal(await page.getByRole('alert').filter({ hasText: 'comment' }).count(), 0);

      await page.getByRole('button', { name: 'RATE PRO' }).click();
      await page.getByText(/The comment .*1000/).waitFor();
      // Strictly null, which also shows that the job is in the list: a missing row would give
      // undefined and fail.
      assert.equal((await pastRecord(client, reference))?.rate, null);
      // fill replaces the whole text, so the 1001 characters are gone before the second attempt.
      await page.getByLabel('Add a Comment').fill('Fine');
      await page.getByRole('button', { name: 'DONE' }).click();
      await page.getByRole('button', { name: 'REPORT AN ISSUE' }).waitFor();
    });
    // No star is pressed in this test, so 3 is the rating recorded when the user leaves the stars
    // alone. It is polled because the list may show it a moment after the page has moved on.
    await waitUntil(async () => (await pastRecord(client, reference))?.rate === 3, 'the rating');
  });
});

describe('cards and payment methods', () => {
  // The path is the card form, a refused PIN, an accepted PIN, the one-time password, the PIN
  // screen once more and then the home screen. What the browser has stored is examined only at the
  // end, after every secret has been typed.
  it('adds a card through the PIN and one-time-password steps, keeping only its masked record', async (t) => {
    const client = await registerAccount('Kemi', { verified: true });
    await withPage(t, async (page) => {
      await logIn(page, { login: client.email, password: PASSWORD });
      await page.getByText(`Hi, ${client.firstName}`).waitFor();

      await page.goto(`${env.clientUrl}/payment`);
      await page.getByRole('heading', { name: 'Pay Via Paystack' }).waitFor();
      await page.getByText('Coming Soon').waitFor();
      await assertTouchStandards(page, 'the payment methods');

      await page.goto(`${env.clientUrl}/payment/add`);
      await page.getByLabel('Card Number').fill('5555555555554444');
      // The brand is recognised from the number alone, before the other fields are filled.
      await page.getByLabel('Mastercard').waitFor();
      await page.getByLabel('Expiry MM/YY').fill('1230');
      await page.getByLabel('CVV').fill('123');
      // The field puts in the slash itself: the typed 1230 reads 12/30 here and is stored as
      // 12/2030 in the record checked below.
      assert.equal(await page.getByLabel('Expiry MM/YY').inputValue(), '12/30');
      await assertTouchStandards(page, 'the card form');
      await page.getByRole('button', { name: 'Submit' }).click();

      await page.getByText('Verify Card', { exact: true }).waitFor();
      await page.getByLabel('Card PIN').fill('0000');
      await page.getByRole('button', { name: 'VERIFY CARD' }).click();
      await page.getByLabel('Verification failed').waitFor();
      await page.getByText('Incorrect PIN. Card verification failed.').waitFor();
      // The notice's own button is measured with the notices themselves, elsewhere.
      await page.getByRole('button', { name: 'Dismiss message' }).click();
      await assertTouchStandards(page, 'the refused PIN');

      await page.getByLabel('Card PIN').fill('1234');
      await page.getByRole('button', { name: 'VERIFY CARD' }).click();
      await page.getByText('OTP Verification', { exact: true }).waitFor();
      await page.getByLabel('OTP').fill('1234');
      await page.getByRole('button', { name: 'VERIFY CARD' }).click();
      // The password step leads back to the PIN screen, and a second press there, without typing
      // the PIN again, completes the card.
      await page.getByText('Verify Card', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'VERIFY CARD' }).click();
      await page.getByText('Card verified and added').waitFor();
      // One second later the screen closes.
      await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });

      // Gathers both storages into one object of key and text. If a key exists in both, the
      // sessionStorage value wins, as it comes later.
      const kept = await page.evaluate(() =>
        Object.fromEntries(
          [localStorage, sessionStorage].flatMap((storage) =>
            Object.keys(storage).map((key) => [key, storage.getItem(key) ?? '']),
          ),
        ),
      );
      const cards = JSON.parse(kept['tavrin.secure.payment_methods']);
      // The id is taken from the record itself, so it may have any value. The rest must match
      // exactly: a second card or an additional field would fail.
      assert.deepEqual(cards, [
        { id: cards[0].id, brand: 'mastercard', last_4_digits: '4444', exp_date: '12/2030' },
      ]);
      // The server's ids are 16-digit numbers that may hold any digits; only the card number may
      // not be among them.
      const everything = JSON.stringify(kept).replace(/\d{16}/g, (digits) =>
        digits === '5555555555554444' ? digits : 'ID',
      );
      for (const secret of ['5555555555554444', '5555 5555 5555 4444', '"123"', '0000']) {
        assert.ok(!everything.includes(secret), `the device keeps ${secret}`);
      }
    });
  });

  it('shows the sample page of a finished job', async (t) => {
    const client = await registerAccount('Tobi', { verified: true });
    await withPage(t, async (page) => {
      await logIn(page, { login: client.email, password: PASSWORD });
      await page.getByText(`Hi, ${client.firstName}`).waitFor();
      await page.goto(`${env.clientUrl}/job-completed`);
      // This account has no job at all: the page puts the signed-in user's own first name where
      // the other person's would stand.
      await page.getByText(`How was your experience\nwith ${client.firstName}?`).waitFor();
      await page.getByLabel('Rated 4 out of 5').waitFor();
      await assertTouchStandards(page, 'the finished job');
    });
  });
});
