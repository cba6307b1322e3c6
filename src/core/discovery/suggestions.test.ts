// Suggestions over real HTTP: the back-end's skills, with a tap to hold replies back.
import { waitUntil } from '@test/support';
import { tapTheApiSignedIn } from '@test/support/jest';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';

const tap = tapTheApiSignedIn();

type App = typeof import('.') & typeof import('@/core/stores');
let app: App;

/**
 * The path must match exactly, and the filter runs afresh on each call, so a caller polling inside
 * waitUntil sees requests as they are recorded.
 */
const skillRequests = () => tap.exchanges.filter((seen) => seen.path === '/skills');
const titles = (feed: InstanceType<App['KeywordSuggestions']>) =>
  feed.suggestions.map((row) => `${row.title}${row.source ? ` (${row.source})` : ''}`);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(() => {
  // Requiring inside the hook delays loading these modules until the tap above has been set up;
  // the type alias at the top loads nothing at run time.
  app = { ...require('.'), ...require('@/core/stores') };
});

beforeEach(() => {
  // The stored searches live in memory shared by the tests, so without this reset a 'Search'
  // record written by one test would show up in the next.
  secureStoreMemory.reset();
});

describe('KeywordSuggestions', () => {
  it('asks once per pause of 700 ms: two letters, a pause, five more in quick succession', async () => {
    const feed = new app.KeywordSuggestions();
    feed.keywordChanged('p');
    feed.keywordChanged('pa');
    // The timer for 'p' is cleared at once by 'pa', and this pause outlasts the default 700 ms, so
    // 'pa' is sent before the next letter.
    await wait(1000);
    for (const typed of ['pai', 'pain', 'paint', 'painte', 'painter']) {
      feed.keywordChanged(typed);
      // Each keystroke restarts the 700 ms wait. Five gaps of 50 ms add up to about 250 ms, so no
      // timer has fired when the count is checked below, and one request is still the right
      // number.
      await wait(50);
    }
    expect(skillRequests()).toHaveLength(1);
    await waitUntil(() => titles(feed).join() === 'Painter', 'the skills for the whole word');
    expect(skillRequests().map((seen) => seen.query)).toEqual([
      { limit: '30', q: 'pa' },
      { limit: '30', q: 'painter' },
    ]);
    feed.close();
  });

  it('shows the past searches, oldest first, marked as local', async () => {
    secureStoreMemory.values.set('Search', JSON.stringify(['Tailor', 'Barber']));
    const feed = new app.KeywordSuggestions();
    await feed.loadStored();
    expect(titles(feed)).toEqual(['Tailor (local)', 'Barber (local)']);
  });

  it.each([
    ['none are stored', null],
    ['the record cannot be read', '{broken'],
  ])('shows no past searches when %s', async (_case, stored) => {
    // The null row writes nothing, which leaves the store as empty as the reset made it.
    if (stored !== null) secureStoreMemory.values.set('Search', stored);
    const feed = new app.KeywordSuggestions();
    await feed.loadStored();
    expect(feed.suggestions).toEqual([]);
  });

  it('never lets the past searches replace skills that came first', async () => {
    secureStoreMemory.values.set('Search', JSON.stringify(['Tailor']));
    const feed = new app.KeywordSuggestions(0);
    feed.keywordChanged('barb');
    await waitUntil(() => feed.suggestions.length > 0, 'the skills');
    // The skills reply has already been accepted by now, so loadStored finds anyApplied set and
    // returns before it can show 'Tailor'. Loading the searches earlier would not exercise that
    // check.
    await feed.loadStored();
    expect(titles(feed)).toEqual(['Barber']);
  });

  it('drops a reply older than one already shown', async () => {
    const feed = new app.KeywordSuggestions(0);
    const held = tap.holdNext();
    feed.keywordChanged('wel');
    // Even with a quiet time of 0 the request waits for a timer. Typing 'barb' before 'wel' has
    // gone out would clear that timer, and there would be no older reply to drop.
    await waitUntil(() => skillRequests().length === 1, 'the first request');
    feed.keywordChanged('barb');
    await waitUntil(() => titles(feed).join() === 'Barber', 'the newer skills');
    held.release();
    await waitUntil(() => skillRequests()[0].status !== undefined, 'the older reply');
    // A status on the tap does not prove that the feed has handled the reply, so this short wait
    // gives a wrongly applied one time to show.
    await wait(20);
    expect(titles(feed)).toEqual(['Barber']);
  });

  it('applies replies that come in order, and ignores a failed one', async () => {
    const feed = new app.KeywordSuggestions(0);
    feed.keywordChanged('barb');
    await waitUntil(() => titles(feed).join() === 'Barber', 'the first skills');
    tap.answerNext({ status: 500, body: { message: 'down' } });
    feed.keywordChanged('weld');
    await waitUntil(() => skillRequests()[1]?.status === 500, 'the failed reply');
    await wait(20);
    expect(titles(feed)).toEqual(['Barber']);
    // The failed request used up a ticket without having it accepted, so the shown list stayed.
    // The same keyword is asked for again, since keywordChanged does not compare it with the
    // previous one.
    feed.keywordChanged('weld');
    await waitUntil(() => titles(feed).join() === 'Welder', 'the next skills');
  });

  it('asks nothing once cancelled or closed', async () => {
    const feed = new app.KeywordSuggestions(30);
    feed.keywordChanged('pa');
    feed.cancelPending();
    feed.keywordChanged('ba');
    feed.close();
    // 100 ms outlasts both 30 ms timers: the one for 'pa', cleared by cancelPending, and the one
    // for 'ba', cleared by close.
    await wait(100);
    expect(skillRequests()).toEqual([]);
  });
});
