// A service request from discovery, with the client and the pro signed in side by side, and the
// favourites that lead to a pro's details and the same request sheet.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { requestService } from '../test/support';
import { registerAccount } from './support/accounts';
import { closeBrowser, withPage } from './support/browser';
import { DEFAULT_POSITION, placePro, searchFor, signIn, uniqueWord } from './support/discovery';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

/**
 * Kept in seconds because the deadline in the request body is in seconds; it is multiplied by 1000
 * wherever a Date is built.
 */
const DAY_S = 86400;

/**
 * Gives the yyyy-mm-dd form that a date input accepts, so 5 March 2025 becomes 2025-03-05. It
 * reads the local calendar day, where toISOString would give the UTC day and could be one off near
 * midnight. getMonth counts from 0, hence the + 1.
 */
const dayInput = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The wording of the sheet's deadline button: 5 March 2025 becomes "05 March, 2025".
 */
const dayText = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')} ${date.toLocaleString('en-GB', { month: 'long' })}, ${date.getFullYear()}`;

/**
 * Returns the pending wait, so it must be called before the click that sends and awaited after it;
 * started later, it could miss a quick answer. Checking for POST keeps a preflight to the same
 * address from being taken for the reply.
 */
function initializeRequests(page: Page) {
  return page.waitForResponse(
    (response) =>
      response.url().endsWith('/transaction/initialize') && response.request().method() === 'POST',
  );
}

describe('the service request', () => {
  it('sends a deadline and a first message from a result; the pro sees the new request at once', async (t) => {
    const skill = uniqueWord('Tiler');
    const [client, pro] = await Promise.all([
      registerAccount('Chiamaka', { verified: true }),
      placePro('Kelechi', [skill]),
    ]);
    await withPage(t, async (proPage) => {
      // The wait is set up before signing in and awaited after. With the pro's list already loaded
      // before the client sends anything, the new request cannot simply arrive as part of that
      // first load.
      const listsLoaded = proPage.waitForResponse((r) =>
        r.url().includes('/services/pro/upcoming'),
      );
      await signIn(proPage, pro);
      await listsLoaded;
      // The exact name matters: the button must be called "Open menu" with nothing added before
      // the request is made.
      await proPage.getByRole('button', { name: 'Open menu', exact: true }).waitFor();

      // Nested inside the pro's page so that both stay open together; the pro's side has to be
      // live when the client sends.
      await withPage(t, async (page) => {
        await signIn(page, client);
        await searchFor(page, skill);
        const row = page.getByRole('button', { name: new RegExp(`^Kelechi Tester, ${skill}, `) });
        // Takes the distance out of the row's label, so "Kelechi Tester, Tiler, 1.2 km, ..." gives
        // "1.2 km". A missing label or no match leaves undefined, which the next line turns into a
        // failure before the sheet is compared with it.
        const distance = /, ([\d.]+ km)/.exec((await row.getAttribute('aria-label')) ?? '')?.[1];
        assert.ok(distance);
        await row.click();
        const sheet = page.getByRole('dialog');
        await sheet.getByText('Kelechi Tester').waitFor();
        await sheet.getByText(distance, { exact: true }).waitFor();
        await sheet.getByLabel('Rated 0.0').waitFor();
        // Read once the sheet is showing, as the base for both the default deadline, one day on,
        // and the value checked in the body.
        const openedAt = Date.now();
        const tomorrow = new Date(openedAt + DAY_S * 1000);
        await sheet.getByRole('button', { name: `Deadline, ${dayText(tomorrow)}` }).waitFor();
        await assertTouchStandards(page);

        // Four days differs from the default of one, so a sheet that ignored the picked day would
        // fail the checks below.
        const picked = new Date(openedAt + 4 * DAY_S * 1000);
        await sheet.getByRole('button', { name: /^Deadline, / }).click();
        await sheet.getByLabel('Deadline date').fill(dayInput(picked));
        await sheet.getByRole('button', { name: `Deadline, ${dayText(picked)}` }).waitFor();

        const first = 'Hello, can you tile my kitchen on Saturday?';
        await sheet.getByLabel('Message').fill(first);
        const answered = initializeRequests(page);
        await sheet.getByRole('button', { name: 'Send' }).click();
        const response = await answered;
        const body = response.request().postDataJSON();
        const reply = await response.json();
        assert.equal(response.status(), 201);
        assert.equal(body.contractor_id, pro.id);
        assert.equal(body.service, skill);
        assert.equal(body.message, first);
        // The id is already in the request body, so the page creates it. The reply has to echo it,
        // and the pro's list later has to show it as the id of the last message.
        assert.match(body.id, /^[0-9a-f-]{36}$/);
        assert.equal(reply.id, body.id);
        // The picked day at the time of day the sheet was opened.
        assert.ok(
          Math.abs(body.deadline - (openedAt / 1000 + 4 * DAY_S)) < 120,
          `${body.deadline}`,
        );
        await sheet.waitFor({ state: 'detached' });

        // The new service's chat opens with the first message.
        await page.getByTestId('chat-messages').getByText(first).waitFor();
        // The reference may be percent-encoded in the address, so the address is decoded first,
        // and letter case is ignored.
        assert.match(decodeURIComponent(page.url()), new RegExp(`/chat/${reply.reference}`, 'i'));

        // Nothing has been clicked or reloaded on the pro's page since it signed in, so the dot
        // has to appear by itself.
        await proPage.getByTestId('menu-dot').waitFor();
        // The back-end's own list is read as the pro, which confirms that the dot stands for this
        // very service and its first message.
        const { body: upcoming } = await pro.api.get('/transaction/services/pro/upcoming');
        const made = upcoming.data.find((row: any) => row.reference === reply.reference);
        assert.deepEqual(
          { service: made.service, id: made.last_message.id, message: made.last_message.message },
          { service: skill, id: body.id, message: first },
        );
      });
    });
  });

  it('shows a refusal in the sheet and sends again from what was typed', async (t) => {
    const skill = uniqueWord('Tiler');
    // Only the client is used later, but the pro must exist before the search, so both are
    // awaited.
    const [client] = await Promise.all([
      registerAccount('Uche', { verified: true }),
      placePro('Danladi', [skill]),
    ]);
    await withPage(t, async (page) => {
      await signIn(page, client);
      await searchFor(page, skill);
      await page.getByRole('button', { name: /^Danladi Tester, / }).click();
      const sheet = page.getByRole('dialog');
      // Blanks are sent as typed; the back-end refuses them.
      await sheet.getByLabel('Message').fill('   ');
      const refused = initializeRequests(page);
      await sheet.getByRole('button', { name: 'Send' }).click();
      // The sheet must survive the refusal: the second attempt fills and sends through the same
      // dialog without opening it again.
      assert.equal((await refused).status(), 422);
      await sheet.getByText('The given data was invalid.').waitFor();
      await assertTouchStandards(page);

      await sheet.getByLabel('Message').fill('Are you free tomorrow?');
      // A wait settles on a single response, so the second Send needs one of its own.
      const sent = initializeRequests(page);
      await sheet.getByRole('button', { name: 'Send' }).click();
      assert.equal((await sent).status(), 201);
      await sheet.waitFor({ state: 'detached' });
    });
  });
});

