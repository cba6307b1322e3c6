/*
 * Checks which notices the client build shows, when they appear and go, and that they leave the
 * LOGIN button free. A script installed before the app loads records the text of each notice bar,
 * so the tests can compare the whole sequence, including notices that have already gone. The cases
 * are a refused position, a granted one and a stored session that the server rejects. Each test
 * registers its own account and signs in through the form.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { E2E_PASSWORD as PASSWORD, registerAccount } from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

const CHECK_INPUTS = 'Please check your inputs and try again.';
const REFUSED = 'Location permission denied';
/**
 * These texts must match the app's wording, since they serve both to find a notice and to compare
 * the recorded list.
 */
const SESSION_ENDED = 'Your session has ended. Sign out in Settings, then log in again.';

/** Records the text of every notice bar that shows, from the first paint of every load. */
const WATCH_NOTICES = `
  (() => {
    const seen = [];
    window.__notices = seen;
    let last = null;
    new MutationObserver(() => {
      const bar = document.querySelector('[data-testid="notice-text"]');
      const text = bar ? bar.textContent : null;
      if (text !== last && text !== null) seen.push(text);
      last = text;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

const noticesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: string[] }).__notices.slice());

const notice = (page: Page) => page.getByTestId('notice-text');

/** Fails when the notice bar, if shown, lies over any part of the control. */
async function assertNotCovered(page: Page, control: Locator, what: string): Promise<void> {
  const bar = page.getByTestId('notice');
  // No notice on the screen counts as not covered, so this check alone does not prove that a
  // notice was shown.
  if (!(await bar.count())) return;
  const [a, b] = [await bar.boundingBox(), await control.boundingBox()];
  assert.ok(a && b, 'both are on the screen');
  // The boxes are apart when one ends before the other begins in at least one direction. Touching
  // edges count as apart: a bar at y 0 with height 50 and a button at y 50 give 50 <= 50.
  const apart =
    a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
  assert.ok(apart, `the notice covers ${what}: ${JSON.stringify({ notice: a, control: b })}`);
}

describe('notices', () => {
  it('with location refused: nothing covers LOGIN, the form notice stays behind, the refusal shows once signed in', async (t) => {
    const account = await registerAccount('Funmi', { verified: true });
    await withPage(t, async (page) => {
      // The browser refuses the position: nothing grants it in this context.
      await page.addInitScript(WATCH_NOTICES);
      await page.goto(env.clientUrl);
      const login = page.getByRole('button', { name: 'LOGIN' });
      await login.waitFor();
      // The start-up position request has been answered by the time Login opens.
      await page.waitForTimeout(1000);
      await assertNotCovered(page, login, 'LOGIN on the intro');

      await login.click();
      await page.getByLabel('Email or Phone').waitFor();
      // The same locator is looked up afresh at each use, so it now means the LOGIN of the form.
      // Pressing it with empty fields brings up the validation notice.
      await login.click();
      await notice(page).filter({ hasText: CHECK_INPUTS }).waitFor();
      await assertNotCovered(page, login, 'LOGIN on Login');
      await assertTouchStandards(page, 'login with the validation notice');
      await page.getByRole('button', { name: 'Dismiss message' }).click();
      // The bar has to be gone before the next press. The recorder sees the gap and can then
      // record the same text a second time.
      await notice(page).waitFor({ state: 'detached' });
      await login.click();
      await notice(page).filter({ hasText: CHECK_INPUTS }).waitFor();

      // The form's notice goes with its screen, also when the user comes back.
      await page.getByRole('link', { name: 'Signup' }).click();
      await page.getByLabel('First Name').waitFor();
      // At once, well before its own time (3.5 s) is up.
      await notice(page).waitFor({ state: 'detached', timeout: 1000 });
      await page.goBack();
      await page.getByLabel('Email or Phone').waitFor();
      // Coming back to Login must not bring the old notice with it. The field awaited above shows
      // that the screen is there, as count() does not wait.
      assert.equal(await notice(page).count(), 0);

      await page.getByLabel('Email or Phone').fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await login.click();
      await page.getByText(`Hi, ${account.firstName}`).waitFor();
      // The position was refused at start-up, but the user is told only here, on the dashboard.
      await notice(page).filter({ hasText: REFUSED }).waitFor();
      await assertTouchStandards(page, 'the dashboard with the refusal notice');

      // The first two entries are the two presses of LOGIN with empty fields, the third is the
      // refusal. A full page load would start the list anew, so finding all three also shows that
      // the visit to Signup and back stayed within one load.
      assert.deepEqual(await noticesSeen(page), [CHECK_INPUTS, CHECK_INPUTS, REFUSED]);
    });
  });

  it('a granted position tells nothing', async (t) => {
    const account = await registerAccount('Bisi', { verified: true });
    await withPage(t, async (page, context) => {
      // Permission and position are set before the page loads, so the request at start-up already
      // finds them.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 6.52, longitude: 3.37 });
      await page.addInitScript(WATCH_NOTICES);
      await page.goto(`${env.clientUrl}/login`);
      await page.getByLabel('Email or Phone').fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText(`Hi, ${account.firstName}`).waitFor();
      // Leaves time for a late notice, as an empty list right after the greeting would prove
      // little.
      await page.waitForTimeout(500);
      assert.deepEqual(await noticesSeen(page), []);
    });
  });

  it('a sign-in the server no longer accepts is told, and the session stays', async (t) => {
    const account = await registerAccount('Kunle', { verified: true });
    await withPage(t, async (page) => {
      await page.goto(`${env.clientUrl}/login`);
      await page.getByLabel('Email or Phone').fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText(`Hi, ${account.firstName}`).waitFor();

      // As after a restart of a back-end that kept its sessions in memory.
      await page.evaluate(() => {
        const key = 'tavrin.secure._auth';
        const record = JSON.parse(localStorage.getItem(key) ?? '{}');
        // Only the token is replaced. The rest of the stored record stays, so the app still takes
        // the user as signed in and sends a token the server does not know.
        localStorage.setItem(key, JSON.stringify({ ...record, token: 'no-longer-known' }));
      });
      // The app has to start again to read the changed record.
      await page.reload();
      // The greeting after the reload shows that the rejected token did not sign the user out.
      await page.getByText(`Hi, ${account.firstName}`).waitFor();
      await notice(page).filter({ hasText: SESSION_ENDED }).waitFor();
      await assertTouchStandards(page, 'the dashboard with the session notice');
    });
  });
});
