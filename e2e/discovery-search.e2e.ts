// Search against the back-end: the popular searches, suggestions, the radius widening, paging
// and failures, with pros seeded or placed by the test.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { waitUntil } from '../test/support';
import { registerAccount } from './support/accounts';
import { closeBrowser, env, withPage } from './support/browser';
import {
  DEFAULT_POSITION,
  northBy,
  placePro,
  searchFor,
  signIn,
  uniqueWord,
  watchRequests,
} from './support/discovery';
import { assertTouchStandards } from './support/touchStandards';

after(closeBrowser);

const NO_RESULTS = "Oops! Looks like there's no one to help you with that for now";
const FAILED = 'Error: Could not get results at this time';
/**
 * Matches pros placed by the tests, whose labels carry the surname Tester; seeded ones such as
 * Ngozi Adeyemi are left out.
 */
const resultRows = (page: Page) => page.getByRole('button', { name: / Tester, / });

/** Fails the page's next request to the search endpoint, as a dropped connection would. */
async function failNextSearch(page: Page): Promise<void> {
  // One flag per call, so each call fails a single request. It is set before the abort is awaited,
  // which lets a second request arriving meanwhile go through.
  let failed = false;
  // Only the path is compared, so the handler catches a search whatever its query string holds.
  const search = new URL(`${env.apiUrl}/search`).pathname;
  await page.route(
    (url) => url.pathname === search,
    async (route) => {
      if (failed) return route.continue();
      failed = true;
      await route.abort('connectionreset');
    },
  );
}

/** Scrolls the results list by a wheel turn over it, as far as it goes. */
async function scrollResults(page: Page): Promise<void> {
  // A wheel turn goes to whatever lies under the pointer, so the pointer is moved over the list
  // first. The distance is meant to overshoot; scrolling stops at the end.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 4000);
}

