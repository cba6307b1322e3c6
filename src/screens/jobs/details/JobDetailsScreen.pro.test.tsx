// The job's screen in the pro app, in a real stack against the local back-end.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { completedService, ongoingService, waitUntil } from '@test/support';
import {
  RouteStandIn,
  openRoute,
  renderSignedInStack,
  resetStores,
  tapTheApi,
  verifiedAccount,
  type TestAccount,
} from '@test/support/jest';
import { confirmDialogs } from '@/platform/testDoubles/confirmDialog';

// Jest lifts this call above the imports, so the factory has to require the double itself. The
// screen and the imported confirmDialogs then share one module, which lets a test set answers and
// read the questions.
jest.mock('@/platform/confirmDialog', () => require('@/platform/testDoubles/confirmDialog'));

const tap = tapTheApi();
/**
 * Kept so that afterAll can put the setting back.
 */
const appTypeBefore = process.env.APP_TYPE;

// Loaded as the pro build, once the tap is the API host.
let stores: typeof import('@/core/stores');
let notice: typeof import('@/notice');
let screens: Record<string, React.ComponentType<any>>;
let client: TestAccount;
let pro: TestAccount;

beforeAll(async () => {
  // Set before the app's modules are required below, so that they load as the pro build.
  process.env.APP_TYPE = 'pro';
  stores = require('@/core/stores');
  notice = require('@/notice');
  // Stops the whole suite at once if the app type was not picked up, before any test runs against
  // the wrong app.
  expect((require('@/config') as typeof import('@/config')).getAppType()).toBe('pro');
  const jobs = require('@/screens/jobs') as typeof import('@/screens/jobs');
  // ChatSupport is mounted as RouteStandIn, since these tests need only the route to exist.
  screens = { JobDetails: jobs.JobDetailsScreen, ChatSupport: RouteStandIn };
  client = await verifiedAccount();
  pro = await verifiedAccount({ appType: 'pro' });
});

afterAll(() => {
  // Test files share the worker's environment.
  process.env.APP_TYPE = appTypeBefore;
});

beforeEach(() => {
  // The reset comes before the token, so it cannot wipe the account just signed in.
  resetStores();
  stores.userStore.token = pro.token;
  confirmDialogs.reset();
});

afterEach(() => notice.dismissNotice());

/**
 * Fetches the pro's own record from the back-end, puts it in the store and opens the job on it.
 * The parameters differ by stage: a past job carries a null rate, an ongoing one a status text.
 */
async function openHeld(reference: string, stage: 'ongoing' | 'past') {
  const { data } = await pro.api.call('GET', `/transaction/services/pro/${stage}`);
  const record = (data as { reference: string }[]).find((row) => row.reference === reference);
  // The record goes in before the stack is rendered, so the screen finds it on its first showing.
  runInAction(() => stores.serviceStore.addServices(stage, [record as never]));
  renderSignedInStack(screens);
  openRoute('JobDetails', {
    reference,
    sourceType: stage,
    service: 'Plumbing',
    firstName: client.firstName,
    ...(stage === 'past' ? { rate: null } : { statusText: 'Ongoing' }),
  });
}

/**
 * The async act lets promises started by the press, such as the dialog's answer, settle before the
 * test goes on.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The number of bodies is the number of confirmation requests the app has sent for that job.
 */
const confirmations = (reference: string) => tap.bodiesTo(`/transaction/${reference}/confirm`);

describe('the pro ending a job', () => {
  it('asks first, then records the end and waits for the client', async () => {
    const reference = await ongoingService(client, pro);
    await openHeld(reference, 'ongoing');

    // The one queued answer declines the first press: the question is asked, but no request goes
    // out. The second press has no answer queued and goes through.
    confirmDialogs.answers = [false];
    await press('END SERVICE');
    expect(confirmDialogs.asked.map((asked) => asked.title)).toEqual(['Job Complete?']);
    expect(confirmations(reference)).toHaveLength(0);

    await press('END SERVICE');
    await act(() => waitUntil(() => confirmations(reference).length === 1, 'the confirmation'));
    await screen.findByLabelText('AWAITING CONFIRMATION');
    expect(screen.queryByRole('button', { name: 'END SERVICE' })).toBeNull();
    // Asks the back-end as well, because a change in the app's store alone would also have changed
    // the button.
    const { data } = await pro.api.call('GET', '/transaction/services/pro/ongoing');
    expect(
      data.find((row: { reference: string }) => row.reference === reference).pro_confirmed,
    ).toBe(true);
  });

  it('says why the end was not recorded and offers it again', async () => {
    const reference = await ongoingService(client, pro);
    await openHeld(reference, 'ongoing');
    // Queued after openHeld, so that the refusal meets the confirmation and not an earlier
    // request.
    tap.answerNext({ status: 409, body: { status_code: 409, message: 'Not now.' } });
    await press('END SERVICE');
    await act(() => waitUntil(() => tap.exchanges.some((x) => x.status === 409), 'the refusal'));
    await waitFor(() =>
      expect(notice.currentNotice()).toEqual(
        expect.objectContaining({ text: 'Not now.', duration: 'short' }),
      ),
    );
    expect(screen.getByRole('button', { name: 'END SERVICE' })).toBeTruthy();
    // The stores are reset before each test, so the first entry is the job this test opened.
    expect(stores.serviceStore.ongoingServices[0].pro_confirmed).toBe(false);
  });
});

describe("the pro's rating", () => {
  it('rates the client without a heart, and then offers to report an issue', async () => {
    const reference = await completedService(client, pro);
    await openHeld(reference, 'past');
    fireEvent.press(screen.getByRole('button', { name: 'RATE CLIENT' }));
    expect(screen.getByText(`How was your experience with ${client.firstName}?`)).toBeTruthy();
    // The heart belongs to the client app, where rating the pro offers this same checkbox.
    expect(screen.queryByRole('checkbox', { name: 'Favourite pro' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    await press('DONE');
    await act(() =>
      waitUntil(
        () => tap.exchanges.some((x) => x.path.endsWith('/rate') && x.status === 200),
        'the rating',
      ),
    );
    await screen.findByRole('button', { name: 'REPORT AN ISSUE' });
    // One request only, with an empty comment because nothing was typed.
    expect(tap.bodiesTo(`/transaction/${reference}/rate`)).toEqual([{ rate: 5, comment: '' }]);
  });
});