describe('favourites', () => {
  it("open a pro's details with the reviews, and MESSAGE PRO opens the request sheet", async (t) => {
    const client = await registerAccount('Kunle', { verified: true });
    // The stored position and the search below use the same point, though the two calls name its
    // fields differently.
    await client.api.call('PATCH', '/user/location', DEFAULT_POSITION);
    const { data: mechanics } = await client.api.call('GET', '/search', {
      q: 'Mechanics',
      lat: DEFAULT_POSITION.latitude,
      lon: DEFAULT_POSITION.longitude,
    });
    // The rating, jobs count and reviews expected further down are taken from this record, so the
    // test does not depend on fixed figures.
    const emeka = mechanics.find((pro: any) => pro.first_name === 'Emeka');
    // A favourite is added by the reference of a service and not by the pro's id, so a request has
    // to be made first.
    const reference = await requestService(client, emeka, {
      service: 'Mechanics',
      message: 'My car will not start.',
    });
    await client.api.call('POST', `/favorite/${reference}`);

    await withPage(t, async (page) => {
      await signIn(page, client);
      await page.getByRole('button', { name: /^Open menu/ }).click();
      await page.getByRole('link', { name: 'Favourites', exact: true }).click();
      const row = page.getByRole('button', { name: /^Emeka, Mechanics, / });
      await row.waitFor();
      await assertTouchStandards(page);
      await row.click();

      const details = page.getByTestId('pro-details');
      await details.getByRole('heading', { name: 'Emeka Obi' }).waitFor();
      const figures = await details.innerText();
      // The rating is cut to one decimal, not rounded: 4.67 becomes 46.7, then 46, then 4.6. A
      // whole 4 is expected as "4", and the closing \s keeps that from matching the start of
      // "4.6".
      assert.match(
        figures,
        new RegExp(`Aver\\. Rating\\s+${Math.trunc(emeka.rating * 10) / 10}\\s`),
      );
      assert.match(figures, new RegExp(`Jobs Count\\s+${emeka.jobs_count}\\s`));
      // first() is needed because a name or comment may occur more than once on the page, and a
      // locator with several matches makes waitFor throw.
      for (const review of emeka.reviews) {
        await details.getByText(review.name).first().waitFor();
        await details.getByText(review.comment).first().waitFor();
      }
      await assertTouchStandards(page);

      await page.getByRole('button', { name: 'MESSAGE PRO' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByText('Emeka Obi').waitFor();
      // The sheet must show the distance exactly as the favourites list gives it. This client has
      // added one favourite, so it is the first entry.
      const { data: favourites } = await client.api.call('GET', '/favorite', {
        page: 1,
        limit: 21,
      });
      assert.ok(favourites[0].distance);
      await sheet.getByText(favourites[0].distance, { exact: true }).waitFor();
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached' });
      // Closing the sheet leads back to the pro's details, where the button is still on offer.
      await page.getByRole('button', { name: 'MESSAGE PRO' }).waitFor();
    });
  });
});
