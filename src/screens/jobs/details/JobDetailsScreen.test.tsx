// The job's screen in the client app, in a real stack against the local back-end.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import {
  answerPaymentPage,
  completedService,
  ongoingService,
  paymentPageOf,
  waitUntil,
} from '@test/support';
import {
  RouteStandIn,
  goBack,
  openRoute,
  renderSignedInStack,
  resetStores,
  stackRoutes,
  tapTheApi,
  verifiedAccount,
  type TestAccount,
} from '@test/support/jest';
import { confirmDialogs } from '@/platform/testDoubles/confirmDialog';

// Makes the screen and this suite share the double, so the questions asked can be read from
// confirmDialogs.
jest.mock('@/platform/confirmDialog', () => require('@/platform/testDoubles/confirmDialog'));

/**
 * Records each exchange of the app with the API and can replace the next answer with a failure.
 */
const tap = tapTheApi();

// Loaded once the tap is the API host.
let stores: typeof import('@/core/stores');
let notice: typeof import('@/notice');
let screens: Record<string, React.ComponentType<any>>;
/**
 * Both accounts serve the whole suite; tests against the back-end make a job of their own, so
 * their references do not mix.
 */
let client: TestAccount;
let pro: TestAccount;

beforeAll(async () => {
  stores = require('@/core/stores');
  notice = require('@/notice');
  const jobs = require('@/screens/jobs') as typeof import('@/screens/jobs');
  // The job and payment screens are the real ones, as the return from one to the other is under
  // test. For the two chat routes only the name and parameters matter.
  screens = {
    JobDetails: jobs.JobDetailsScreen,
    PayViaWeb: jobs.PayViaWebScreen,
    Chat: RouteStandIn,
    ChatSupport: RouteStandIn,
  };
  client = await verifiedAccount();
  pro = await verifiedAccount({ appType: 'pro' });
});

beforeEach(() => {
  resetStores();
  stores.userStore.token = client.token;
  // The flag says that a trip to the payment page awaits its check; a leftover from one test would
  // set off a check in the next.
  stores.serviceStore.setPayViaWebActivated(false);
  confirmDialogs.reset();
});

afterEach(() => notice.dismissNotice());

/** The client's record of a service, as the services loader holds it. */
async function hold(reference: string, stage: 'ongoing' | 'past') {
  const { data } = await client.api.call('GET', `/transaction/services/client/${stage}`);
  const record = (data as { reference: string }[]).find((row) => row.reference === reference);
  // Fails with a readable message when the job is in another stage, instead of storing an
  // undefined record.
  if (!record) throw new Error(`${reference} is not ${stage}`);
  runInAction(() => stores.serviceStore.addServices(stage, [record as never], true));
  // Returned so that a test can compare against its fields or store a changed copy.
  return record as Record<string, unknown>;
}

/** The route parameters the services lists open a job with. */
const listParams = (reference: string, sourceType: 'ongoing' | 'past', more: object = {}) => ({
  reference,
  sourceType,
  service: 'Plumbing',
  name: `${pro.firstName} ${pro.lastName}`,
  firstName: pro.firstName,
  charge: 'NGN 5,000',
  deadline: 'Jun 01, 2030',
  ...(sourceType === 'ongoing' ? { statusText: 'Ongoing' } : { rate: null }),
  ...more,
});

/**
 * Opens the screen without loading anything: a test that needs a record has to store it first.
 */
function openJob(params: object) {
  renderSignedInStack(screens);
  openRoute('JobDetails', params);
}

/**
 * Matches the whole path, so checks of other jobs are not counted.
 */
const checks = (reference: string) =>
  tap.exchanges.filter((exchange) => exchange.path === `/transaction/${reference}/payment_status`);
/**
 * Each fact carries label and value in one accessibility label, such as "Job Status: Ongoing", so
 * a pattern on the start finds it whatever its value.
 */
const fact = (label: RegExp) => screen.getByLabelText(label);
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/** Waits for the app's request to that path to be answered, then for the rating dialog to close. */
async function ratingAnswered(reference: string, count: number) {
  const path = `/transaction/${reference}/rate`;
  // An exchange has no status until it is answered, so this counts answers and not requests. The
  // count includes refused ratings.
  await act(() =>
    waitUntil(
      () => tap.exchanges.filter((x) => x.path === path && x.status !== undefined).length === count,
      'the rating to be answered',
    ),
  );
  await waitFor(() => expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull());
}