describe('search', () => {
  it('opens the results of a popular search, then suggests, searches and remembers keywords', async (t) => {
    const client = await registerAccount('Halima', { verified: true });
    await withPage(t, async (page) => {
      const searches = watchRequests(page, '/search');
      const skills = watchRequests(page, '/skills');
      await signIn(page, client);
      await page.getByRole('button', { name: 'Make up artist', exact: true }).click();
      await page.getByText('Top rated pros near you').waitFor();
      await page.getByRole('button', { name: /^Ngozi Adeyemi, Make up artist, / }).waitFor();
      // The whole query is compared, so an extra or missing parameter fails too. Values are
      // strings because they come from the address, and at(-1) skips the nearby search the
      // dashboard made earlier.
      assert.deepEqual(searches.at(-1), {
        q: 'Make up artist',
        increase_radius: 'false',
        page: '1',
        lon: String(DEFAULT_POSITION.longitude),
        lat: String(DEFAULT_POSITION.latitude),
      });
      await assertTouchStandards(page);

      await page.getByRole('button', { name: 'Search: Make up artist' }).click();
      const input = page.getByLabel('Search keyword');
      // The keyboard opens by itself once the modal has slid in.
      await waitUntil(
        () => input.evaluate((element) => element === document.activeElement),
        'the keyword field to take the focus',
      );
      assert.equal(await input.inputValue(), 'Make up artist');
      await page.getByRole('button', { name: 'Clear keyword' }).click();
      assert.equal(await input.getAttribute('placeholder'), 'What do you need?');
      await assertTouchStandards(page);

      await input.pressSequentially('pa');
      // The pause lets "pa" go out as a request of its own. The rest is then typed with 60 ms
      // between keys, quick enough to count as one burst, so "pai" or "paint" must never be asked
      // for.
      await page.waitForTimeout(1000);
      await input.pressSequentially('inter', { delay: 60 });
      await page.getByRole('button', { name: 'Painter, skill' }).waitFor();
      // Gives a late or repeated request time to show up before the exact list is compared.
      await page.waitForTimeout(800);
      assert.deepEqual(skills, [
        { limit: '30', q: 'pa' },
        { limit: '30', q: 'painter' },
      ]);
      await page.getByRole('button', { name: 'Painter, skill' }).click();
      await page.getByRole('button', { name: /^Segun Ojo, Painter, / }).waitFor();
      assert.equal(searches.at(-1)?.q, 'Painter');
      // The address follows the keyword, so a reload searches for it again.
      await waitUntil(() => new URL(page.url()).search === '?keyword=Painter', 'the address');
      await page.reload();
      await page.getByRole('button', { name: /^Segun Ojo, Painter, / }).waitFor();

      await page.getByRole('button', { name: 'Search: Painter' }).click();
      // The same word was labelled "skill" when suggested; as a past search it must still be known
      // after the reload.
      await page.getByRole('button', { name: 'Painter, past search' }).waitFor();
      await page.getByRole('button', { name: 'Close search' }).click();
      // One step back from the results reaches the dashboard, even after two searches and a
      // reload.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText(`Hi, ${client.firstName}`).waitFor();
    });
  });

  it('shows the empty state, then finds the farther pro once the radius is widened', async (t) => {
    const skill = uniqueWord('Welder');
    // The pro is placed far enough north for the first search to miss him and the widened one to
    // find him.
    const [client, far] = await Promise.all([
      registerAccount('Tope', { verified: true }),
      placePro('Farouk', [skill], northBy(30)),
    ]);
    await withPage(t, async (page) => {
      const searches = watchRequests(page, '/search');
      await signIn(page, client);
      await searchFor(page, skill);
      await page.getByText(NO_RESULTS).waitFor();
      await assertTouchStandards(page);
      await page.getByRole('button', { name: 'Increase Search Radius' }).click();
      await page
        .getByRole('button', { name: new RegExp(`^${far.firstName} Tester, ${skill}, `) })
        .waitFor();
      assert.equal(await page.getByRole('button', { name: 'Increase Search Radius' }).count(), 0);
      // Widening repeats the same keyword from page 1, with the radius flag as the only difference
      // between the last two requests.
      assert.deepEqual(
        searches.slice(-2).map(({ q, page: n, increase_radius }) => `${q} ${n} ${increase_radius}`),
        [`${skill} 1 false`, `${skill} 1 true`],
      );

      // Wide from now on: nothing anywhere shows the empty state without the button.
      const nobody = uniqueWord('Astronaut');
      // The search button is now labelled with the previous keyword, so its name is passed in to
      // find it.
      await searchFor(page, nobody, /^Search: Welder/);
      await page.getByText(NO_RESULTS).waitFor();
      assert.equal(searches.at(-1)?.increase_radius, 'true');
      assert.equal(await page.getByRole('button', { name: 'Increase Search Radius' }).count(), 0);
    });
  });

  it('loads the next page once per end of the list and stops when there are no more', async (t) => {
    const skill = uniqueWord('Tiler');
    // The 21 pros stand at steps of 0.1, from northBy(1) to northBy(3), so no two share a position
    // and together they fill more than one page.
    const [client] = await Promise.all([
      registerAccount('Bisi', { verified: true }),
      ...Array.from({ length: 21 }, (_, n) => placePro(`Tiler${n}`, [skill], northBy(1 + n * 0.1))),
    ]);
    await withPage(t, async (page) => {
      const searches = watchRequests(page, '/search');
      await signIn(page, client);
      await searchFor(page, skill);
      await page.getByText('Top rated pros near you').waitFor();
      await waitUntil(async () => (await resultRows(page).count()) >= 8, 'the first page');
      // Recomputed at each call from the live list of requests. Filtering by keyword drops the
      // dashboard's nearby search, which has no q.
      const pages = () => searches.filter((query) => query.q === skill).map((query) => query.page);
      assert.deepEqual(pages(), ['1']);

      await scrollResults(page);
      await waitUntil(() => pages().length === 2, 'the second page');
      // The next scroll must wait until the new rows are in; otherwise it would stop at the old
      // end of the list.
      await page.getByTestId('loading-more').waitFor({ state: 'detached' });
      await scrollResults(page);
      await waitUntil(() => pages().length === 3, 'the third page');
      await page.getByTestId('loading-more').waitFor({ state: 'detached' });
      await scrollResults(page);
      // Two more turns at the end and a short pause give a fourth request the chance to appear;
      // the list of pages below proves that none did.
      await scrollResults(page);
      await page.waitForTimeout(500);
      assert.deepEqual(pages(), ['1', '2', '3']);
      await page
        .getByRole('button', { name: /^Tiler\d+ Tester, / })
        .last()
        .scrollIntoViewIfNeeded();
    });
  });

  it('tells of a failed nearby fetch and a failed search, and keeps the results shown', async (t) => {
    const client = await registerAccount('Ifeoma', { verified: true });
    await withPage(t, async (page) => {
      // Set before signing in because the dashboard's nearby fetch uses the same endpoint and is
      // the first request to reach it.
      await failNextSearch(page);
      await signIn(page, client);
      await page.getByText('Unable to fetch pros near you').waitFor();
      await page.getByTestId('nearby-empty').waitFor();

      await page.getByRole('button', { name: 'Mechanics', exact: true }).click();
      await page.getByRole('button', { name: /^Emeka Obi, Mechanics, / }).waitFor();
      // The earlier handler has already spent its one failure, so it is armed again for the next
      // search.
      await failNextSearch(page);
      await searchFor(page, 'Tailor', /^Search: Mechanics/);
      await page.getByText(FAILED).waitFor();
      // The row from the previous search must still be there and still open its sheet, although
      // the newer search failed.
      await page.getByRole('button', { name: /^Emeka Obi, Mechanics, / }).click();
      await page.getByRole('dialog').getByText('Emeka Obi').waitFor();
      await page.getByRole('button', { name: 'Close' }).click();
      // The message has to go away by itself, leaving the results in place for the last check.
      await page.getByText(FAILED).waitFor({ state: 'detached' });
      await assertTouchStandards(page);
    });
  });
});
