// The results list over real HTTP: the back-end for what it really answers, a tap in front of
// it to hold replies back and deliver them late, or out of order.
import type { Exchange, Script } from '@test/support';
import { collectNotices, tapTheApiSignedIn } from '@test/support/jest';
import { waitUntil } from '@test/support';

const tap = tapTheApiSignedIn();

/**
 * These are types only and load nothing. The modules themselves are required in beforeAll, after
 * the tap and the notice collector have been set up above.
 */
type App = typeof import('.') & typeof import('@/core/stores');
let app: App;
const notices = collectNotices();

const HERE = { latitude: 7.856788887819656, longitude: 8.419568594545126 };

/** A page of made-up pros, their ids telling the keyword and page they answer. */
const page = (keyword: string, n: number, hasMore: boolean, size = 2) => ({
  body: {
    data: Array.from({ length: size }, (_, i) => ({
      id: `${keyword}-${n}-${i}`,
      first_name: keyword,
      last_name: `P${n}`,
      rating: 4,
      meta: { distance: '1 km', search_match: keyword },
    })),
    meta: { hasMore },
  },
});

/**
 * Answers whatever keyword and page were asked for, with hasMore true until the last page:
 * pagedScript(3) says true for pages 1 and 2 and false for 3. The query arrives as text, hence
 * Number().
 */
const pagedScript =
  (pages: number): Script =>
  ({ query }) =>
    page(query.q, Number(query.page), Number(query.page) < pages);

/**
 * The queries as they came over HTTP, in order of arrival. Their values are strings, so a page is
 * compared with '1', not 1.
 */
const searches = () =>
  tap.exchanges.filter((seen: Exchange) => seen.path === '/search').map((seen) => seen.query);
const ids = (results: InstanceType<App['SearchResults']>) => results.users.map((pro) => pro.id);

beforeAll(() => {
  app = { ...require('.'), ...require('@/core/stores') };
});