/** Confirms the job and comes back from the payment page, as the user does. */
async function payAndReturn(button = 'COMPLETE & PAY') {
  await press(button);
  // Confirms that the payment page is on top, so that going back leaves that page and not the job.
  expect(stackRoutes().at(-1)?.name).toBe('PayViaWeb');
  goBack();
}

describe('the payment check on return', () => {
  it('checks only after a return from the payment page, once per return', async () => {
    const reference = await ongoingService(client, pro);
    const record = await hold(reference, 'ongoing');
    // A flag left set before the screen opened does not check on the first showing.
    stores.serviceStore.setPayViaWebActivated(true);
    openJob(listParams(reference, 'ongoing'));
    await screen.findByRole('button', { name: 'COMPLETE & PAY' });
    // The flag was already set when the screen opened, so this shows that a first showing does not
    // count as a return.
    expect(checks(reference)).toHaveLength(0);

    await press('COMPLETE & PAY');
    // Comparing the whole list also proves that the question was asked only once.
    expect(confirmDialogs.asked).toEqual([
      {
        title: 'Job Complete?',
        message: 'This action is irreversible. Are you sure the job is complete?',
        cancelText: 'Cancel',
        confirmText: 'Confirm',
      },
    ]);
    // The link handed over is the held record's own paystack_page, unchanged.
    expect(stackRoutes().at(-1)).toEqual({
      name: 'PayViaWeb',
      params: { paymentLink: record.paystack_page },
    });
    goBack();
    await screen.findByText('Payment Failed');
    expect(screen.getByText('Please retry your payment.')).toBeTruthy();
    // One trip gives one check, and the answered check clears the flag although the payment
    // failed.
    expect(checks(reference)).toHaveLength(1);
    expect(stores.serviceStore.payViaWebLinkActivated).toBe(false);
    expect(fact(/^Payment Status/).props.accessibilityLabel).toBe('Payment Status: Pending');
    await press('Close');
    await waitFor(() => expect(screen.queryByText('Payment Failed')).toBeNull());

    // The second trip pays.
    await answerPaymentPage(await paymentPageOf(client, reference), 'paid');
    // The payment was already answered as paid at the back-end, so the test only has to open the
    // page and return.
    await payAndReturn();
    await screen.findByText('Payment Successful');
    expect(checks(reference)).toHaveLength(2);
    await press('Rate Pro');
    expect(fact(/^Payment Status/).props.accessibilityLabel).toBe('Payment Status: Paid');
    expect(fact(/^Job Status/).props.accessibilityLabel).toBe('Job Status: Complete');
    expect(screen.queryByRole('button', { name: /PAY/ })).toBeNull();

    // Coming back without a new trip to the page checks nothing.
    openRoute('Chat', { reference });
    goBack();
    // A request that should not happen cannot be waited for, so a short real pause gives a wrong
    // one time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(checks(reference)).toHaveLength(2);
  });

  it('checks on the return to a job opened by its address before the lists had loaded', async () => {
    const reference = await ongoingService(client, pro);
    // A reload of the job's address: the stack opens with the job, which the lists bring later.
    renderSignedInStack(screens, [
      { name: 'Dashboard' },
      { name: 'JobDetails', params: { reference } },
    ]);
    // The record arrives after the screen is already showing, as it does when the lists load late.
    await hold(reference, 'ongoing');
    await screen.findByRole('button', { name: 'COMPLETE & PAY' });
    // The late arrival of the record must not pass for a return from the payment page.
    expect(checks(reference)).toHaveLength(0);
    await payAndReturn();
    await screen.findByText('Payment Failed');
    expect(checks(reference)).toHaveLength(1);
  });

  it('tells that the payment could not be checked, and checks again on request', async () => {
    const reference = await ongoingService(client, pro);
    await hold(reference, 'ongoing');
    await answerPaymentPage(await paymentPageOf(client, reference), 'paid');
    openJob(listParams(reference, 'ongoing'));
    // Queued just before the trip, so that the lost answer falls on the payment check.
    tap.answerNext('drop');
    await payAndReturn();

    await screen.findByText('Payment Not Checked');
    expect(screen.queryByText('Payment Failed')).toBeNull();
    // The flag stays set because no answer came: the check is still owed, and the screen goes on
    // offering it.
    expect(stores.serviceStore.payViaWebLinkActivated).toBe(true);
    await press('Close');
    expect(screen.getByText('Your payment has not been checked yet.')).toBeTruthy();

    // An HTML error page is handled like a lost answer: it means not checked, not payment failed.
    tap.answerNext({ status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' });
    await press('Check again');
    await screen.findByText('Payment Not Checked');
    await press('Check again');
    await screen.findByText('Payment Successful');
    // The three are the dropped check, the 502 and the one that was answered; only the last clears
    // the flag.
    expect(checks(reference)).toHaveLength(3);
    expect(stores.serviceStore.payViaWebLinkActivated).toBe(false);
  });

  it('runs no check for a past job', async () => {
    const reference = await completedService(client, pro);
    await hold(reference, 'past');
    // Set on purpose, so that the stage of the job is the only thing holding the check back.
    stores.serviceStore.setPayViaWebActivated(true);
    openJob(listParams(reference, 'past'));
    await screen.findByRole('button', { name: 'RATE PRO' });
    openRoute('Chat', { reference });
    goBack();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(checks(reference)).toHaveLength(0);
    // The flag is left as it was, since no check ran to clear it.
    expect(stores.serviceStore.payViaWebLinkActivated).toBe(true);
  });
});

describe('the client completing a job', () => {
  it('offers COMPLETE & PAY with hint A, and CONFIRM & PAY with hint B once the pro has confirmed', async () => {
    const reference = await ongoingService(client, pro);
    await hold(reference, 'ongoing');
    openJob(listParams(reference, 'ongoing'));
    await screen.findByRole('button', { name: 'COMPLETE & PAY' });
    expect(
      screen.getByText(
        'When the Pro completes the service, click Complete & Pay to end the service, then proceed to the paymnent screen.',
      ),
    ).toBeTruthy();

    // Cancel closes the question and nothing else.
    confirmDialogs.answers = [false];
    await press('COMPLETE & PAY');
    expect(stackRoutes().at(-1)?.name).toBe('JobDetails');
    // A cancelled question must leave the flag alone, or the next return to this screen would
    // check a payment nobody tried.
    expect(stores.serviceStore.payViaWebLinkActivated).toBe(false);

    // Plays the pro's confirmation arriving while the screen is open; the button and the hint have
    // to follow without reopening.
    act(() =>
      stores.serviceStore.updateService('ongoing', { reference, pro_confirmed: true } as never),
    );
    await screen.findByRole('button', { name: 'CONFIRM & PAY' });
    expect(
      screen.getByText(
        'When the Pro completes the service, click Complete\n& Pay to end the service, then proceed to the payment screen.',
      ),
    ).toBeTruthy();
    // The pro's confirmation alone does not finish the job.
    expect(fact(/^Job Status/).props.accessibilityLabel).toBe('Job Status: Ongoing');
  });

  // The two rows differ in the reason: an empty link may be filled later, while plain HTTP on
  // another host is refused outright.
  it.each([
    [
      'no payment page',
      '',
      'The payment page for this job is not available yet. Please try again later.',
    ],
    [
      'a page over plain HTTP elsewhere',
      'http://pay.example.com/x',
      'This payment page cannot be opened in the app.',
    ],
  ])('opens nothing for %s and says why', async (_what, page, text) => {
    const reference = await ongoingService(client, pro);
    const record = await hold(reference, 'ongoing');
    // Overwrites only the payment link and keeps the rest of the real record.
    act(() =>
      stores.serviceStore.updateService('ongoing', { ...record, paystack_page: page } as never),
    );
    openJob(listParams(reference, 'ongoing'));
    await press('COMPLETE & PAY');
    expect(notice.currentNotice()?.text).toBe(text);
    expect(stackRoutes().at(-1)?.name).toBe('JobDetails');
    // With no trip made, the flag must stay clear so that no payment check follows.
    expect(stores.serviceStore.payViaWebLinkActivated).toBe(false);
  });
});

describe('rating a job', () => {
  it('keeps a 422 for the next opening, then posts the rating and the heart once', async () => {
    const reference = await completedService(client, pro);
    await hold(reference, 'past');
    openJob(listParams(reference, 'past'));
    // An unrated job reads "-", which the accepted rating later replaces.
    expect(fact(/^Rating/).props.accessibilityLabel).toBe('Rating: -');

    await press('RATE PRO');
    expect(screen.getByText(`How was your experience with ${pro.firstName}?`)).toBeTruthy();
    tap.answerNext({
      status: 422,
      body: { status_code: 422, errors: { rate: ['Please choose a rating.'] } },
    });
    await press('DONE');
    await ratingAnswered(reference, 1);
    // No star was chosen, so the dialog sends its starting value of 3 with an empty comment.
    expect(tap.bodiesTo(`/transaction/${reference}/rate`)).toEqual([{ rate: 3, comment: '' }]);

    // The dialog closed on the refusal, so the field error is seen only on reopening; choosing a
    // star then removes it.
    await press('RATE PRO');
    expect(screen.getByText('Please choose a rating.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    expect(screen.queryByText('Please choose a rating.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Add a Comment'), 'Tidy and on time');
    const heart = screen.getByRole('checkbox', { name: 'Favourite pro' });
    await act(async () => fireEvent.press(heart));
    expect(heart.props.accessibilityState.checked).toBe(true);
    await press('DONE');
    // The count is 2 because the refused first attempt was answered too.
    await ratingAnswered(reference, 2);
    await screen.findByRole('button', { name: 'REPORT AN ISSUE' });
    expect(screen.queryByText('RATE PRO')).toBeNull();
    expect(fact(/^Rating/).props.accessibilityLabel).toBe('Rating: 4');
    // The exact list proves that the second rating was posted once, after the refused one.
    expect(tap.bodiesTo(`/transaction/${reference}/rate`)).toEqual([
      { rate: 3, comment: '' },
      { rate: 4, comment: 'Tidy and on time' },
    ]);
    await waitFor(() => expect(notice.currentNotice()?.text).toBe('Rating posted successfully'));
    await act(() =>
      waitUntil(async () => {
        // Polled, because the favourite may reach the back-end later than the rating.
        const { data } = await client.api.call('GET', '/favorite');
        return (data as { pro_id: number }[]).some((favourite) => favourite.pro_id === pro.id);
      }, 'the pro to be a favourite'),
    );
    const { data } = await client.api.call('GET', '/transaction/services/client/past');
    // Reads the job back to prove that the rating was stored and not only shown.
    expect(data.find((row: { reference: string }) => row.reference === reference).rate).toBe(4);

    await press('REPORT AN ISSUE');
    expect(stackRoutes().at(-1)).toEqual({ name: 'ChatSupport', params: { reference } });
  });

  it('shows the failure a moment after the dialog closes when the rating is refused', async () => {
    const reference = await completedService(client, pro);
    await hold(reference, 'past');
    openJob(listParams(reference, 'past'));
    await press('RATE PRO');
    // Unlike the 422, which carries field errors for the dialog, this refusal has only a message
    // and is told in a notice.
    tap.answerNext({ status: 409, body: { status_code: 409, message: 'Already rated.' } });
    await press('DONE');
    await ratingAnswered(reference, 1);
    await waitFor(() => expect(notice.currentNotice()?.text).toBe('Already rated.'));
    // Not rated: the action stays.
    expect(screen.getByRole('button', { name: 'RATE PRO' })).toBeTruthy();
  });
});

describe('what the job shows', () => {
  // Builds a completed record by hand, so these cases need no job at the back-end; a later field
  // overrides a default, as status does for the cancelled job.
  const past = (fields: object) => ({
    reference: 'JOB-SHOW',
    status: 'completed',
    unread_messages: 0,
    ...fields,
  });

  // The cancelled row has a rate of 3 yet expects "-", so the status outweighs the stored rating.
  it.each([
    [
      'a rated, completed job',
      past({ rate: 4 }),
      'Rating: 4',
      'Payment Status: Paid',
      'Job Status: Complete',
    ],
    [
      'an unrated, completed job',
      past({ rate: null }),
      'Rating: -',
      'Payment Status: Paid',
      'Job Status: Complete',
    ],
    [
      'a cancelled job',
      past({ status: 'cancelled', rate: 3 }),
      'Rating: -',
      'Payment Status: -',
      'Job Status: Cancelled',
    ],
  ])('%s', (_what, record, rating, payment, status) => {
    runInAction(() => stores.serviceStore.addServices('past', [record as never]));
    // The parameters say rate null even for the rated job, so "Rating: 4" has to come from the
    // held record.
    openJob({ reference: 'JOB-SHOW', sourceType: 'past', rate: null });
    expect(fact(/^Rating/).props.accessibilityLabel).toBe(rating);
    expect(fact(/^Payment Status/).props.accessibilityLabel).toBe(payment);
    expect(fact(/^Job Status/).props.accessibilityLabel).toBe(status);
  });

  it('marks the chat button when another job of the same list has unread messages', () => {
    // The open job has nothing unread; the 2 messages of JOB-B alone bring up the dot, and
    // clearing them removes it.
    runInAction(() =>
      stores.serviceStore.addServices('ongoing', [
        { reference: 'JOB-A', status: 'ongoing', unread_messages: 0 },
        { reference: 'JOB-B', status: 'ongoing', unread_messages: 2 },
      ] as never),
    );
    openJob({ reference: 'JOB-A', sourceType: 'ongoing' });
    expect(screen.getByRole('button', { name: 'Chat, unread messages' })).toBeTruthy();
    act(() =>
      stores.serviceStore.updateService('ongoing', {
        reference: 'JOB-B',
        unread_messages: 0,
      } as never),
    );
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
  });

  it('shows a job opened by its reference alone from the record, and follows it into past', () => {
    // Months count from zero, so 5 is June, and the division turns milliseconds into seconds. Noon
    // in UTC keeps the date at June 1 in time zones up to almost twelve hours either way.
    runInAction(() =>
      stores.serviceStore.addServices('ongoing', [
        {
          reference: 'JOB-REF',
          status: 'ongoing',
          service: 'Tiling',
          price: 12000,
          deadline: Date.UTC(2030, 5, 1, 12) / 1000,
          user: { first_name: 'Pat', name: 'Pat Okafor' },
          paystack_page: 'https://checkout.paystack.com/x',
        },
      ] as never),
    );
    // The lower-case reference has to find JOB-REF, and with no other parameters the facts checked
    // below come from the record.
    openJob({ reference: 'job-ref' });
    expect(screen.getByText('Tiling')).toBeTruthy();
    expect(screen.getByText('Pat Okafor')).toBeTruthy();
    expect(fact(/^Charge/).props.accessibilityLabel).toBe('Charge: NGN 12,000');
    expect(fact(/^Deadline/).props.accessibilityLabel).toBe('Deadline: Jun 01, 2030');
    expect(fact(/^Job Status/).props.accessibilityLabel).toBe('Job Status: Ongoing');
    expect(screen.getByRole('button', { name: 'COMPLETE & PAY' })).toBeTruthy();

    // The move happens while the screen is open: the route names no stage, so the job is followed
    // to its new list and offers a rating in place of payment.
    act(() =>
      stores.serviceStore.moveService('ongoing', 'past', {
        reference: 'JOB-REF',
        status: 'completed',
        rate: null,
        disable_rating: false,
        payment_confirmed: true,
      } as never),
    );
    expect(fact(/^Payment Status/).props.accessibilityLabel).toBe('Payment Status: Paid');
    expect(fact(/^Rating/).props.accessibilityLabel).toBe('Rating: -');
    expect(screen.getByRole('button', { name: 'RATE PRO' })).toBeTruthy();
  });

  it('waits for the lists before saying a job is not held', () => {
    // One list still loading is enough to keep the screen waiting, since the job may yet turn up
    // in it.
    act(() => stores.serviceStore.setServicesFetching('past', true));
    openJob({ reference: 'JOB-GONE' });
    expect(screen.getByLabelText('Loading job')).toBeTruthy();
    // All three lists are marked as done in one act, so the screen is checked only once no list is
    // left to wait for.
    act(() => {
      for (const stage of ['upcoming', 'ongoing', 'past'] as const) {
        stores.serviceStore.setServicesFetching(stage, false);
      }
    });
    expect(screen.queryByLabelText('Loading job')).toBeNull();
    expect(screen.getByText('This job is not among your services.')).toBeTruthy();
    // With no record the label stands alone; "Payment Status: -" is what a cancelled job shows.
    expect(fact(/^Payment Status/).props.accessibilityLabel).toBe('Payment Status');
    // Nothing to end or pay for a job the app does not hold.
    expect(screen.queryByRole('button', { name: /PAY|END SERVICE/ })).toBeNull();
  });

  it('opens the chat with what it needs', () => {
    runInAction(() =>
      stores.serviceStore.addServices('ongoing', [
        { reference: 'JOB-C', status: 'ongoing', user: { first_name: 'Pat', avatar: 'a.png' } },
      ] as never),
    );
    openJob({ reference: 'JOB-C', sourceType: 'ongoing', service: 'Tiling', rating: 4.5 });
    // The chat's parameters join two sources: service and rating come from the route, first name
    // and avatar from the record's user.
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'Chat',
      params: expect.objectContaining({
        reference: 'JOB-C',
        service: 'Tiling',
        firstName: 'Pat',
        avatar: 'a.png',
        sourceType: 'ongoing',
        rating: 4.5,
      }),
    });
  });
});
