/*
 * Drives the favourite heart against a back-end and compares three things: what the heart shows,
 * which requests went out, and what the server holds afterwards. The tap records the requests and
 * can hold, replace or drop an answer, which lets a test place taps while a request is out. The
 * two accounts are shared by the tests, while each test gets its own job and toggle.
 */
import { waitUntil, requestService } from '@test/support';
import { tapTheApi, verifiedAccount, type TestAccount } from '@test/support/jest';

const tap = tapTheApi();

// Loaded once the tap is the API host.
let FavouriteToggle: typeof import('./favouriteToggle').FavouriteToggle;
let client: TestAccount;
let pro: TestAccount;

beforeAll(async () => {
  ({ FavouriteToggle } = require('./favouriteToggle'));
  const { userStore } = require('@/core/stores') as typeof import('@/core/stores');
  client = await verifiedAccount();
  pro = await verifiedAccount({ appType: 'pro' });
  userStore.token = client.token;
});

async function serverHolds(): Promise<boolean> {
  const { data } = await client.api.call('GET', '/favorite');
  return (data as { pro_id: number }[]).some((favourite) => favourite.pro_id === pro.id);
}

/**
 * The trailing slash in the prefix keeps the list read by serverHolds, whose path is '/favorite',
 * out of these counts.
 */
const sent = () =>
  tap.exchanges
    .filter((exchange) => exchange.path.startsWith('/favorite/'))
    .map((exchange) => exchange.method);

async function freshToggle() {
  const reference = await requestService(client, pro);
  // Clears the exchanges made while the job was set up, so that sent() starts empty.
  tap.reset();
  return new FavouriteToggle(reference as never);
}

describe('FavouriteToggle', () => {
  it('sends quick taps in order, one at a time, and ends where the user left it', async () => {
    const toggle = await freshToggle();
    // The hold must be in place before the first tap, because toggle() starts its request at once.
    const first = tap.holdNext();
    toggle.toggle();
    toggle.toggle();
    toggle.toggle();
    expect(toggle.isFavorite).toBe(true);
    await waitUntil(() => sent().length === 1, 'the first request');
    // The later taps wait for the first answer: nothing else is out.
    expect(sent()).toEqual(['POST']);
    first.release();
    await toggle.settled();
    // The last two taps cancel out, so the server already holds the last choice.
    expect(sent()).toEqual(['POST']);
    expect(toggle.isFavorite).toBe(true);
    expect(await serverHolds()).toBe(true);

    // The first tap fixes the DELETE before the second one runs. The heart then goes false, true,
    // false, which equals the accepted state when the answer comes, so the loop ends after one
    // request.
    toggle.toggle();
    toggle.toggle();
    toggle.toggle();
    await toggle.settled();
    expect(sent()).toEqual(['POST', 'DELETE']);
    expect([toggle.isFavorite, await serverHolds()]).toEqual([false, false]);
  });

  it('sends a second request when the choice changed while the first was out', async () => {
    const toggle = await freshToggle();
    const first = tap.holdNext();
    toggle.toggle();
    await waitUntil(() => sent().length === 1, 'the first request');
    // The POST on its way still carries true. Once it is accepted, the heart shows false against
    // an accepted true, and the loop goes round again with a DELETE.
    toggle.toggle();
    first.release();
    await toggle.settled();
    expect(sent()).toEqual(['POST', 'DELETE']);
    expect([toggle.isFavorite, await serverHolds()]).toEqual([false, false]);
  });

  it('brings back the last state the server accepted when a request fails', async () => {
    const toggle = await freshToggle();
    toggle.toggle();
    await toggle.settled();
    expect(await serverHolds()).toBe(true);

    tap.answerNext({ status: 500, body: { status_code: 500, message: 'Down.' } });
    toggle.toggle();
    expect(toggle.isFavorite).toBe(false);
    await toggle.settled();
    expect([toggle.isFavorite, await serverHolds()]).toEqual([true, true]);

    // The heart has gone from true to false, true and false when the failure arrives. It returns
    // to the accepted true, and the loop stops without a retry, hence one more DELETE.
    tap.answerNext('drop');
    toggle.toggle();
    toggle.toggle();
    toggle.toggle();
    await toggle.settled();
    expect(toggle.isFavorite).toBe(true);
    expect(sent()).toEqual(['POST', 'DELETE', 'DELETE']);
  });
});
