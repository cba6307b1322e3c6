// The loader over real HTTP against a scripted server: one stage can be refused and replies held
// back, which the local back-end cannot do on demand (its own lists: servicesBackend.test.ts).
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { asReference as ref } from '@/core/contract/parse';
import type { Stage } from '@/core/contract/records';
import type { Script } from '@test/support';
import { scriptTheApi } from '@test/support/jest';

/**
 * These are types alone; the modules themselves are required in beforeAll, after scriptTheApi has
 * been called, and merged into one object.
 */
type App = typeof import('.') &
  typeof import('@/core/stores') &
  typeof import('@/notice') &
  typeof import('@/core/resync');

const stages: Stage[] = ['upcoming', 'ongoing', 'past'];
/**
 * The last path segment names the stage: /transaction/services/client/past gives 'past'. The cast
 * checks nothing, so any other path would pass through as a stage.
 */
const stageOf = (path: string) => path.split('/').pop() as Stage;

// One page per stage; a stage listed in `failing` gets a 500.
const answerWith =
  (failing: Stage[] = []): Script =>
  ({ path }) => {
    // Rows carry the name of their stage, PAST-1 for past, and only past says there is more, so a
    // page that landed in the wrong list would show.
    const stage = stageOf(path);
    if (failing.includes(stage)) return { status: 500, body: { message: 'Server error' } };
    return {
      body: {
        data: [{ reference: `${stage.toUpperCase()}-1` }],
        meta: { has_more: stage === 'past' },
      },
    };
  };

const server = scriptTheApi();
let app: App;
let notices: string[];
let stopListening: () => void;

beforeAll(() => {
  app = {
    ...require('.'),
    ...require('@/core/stores'),
    ...require('@/notice'),
    ...require('@/core/resync'),
  };
});

// Each case starts with a single OLD row in every list, no further pages and the first load still
// marked as running. A list that was replaced, kept or emptied can then be told apart, and so can
// a flag that nobody ended.
beforeEach(() => {
  server.answer = answerWith();
  for (const stage of stages) {
    app.serviceStore.addServices(stage, [{ reference: ref('OLD') }], false, false);
    app.serviceStore.setServicesFetching(stage, true);
  }
  notices = [];
  // Gathers the texts in the order shown; an empty notice, as after a dismissal, is passed over.
  stopListening = app.subscribeNotice((notice) => notice && notices.push(notice.text));
});

afterEach(() => {
  stopListening();
  app.dismissNotice();
});

