// The dashboard's rows and the favourites list over real HTTP: the back-end's seed, and a tap in
// front of it for failures, held replies and pages the seed does not have.
import { collectNotices, tapTheApiSignedIn } from '@test/support/jest';
import { waitUntil } from '@test/support';

/**
 * The tests read `tap.exchanges` from index 0 and compare `notices` with complete lists, so both
 * have to start empty in each test.
 */
const tap = tapTheApiSignedIn();

/**
 * A type-only `import(...)` is erased at compile time, so this line gives `app` its type without
 * loading either module.
 */
type App = typeof import('.') & typeof import('@/core/stores');
let app: App;
const notices = collectNotices();

const HERE = { latitude: 7.856788887819656, longitude: 8.419568594545126 };
const paths = () => tap.exchanges.map((seen) => seen.path);

beforeAll(() => {
  // Loading waits for this hook, so this file requires the modules only after the tap and the
  // notice collector above are set up. If both exported the same name, the stores' one would win.
  app = { ...require('.'), ...require('@/core/stores') };
});

describe('NearbyPros', () => {
  it('asks for the pros near the position only, with their services', async () => {
    const nearby = new app.NearbyPros();
    expect(nearby.loading).toBe(true);
    await nearby.load(HERE);
    // Coordinates travel as text in the query, and the comparison of the whole object also shows
    // that no keyword is sent along.
    expect(tap.exchanges[0].query).toEqual({
      lon: String(HERE.longitude),
      lat: String(HERE.latitude),
    });
    expect(nearby.loading).toBe(false);
    expect(nearby.pros.length).toBeGreaterThan(0);
    expect(nearby.pros.every((pro) => typeof pro.meta?.service === 'string')).toBe(true);
  });

  it('tells the user and shows an empty row when the fetch fails', async () => {
    const nearby = new app.NearbyPros();
    tap.answerNext({ status: 500, body: { message: 'down' } });
    await nearby.load(HERE);
    expect(nearby).toMatchObject({ loading: false, pros: [] });
    expect(notices).toEqual(['Unable to fetch pros near you']);
  });

  it('drops a reply that comes after the dashboard has gone', async () => {
    const nearby = new app.NearbyPros();
    tap.answerNext({ status: 500, body: { message: 'down' } });
    // The promise is kept rather than awaited, so that `close` runs before the failure is settled.
    // `loading` staying true and the missing notice show that `settle` stopped at its closed
    // check.
    const loading = nearby.load(HERE);
    nearby.close();
    await loading;
    expect(nearby.loading).toBe(true);
    expect(notices).toEqual([]);
  });
});

describe('TipsFeed', () => {
  const serverTips = {
    body: {
      data: [
        { slug: 'a', title: 'A', color: '#111111', type: 'pro', url: 'https://x/a' },
        { slug: 'b', title: 'B', color: '#222222', type: 'pro' },
        { slug: 'c', title: 'C', color: '#333333', type: 'pro' },
      ],
    },
  };

  // Every tip in `serverTips` has type 'pro' and a colour of its own, so the client feed must
  // replace both: 'a' goes from #111111 to #3F4141, and 'b' and 'c' share the later colour.
  it('colours the client tips itself: the first #3F4141, every later one #12A187', async () => {
    tap.answerNext(serverTips);
    const feed = new app.TipsFeed('client');
    await feed.load();
    expect(feed.tips.map(({ slug, color, type }) => `${slug} ${color} ${type}`)).toEqual([
      'a #3F4141 client',
      'b #12A187 client',
      'c #12A187 client',
    ]);
    expect(feed.loading).toBe(false);
  });

  it("keeps the server's colours and types in the pro app", async () => {
    tap.answerNext(serverTips);
    const feed = new app.TipsFeed('pro');
    await feed.load();
    expect(feed.tips.map(({ color, type }) => `${color} ${type}`)).toEqual([
      '#111111 pro',
      '#222222 pro',
      '#333333 pro',
    ]);
  });

  it('keeps the tips shown when a refetch fails, without a word', async () => {
    const feed = new app.TipsFeed('client');
    await feed.load();
    // Kept for the identity check below: after the failed refetch `tips` must be the very same
    // array, not an equal copy.
    const shown = feed.tips;
    expect(shown.length).toBeGreaterThan(0);
    tap.answerNext({ status: 500, body: { message: 'down' } });
    await feed.load();
    expect(feed.tips).toBe(shown);
    expect(notices).toEqual([]);
  });

  it('never lets an older fetch replace the tips of a newer one', async () => {
    const feed = new app.TipsFeed('pro');
    const held = tap.holdNext();
    const older = feed.load();
    // The first request must have reached the tap before the next answer is queued, or that answer
    // could go to the older fetch. Releasing the held reply last then makes the older fetch finish
    // after the newer one.
    await waitUntil(() => tap.exchanges.length === 1, 'the first fetch');
    tap.answerNext({ body: { data: [{ slug: 'newer' }] } });
    await feed.load();
    held.release(serverTips);
    await older;
    expect(feed.tips.map((tip) => tip.slug)).toEqual(['newer']);
  });
});

describe('FavouritesList', () => {
  // Builds one page with consecutive ids: `favourites(22, 3, false)` holds pros 22, 23 and 24 and
  // says that no page follows.
  const favourites = (from: number, count: number, hasMore: boolean) => ({
    body: {
      data: Array.from({ length: count }, (_, i) => ({
        pro_id: from + i,
        name: `Pro ${from + i}`,
        rating: 4.99,
      })),
      meta: { has_more: hasMore },
    },
  });

  it('asks for page 1 of 21, then the next pages while the server has more', async () => {
    // Page 1 brings 21 entries and page 2 the last 3, making 24. The second page also sets
    // `hasMore` to false, so the third call returns without a request and only two exchanges are
    // seen.
    tap.answer = ({ query }) =>
      query.page === '1' ? favourites(1, 21, true) : favourites(22, 3, false);
    const list = new app.FavouritesList();
    await list.load();
    await list.loadMore();
    await list.loadMore();
    expect(tap.exchanges.map((seen) => seen.query)).toEqual([
      { page: '1', limit: '21' },
      { page: '2', limit: '21' },
    ]);
    expect(list.entries).toHaveLength(24);
    expect(list.entries[23]).toMatchObject({ pro_id: 24, name: 'Pro 24' });
  });

  it('shows none of the server and no notice when it fails, and asks a failed page again', async () => {
    const empty = new app.FavouritesList();
    tap.answerNext({ status: 500, body: { message: 'down' } });
    await empty.load();
    expect(empty).toMatchObject({ loading: false, entries: [] });

    const list = new app.FavouritesList();
    tap.answerNext(favourites(1, 21, true));
    await list.load();
    // A failed page 2 leaves `page` at 1 and `hasMore` true, so the next `loadMore` asks for page
    // 2 again. The pages seen are therefore 1 for `empty`, then 1, 2 and 2 for `list`, which ends
    // with 21 + 1 = 22 entries.
    tap.answerNext('drop');
    await list.loadMore();
    tap.answerNext(favourites(22, 1, false));
    await list.loadMore();
    expect(tap.exchanges.map((seen) => seen.query.page)).toEqual(['1', '1', '2', '2']);
    expect(list.entries).toHaveLength(22);
    expect(notices).toEqual([]);
  });

  it("lists the back-end's favourites of a new client as none", async () => {
    const list = new app.FavouritesList();
    // No answer is queued here, so the reply comes from the back-end's own seed.
    await list.load();
    expect(paths()).toEqual(['/favorite']);
    expect(list).toMatchObject({ loading: false, entries: [], hasMore: false });
  });
});
