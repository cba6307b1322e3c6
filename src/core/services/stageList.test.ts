// A stage's paging against the local back-end, through a tap that can spoil one reply.
import { registerTestAccount, requestService, type TestAccount } from '@test/support';
import { resetStores, runApiUrl, tapTheApi } from '@test/support/jest';

jest.setTimeout(30000);

const tap = tapTheApi();

let app: typeof import('.') & typeof import('@/core/stores') & typeof import('@/notice');
let client: TestAccount;

beforeAll(async () => {
  app = { ...require('.'), ...require('@/core/stores'), ...require('@/notice') };
  let pro: TestAccount;
  // The accounts do not depend on each other, so they are registered side by side. Only the
  // client's is kept for the tests; the pro is needed just to receive the jobs.
  [client, pro] = await Promise.all([
    registerTestAccount(runApiUrl(), { appType: 'client', verifyBy: 'phone' }),
    registerTestAccount(runApiUrl(), { appType: 'pro', verifyBy: 'phone' }),
  ]);
  // One more than a page.
  for (let n = 0; n < 31; n++) {
    // With 31 jobs and a page limit of 30, page 1 holds 30 records and page 2 holds 1.
    await requestService(client, pro, { service: `Job ${n}`, message: 'Hello' });
  }
});

// Each test makes its own pager but shares the service store, where the records live, so the store
// is emptied and the token put back before every test.
beforeEach(() => {
  resetStores();
  app.userStore.token = client.token;
  app.dismissNotice();
});

const held = () => app.serviceStore.upcomingServices.map((record) => record.reference);
const pagesAsked = () => tap.exchanges.map((seen) => seen.query.page);

describe('a stage’s pages', () => {
  it('shows the next page after the first, and asks no more once the server has none', async () => {
    const pager = new app.StageListPager('upcoming');
    await pager.reloadFirstPage();
    expect(held()).toHaveLength(30);
    expect(app.serviceStore.upcomingServicesHasMore).toBe(true);
    await pager.loadNextPage();
    expect(held()).toHaveLength(31);
    // A set of 31 references shows that page 2 repeated none of the 30 already held; the length
    // alone would not.
    expect(new Set(held()).size).toBe(31);
    expect(app.serviceStore.upcomingServicesHasMore).toBe(false);
    // The pager returns before sending anything once the store's has-more flag is false, so the
    // tap sees two requests for three calls.
    await pager.loadNextPage();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('asks for the same page after a failure, and a pull shows only the first page again', async () => {
    const pager = new app.StageListPager('upcoming');
    await pager.reloadFirstPage();
    // The failed call moves the page from 1 to 2 and its catch sets it back to 1, so the retry
    // asks for page 2 again and skips nothing.
    tap.answerNext({ status: 500, body: { message: 'down' } });
    await pager.loadNextPage();
    expect(app.currentNotice()?.text).toBe('Error fetching services');
    expect(pager.loadingMore).toBe(false);
    expect(held()).toHaveLength(30);
    await pager.loadNextPage();
    expect(held()).toHaveLength(31);
    await pager.reloadFirstPage();
    expect(held()).toHaveLength(30);
    // In order: the first load, the failed page 2, its retry, and the pull that starts over.
    expect(pagesAsked()).toEqual(['1', '2', '2', '1']);
  });

  it('leaves the list as it was when the first page fails', async () => {
    const pager = new app.StageListPager('upcoming');
    await pager.reloadFirstPage();
    const before = held();
    tap.answerNext('drop');
    // Not awaited yet: the flag is raised before the method's first await, so it can be read while
    // the request is still out.
    const reloading = pager.reloadFirstPage();
    expect(pager.isRefreshing).toBe(true);
    await reloading;
    expect(pager.isRefreshing).toBe(false);
    expect(held()).toEqual(before);
    expect(app.currentNotice()?.text).toBe('Error fetching services');
  });
});