describe('loadServices', () => {
  it('asks for the first page of ongoing, upcoming and past, without waiting between them', async () => {
    // No reply leaves before all three requests have arrived.
    let releaseAll!: () => void;
    const allArrived = new Promise<void>((resolve) => (releaseAll = resolve));
    server.answer = async (request) => {
      // A request is recorded before its answer is asked for, so the third one counts three and
      // opens the gate for all. If the loader waited for one stage before asking for the next, the
      // first reply would never leave and the case would time out.
      if (server.exchanges.length === 3) releaseAll();
      await allArrived;
      return answerWith()(request);
    };
    await app.loadServices();
    // Three connections: they may arrive in any order.
    const arrived = server.exchanges.map(({ method, path, query }) => [method, path, query]);
    // The default sort compares the rows as text, and they first differ in the path, which gives
    // the alphabetical order ongoing, past, upcoming.
    expect(arrived.sort()).toEqual(
      ['ongoing', 'past', 'upcoming'].map((stage) => [
        'GET',
        `/transaction/services/client/${stage}`,
        { page: '1', limit: '30' },
      ]),
    );
  });

  it('replaces each list with its first page and ends its first load', async () => {
    await app.loadServices();
    for (const stage of stages) {
      expect(app.serviceStore[`${stage}Services`].map((service) => service.reference)).toEqual([
        `${stage.toUpperCase()}-1`,
      ]);
      expect(app.serviceStore[`${stage}ServicesFetching`]).toBe(false);
    }
    expect(app.serviceStore.pastServicesHasMore).toBe(true);
    expect(app.serviceStore.ongoingServicesHasMore).toBe(false);
    expect(notices).toEqual([]);
  });

  it('ends each first load through the store operation', async () => {
    // The flags are the store's; a loader that wrote them itself would bypass its checks.
    const setFetching = jest.spyOn(app.serviceStore, 'setServicesFetching');
    try {
      server.answer = answerWith(['past']);
      await app.loadServices();
      // One call for each stage, past included although its request failed: the success path and
      // the catch path both end the first load. Sorted because the replies may finish in any
      // order.
      expect(setFetching.mock.calls.sort()).toEqual([
        ['ongoing', false],
        ['past', false],
        ['upcoming', false],
      ]);
    } finally {
      // Restored even when an expectation fails, so that the spy does not stay on the shared store
      // for later cases.
      setFetching.mockRestore();
    }
  });

  // Neither answer sets an error status; it is the shape of the page that makes the fetch reject.
  it.each([
    ['a page that is not a record', 'Bad gateway'],
    ['a page whose data is not a list', { data: { reference: 'X-1' }, meta: { has_more: true } }],
  ])('treats %s as a failure of its stage and keeps the list', async (_case, page) => {
    server.answer = (request) =>
      stageOf(request.path) === 'ongoing' ? { body: page } : answerWith()(request);
    await app.loadServices();
    expect(notices).toEqual(['Error fetching ongoing services']);
    expect(app.serviceStore.ongoingServicesFetching).toBe(false);
    expect(app.serviceStore.ongoingServices.map((service) => service.reference)).toEqual(['OLD']);
    // The second page claims has_more: true, so false here shows that nothing of a rejected page
    // reaches the store.
    expect(app.serviceStore.ongoingServicesHasMore).toBe(false);
  });

  it('keeps the rows it can read from a page and leaves the others out', async () => {
    server.answer = (request) =>
      stageOf(request.path) === 'ongoing'
        ? {
            body: {
              data: [
                { reference: 'A-1', unread_messages: '2', user: { name: 'Ada', avatar: 7 } },
                { reference: '' },
                'B-2',
                { reference: 'C-3', unread_messages: 'many', last_message: 'hello' },
              ],
              meta: { has_more: true },
            },
          }
        : answerWith()(request);
    await app.loadServices();
    // A-1 keeps its row: '2' becomes the number 2, and the avatar 7 is dropped while the name
    // stays. C-3 loses the count 'many' and the last_message that is a bare string. The empty
    // reference and the plain 'B-2' give no row at all.
    expect(app.serviceStore.ongoingServices).toEqual([
      { reference: 'A-1', unread_messages: 2, user: { name: 'Ada' } },
      { reference: 'C-3' },
    ]);
    // Only A-1 adds to the total; C-3 has no count left and adds nothing.
    expect(app.serviceStore.getTotalUnreadOngoingMessages()).toBe(2);
    expect(app.serviceStore.ongoingServicesHasMore).toBe(true);
  });

  it('names the stage that failed, ends its first load and keeps its list', async () => {
    server.answer = answerWith(['past']);
    await app.loadServices();
    expect(notices).toEqual(['Error fetching past services']);
    expect(app.serviceStore.pastServicesFetching).toBe(false);
    expect(app.serviceStore.pastServices.map((service) => service.reference)).toEqual(['OLD']);
    // Each stage catches its own failure, so the refused past page does not reject the joint
    // promise or hold back the other lists.
    expect(app.serviceStore.ongoingServices.map((service) => service.reference)).toEqual([
      'ONGOING-1',
    ]);
  });

  it('drops the lists and failures that come back after the user changed', async () => {
    app.userStore.assign({ token: 'first-user' });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.answer = async (request) => {
      await held;
      return answerWith(['past'])(request);
    };
    // Not awaited yet: each stage reads the token before its first wait, so 'first-user' is
    // already noted when the token changes below.
    const loading = app.loadServices();
    // Acts out a change of user while the replies are held: the lists are emptied, then the token
    // is replaced.
    for (const stage of stages) app.serviceStore.addServices(stage, [], false, false);
    app.userStore.assign({ token: 'next-user' });
    release();
    await loading;
    for (const stage of stages) {
      expect(app.serviceStore[`${stage}Services`]).toEqual([]);
      // The next user's own load ends these.
      expect(app.serviceStore[`${stage}ServicesFetching`]).toBe(true);
    }
    // The 500 for past ends in the catch path, which compares the tokens too before it shows
    // anything.
    expect(notices).toEqual([]);
    app.userStore.assign({ token: null });
  });
});