describe('SearchResults', () => {
  it('asks the back-end near the position and shows what it finds', async () => {
    // The position is passed as a function, which the list calls anew for each request it sends.
    const results = new app.SearchResults('Make up artist', () => HERE);
    await results.search();
    expect(searches()).toEqual([
      {
        q: 'Make up artist',
        increase_radius: 'false',
        page: '1',
        lon: String(HERE.longitude),
        lat: String(HERE.latitude),
      },
    ]);
    // A new list starts out as processing, so this shows that the reply was applied.
    expect(results.processing).toBe(false);
    expect(results.users.map((pro) => `${pro.first_name} ${pro.last_name}`)).toEqual([
      'Ngozi Adeyemi',
    ]);
    expect(results.users[0].meta?.search_match).toBe('Make up artist');
    expect(results.hasMoreItems).toBe(false);
  });

  it('pages on until the server has no more, and a new keyword starts again from page 1', async () => {
    tap.answer = pagedScript(3);
    const results = new app.SearchResults('tiler', () => HERE);
    await results.search();
    await results.loadMore();
    await results.loadMore();
    // Three pages of two pros each.
    expect(ids(results)).toHaveLength(6);
    expect(results.hasMoreItems).toBe(false);
    // Page 3 came with hasMore false, so this call returns without a request and the list of pages
    // below ends at '3'.
    await results.loadMore();
    expect(searches().map((query) => query.page)).toEqual(['1', '2', '3']);

    // The old keyword had run out of pages. The first welder reply sets hasMoreItems again (1 <
    // 3), which is what lets the loadMore after it through.
    await results.changeKeyword('welder');
    await results.loadMore();
    // The first three searches were the tiler pages.
    expect(
      searches()
        .slice(3)
        .map(({ q, page }) => `${q} ${page}`),
    ).toEqual(['welder 1', 'welder 2']);
    expect(ids(results)).toEqual(['welder-1-0', 'welder-1-1', 'welder-2-0', 'welder-2-1']);
  });

  it('refuses a second next page while one is on its way', async () => {
    tap.answer = pagedScript(5);
    const results = new app.SearchResults('tiler', () => HERE);
    await results.search();
    // The hold has to be in place before the request it is meant for is sent.
    const held = tap.holdNext();
    const first = results.loadMore();
    // loadingMore is set before the first call returns, so these two resolve at once. Had either
    // gone through, it would have raised the page again and a '3' would show up below.
    await results.loadMore();
    await results.loadMore();
    held.release();
    await first;
    expect(searches().map((query) => query.page)).toEqual(['1', '2']);
  });

  it('stops at a reply without hasMore', async () => {
    // With no hasMore in the meta the list must count as finished; otherwise loadMore would send a
    // second request.
    tap.answer = () => ({ body: { data: [{ id: 1, meta: {} }] } });
    const results = new app.SearchResults('tiler', () => HERE);
    await results.search();
    await results.loadMore();
    expect(searches()).toHaveLength(1);
  });

  it('widens the radius once, and every later request of the screen stays wide', async () => {
    tap.answer = pagedScript(2);
    const results = new app.SearchResults('tiler', () => HERE);
    await results.search();
    await results.increaseSearchRadius();
    // The flag is already set, so this second widening sends nothing: six calls make five
    // requests.
    await results.increaseSearchRadius();
    await results.loadMore();
    // Neither a new keyword nor a plain search resets the flag, so only the first request of the
    // five is narrow.
    await results.changeKeyword('welder');
    await results.search();
    expect(
      searches().map(({ q, page, increase_radius }) => `${q} ${page} ${increase_radius}`),
    ).toEqual(['tiler 1 false', 'tiler 1 true', 'tiler 2 true', 'welder 1 true', 'welder 1 true']);
  });

  it('finds the farther pro of the back-end only once widened', async () => {
    const results = new app.SearchResults('make up', () => HERE);
    await results.search();
    expect(results.users.map((pro) => pro.first_name)).toEqual(['Ngozi']);
    await results.increaseSearchRadius();
    // Sorted, because the order in which the back-end lists the two is not the point here.
    expect(results.users.map((pro) => pro.first_name).sort()).toEqual(['Grace', 'Ngozi']);
  });

  it('sends no position when none is known', async () => {
    tap.answer = pagedScript(1);
    const results = new app.SearchResults('tiler', () => null);
    await results.search();
    // Neither lon nor lat is in the query; a null position does not turn into empty or zero
    // coordinates.
    expect(searches()[0]).toEqual({ q: 'tiler', increase_radius: 'false', page: '1' });
  });

  describe('late replies', () => {
    it('drops the reply of an earlier keyword that comes after the newer one', async () => {
      tap.answer = pagedScript(2);
      const results = new app.SearchResults('tiler', () => HERE);
      const held = tap.holdNext();
      const older = results.search();
      // Makes sure the tiler request is the one being held before the welder request goes out.
      await waitUntil(() => searches().length === 1, 'the first search to arrive');
      await results.changeKeyword('welder');
      // By now the welder search is generation 2 and its list is shown. The tiler reply carries
      // generation 1, so applyFresh returns before it touches users or processing.
      held.release();
      await older;
      expect(ids(results)).toEqual(['welder-1-0', 'welder-1-1']);
      expect(results.processing).toBe(false);
    });

    it('keeps the newer list busy until its own reply, whatever came before', async () => {
      tap.answer = pagedScript(2);
      const results = new app.SearchResults('tiler', () => HERE);
      await results.search();
      const held = tap.holdNext();
      const newer = results.changeKeyword('welder');
      // Checked before anything is awaited: search() sets the flag at once, while the tiler list
      // is still in users.
      expect(results.processing).toBe(true);
      held.release();
      await newer;
      expect(ids(results)[0]).toBe('welder-1-0');
    });

    // All three restarts end in search(), which moves the generation from 1 to 2 while the page
    // request still carries 1.
    it.each([
      ['a pull to refresh', (results: InstanceType<App['SearchResults']>) => results.search()],
      [
        'a new keyword',
        (results: InstanceType<App['SearchResults']>) => results.changeKeyword('welder'),
      ],
      [
        'the widening',
        (results: InstanceType<App['SearchResults']>) => results.increaseSearchRadius(),
      ],
    ])('drops a next page asked for before %s', async (_case, restart) => {
      tap.answer = pagedScript(3);
      const results = new app.SearchResults('tiler', () => HERE);
      await results.search();
      const held = tap.holdNext();
      const stale = results.loadMore();
      await waitUntil(() => searches().length === 2, 'the page request to arrive');
      await restart(results);
      // Taken before the held page is released, so the comparison below shows that the late reply
      // changed nothing.
      const fresh = ids(results);
      // search() has to clear this itself. The stale reply is dropped before it reaches the line
      // that would, and the list could then never load another page.
      expect(results.loadingMore).toBe(false);
      held.release();
      await stale;
      expect(ids(results)).toEqual(fresh);
      // Two pros, not four: the stale page 2 was not appended.
      expect(ids(results)).toHaveLength(2);
      // The fresh list pages on from its own page 2.
      await results.loadMore();
      expect(searches().at(-1)?.page).toBe('2');
      expect(ids(results)).toHaveLength(4);
    });

    it('drops every reply once the screen has gone, notices included', async () => {
      const results = new app.SearchResults('tiler', () => HERE);
      tap.answerNext({ status: 500, body: { message: 'down' } });
      const failing = results.search();
      // Closed before the failure is handled, so failed() finds the list no longer live and
      // returns ahead of showNotice.
      results.close();
      await failing;
      expect(notices).toEqual([]);
    });
  });

  describe('failures', () => {
    // A failure clears processing and shows the notice but leaves users alone, so the pros found
    // earlier stay on screen.
    it('keeps the list and tells the user when a fresh search fails', async () => {
      tap.answer = pagedScript(2);
      const results = new app.SearchResults('tiler', () => HERE);
      await results.search();
      tap.answerNext({ status: 500, body: { message: 'Server error' } });
      await results.search();
      expect(results.processing).toBe(false);
      expect(ids(results)).toEqual(['tiler-1-0', 'tiler-1-1']);
      expect(notices).toEqual(['Error: Could not get results at this time']);
    });

    it('asks for a failed page again at the next end of the list', async () => {
      tap.answer = pagedScript(3);
      const results = new app.SearchResults('tiler', () => HERE);
      await results.search();
      // The failed loadMore had already raised page to 2. failed() puts it back to 1, so the next
      // call asks for 2 again instead of skipping to 3.
      tap.answerNext('drop');
      await results.loadMore();
      expect(results.loadingMore).toBe(false);
      expect(notices).toEqual(['Error: Could not get results at this time']);
      await results.loadMore();
      expect(searches().map((query) => query.page)).toEqual(['1', '2', '2']);
      // The two pros of page 1 and the two of the page 2 that came at the second try.
      expect(ids(results)).toHaveLength(4);
    });

    // The first page records ids 1 and 2 as shown. When 2 comes again at the top of the next page
    // it is skipped, and only 3 is appended.
    it('shows a pro only once when the pages shift between two requests', async () => {
      tap.answerNext({ body: { data: [{ id: 1 }, { id: 2 }], meta: { hasMore: true } } });
      tap.answerNext({ body: { data: [{ id: 2 }, { id: 3 }], meta: { hasMore: false } } });
      const results = new app.SearchResults('tiler', () => HERE);
      await results.search();
      await results.loadMore();
      // Ids are compared as text but kept as they came, so these are still numbers.
      expect(ids(results)).toEqual([1, 2, 3]);
    });
  });
});
