// Help, the legal texts, the placeholders and the support chat in the web builds against the
// local back-end.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { freshEmail, registerTestAccount, requestService } from '../test/support';
import { registerAccount } from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import { at, openDrawer, signIn } from './support/signedIn';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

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
        // Each pair is the link's label and the main heading of the page it opens; for the FAQS
        // the two differ.
        for (const [row, heading] of [
          ['FAQS', 'Frequently asked questions'],
          ['Terms & Conditions', 'Terms & Conditions'],
          ['Privacy Policy', 'Privacy Policy'],
        ]) {
          // The wait for the new tab starts before the click, as a tab that opened sooner would be
          // missed.
          const opened = context.waitForEvent('page');
          await page.getByRole('link', { name: row }).click();
          const tab = await opened;
          await tab.getByRole('heading', { name: heading, level: 1 }).waitFor();
          await tab.close();
        }
        // The links open in tabs of their own, so the app itself must still be on the help screen.
        await at(page, '/help', page.getByRole('link', { name: 'FAQS' }));
      });
    });
  }

  it('the legal texts, the support messages and the share page show their content', async (t) => {
    const account = await registerAccount('Funke', { verified: true });
    await withPage(t, async (page) => {
      await signIn(page, account);
      // Each row holds the path, the screen's title and a text that must appear on it word for
      // word.
      for (const [path, title, text] of [
        ['/legal', 'Legal', '1. ACCEPTANCE OF THESE TERMS'],
        ['/privacy', 'Privacy Policy', '9. SECURITY'],
        ['/support', 'Support Message', 'Archive'],
        ['/share', 'Share', 'Welcome to the share screen'],
      ]) {
        // Going to an address loads the app anew, so this also needs the sign-in to outlast a full
        // page load.
        await page.goto(`${env.clientUrl}${path}`);
        await at(page, path, page.getByText(text, { exact: true }));
        assert.equal(await page.title(), `${title} · Tavrin`);
        await assertTouchStandards(page);
      }
      // Opened from its address, a screen still has the dashboard behind its back arrow.
      await page.getByRole('button', { name: 'Dashboard, back' }).click();
      // The back arrow must lead to the dashboard although the last step was a page load and not a
      // move inside the app.
      await at(page, '/', page.getByText(`Hi, ${account.firstName}`));
    });
  });

  it('"REPORT AN ISSUE" opens the support chat with the name, e-mail and job unchanged, and a retry when it cannot load', async (t) => {
    // The plus sign here and the names below are chosen to break careless encoding: in a query
    // string a bare `+` reads as a space and a bare `&` ends the value.
    const email = freshEmail('ada+help');
    // The two registrations do not depend on each other and run side by side; the request further
    // down needs both.
    const [registered, pro] = await Promise.all([
      registerTestAccount(env.apiUrl, {
        firstName: 'Ada & Co',
        lastName: 'Obi+Sons',
        email,
        verifyBy: 'email',
      }),
      registerAccount('Tunde', { appType: 'pro', verified: true }),
    ]);
    const account = { ...registered, email };
    // A request the client called off: its job offers "REPORT AN ISSUE".
    const reference = await requestService(account, pro);
    await account.api.call('POST', `transaction/${reference}/end`);

    await withPage(t, async (page) => {
      await signIn(page, account);
      await page.goto(`${env.clientUrl}/jobs/${reference}`);
      // No page can be reached for a moment.
      await page.route('**/support-chat**', (route) => route.abort('internetdisconnected'));
      // The chat's address is already blocked at this point, so its first load is bound to fail
      // and the error text must appear.
      await page.getByRole('button', { name: 'REPORT AN ISSUE' }).click();
      await at(
        page,
        '/support/chat',
        page.getByText('This page could not be loaded.', { exact: false }),
      );
      await assertTouchStandards(page);
      // The block has to go before the retry, or "TRY AGAIN" would fail in the same way.
      await page.unroute('**/support-chat**');
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();

      // The chat is a page of its own inside an iframe, so its texts are looked up through the
      // frame. Its greeting shows that the name arrived there whole.
      const frame = page.frameLocator('iframe[title="Chat Support"]');
      await frame.getByText('Hello Ada & Co Obi+Sons!').waitFor();
      await frame.getByText(reference, { exact: true }).waitFor();
      const src = await page.locator('iframe[title="Chat Support"]').getAttribute('src');
      const query = new URL(src!).searchParams;
      // The list of keys is compared first, because turning the query into an object would hide a
      // repeated key. Names, number and order must all match.
      assert.deepEqual([...query.keys()], ['name', 'email', 'reference']);
      assert.deepEqual(Object.fromEntries(query), {
        name: 'Ada & Co Obi+Sons',
        email,
        reference,
      });
      // The spinner must be gone from the page before the touch check, so that the loaded state is
      // what gets checked.
      await page.getByTestId('page-spinner').waitFor({ state: 'detached' });
      await assertTouchStandards(page);
      await page.getByRole('button', { name: 'Go back' }).click();
      // The chat was opened from the job, so going back must end on that same job and not on the
      // dashboard.
      await at(page, `/jobs/${reference}`, page.getByRole('button', { name: 'REPORT AN ISSUE' }));
    });
  });
});