describe('the catch-up after a reconnect', () => {
  it('fetches the three first pages again, once more for reconnects during a run', async () => {
    // The first round is held until the second and third reconnects have been announced.
    let releaseFirst!: () => void;
    const firstRound = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.answer = async (request) => {
      // The count tells the rounds apart: requests one to three wait at the gate, later ones are
      // answered at once.
      if (server.exchanges.length <= 3) await firstRound;
      return answerWith()(request);
    };
    const first = app.catchUpServices();
    await waitFor(() => expect(server.exchanges).toHaveLength(3));
    // This call and the next find a catch-up running. Both set the same flag and get the running
    // promise back, so together they add one round, and awaiting that promise covers the repeat as
    // well.
    const second = app.catchUpServices();
    void app.catchUpServices();
    releaseFirst();
    await Promise.all([first, second]);
    // Three requests for the held round and three for its one repeat; a round for each call would
    // make nine.
    expect(server.exchanges).toHaveLength(6);
    expect(app.serviceStore.upcomingServices.map((s) => s.reference)).toEqual(['UPCOMING-1']);
  });

  it('drops pages that come back after the user has signed out', async () => {
    app.userStore.assign({ token: 'first-user' });
    try {
      // Held one by one so that they can be let go with different outcomes, two pages and a 500.
      // Which stage gets the 500 depends on the order of arrival, so the checks below are the same
      // for every stage.
      const held = [server.holdNext(), server.holdNext(), server.holdNext()];
      const loading = app.loadServices();
      await waitFor(() => expect(server.exchanges).toHaveLength(3));
      app.userStore.assign({ token: null });
      held[0].release();
      held[1].release({ status: 500, body: { message: 'Server error' } });
      held[2].release();
      await loading;
      for (const stage of stages) {
        expect(app.serviceStore[`${stage}Services`].map((s) => s.reference)).toEqual(['OLD']);
      }
      expect(notices).toEqual([]);
    } finally {
      app.userStore.assign({ token: null });
    }
  });
});

describe('ServicesLoader', () => {
  it('fetches the lists again after each reconnect while it is mounted, and not after', async () => {
    const { ServicesLoader } = app;
    const loader = render(<ServicesLoader />);
    await waitFor(() => expect(server.exchanges).toHaveLength(3));
    await waitFor(() => expect(app.serviceStore.pastServicesFetching).toBe(false));
    app.announceResync();
    await waitFor(() => expect(server.exchanges).toHaveLength(6));
    loader.unmount();
    app.announceResync();
    // Unmounting ran the effect's cleanup, which removed the listener. There is nothing to await
    // for a request that must not come, so the pause gives a stray one time to be counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.exchanges).toHaveLength(6);
  });

  it('draws its children and loads the lists once, when mounted', async () => {
    const { ServicesLoader } = app;
    const tree = (label: string) => (
      <ServicesLoader>
        <Text>{label}</Text>
      </ServicesLoader>
    );
    const { rerender } = render(tree('first'));
    // Same component with new children: the effect has an empty dependency list, so drawing again
    // does not run it again.
    rerender(tree('second'));
    expect(await screen.findByText('second')).toBeTruthy();
    await waitFor(() => expect(app.serviceStore.pastServicesFetching).toBe(false));
    // A second load would have been sent with the first one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.exchanges).toHaveLength(3);
  });
});
