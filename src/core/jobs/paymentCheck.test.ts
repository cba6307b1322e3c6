// The payment check against a back-end of this file's own, which a test stops and starts again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startBackend, type RunningServer } from '@test/support/backend';
import {
  answerPaymentPage,
  ongoingService,
  paymentPageOf,
  registerTestAccount,
  type TestAccount,
} from '@test/support';

/**
 * The database sits in a directory of its own, outside the server's lifetime, so a restarted
 * back-end finds the same accounts, jobs and payments.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'tavrin-payment-check-'));
const dataFile = path.join(dataDir, 'tavrin.db');
let backend: RunningServer;
/**
 * Kept for the restart: the API host is set once, so the new back-end has to listen on the same
 * port to be reached.
 */
let port: number;
let client: TestAccount;
let pro: TestAccount;

// Loaded once the API host points at this file's back-end.
let jobs: typeof import('.');
let stores: typeof import('@/core/stores');
let parse: typeof import('@/core/contract/parse');

beforeAll(async () => {
  backend = await startBackend({ dataFile, testFaults: true });
  port = Number(new URL(backend.url).port);
  // The order matters: the host is set first, then the module cache is emptied, then the modules
  // are required, so they load afresh with this address already in place.
  process.env.TAVRIN_API_HOST = backend.apiUrl;
  jest.resetModules();
  jobs = require('.');
  // Required after the same reset as the jobs module, so both share one serviceStore, and the
  // tests see the changes checkPayment makes.
  stores = require('@/core/stores');
  parse = require('@/core/contract/parse');
  client = await registerTestAccount(backend.apiUrl, { verifyBy: 'phone' });
  pro = await registerTestAccount(backend.apiUrl, { appType: 'pro', verifyBy: 'phone' });
  stores.userStore.token = client.token;
}, 30000);

afterAll(async () => {
  // The server is closed before its directory is removed, so the database file is not deleted
  // under a running back-end.
  await backend.close();
  delete process.env.TAVRIN_API_HOST;
  rmSync(dataDir, { recursive: true, force: true });
});

/** An ongoing job held in the store, the payment page opened. */
async function jobAwaitingPayment() {
  const reference = parse.asReference(await ongoingService(client, pro));
  stores.serviceStore.addServices('ongoing', [
    { reference, status: 'ongoing', payment_confirmed: false, client_confirmed: false },
  ]);
  // Stands in for opening the payment page. With the flag raised beforehand, a test can tell a
  // check that lowers it from one that leaves it alone.
  stores.serviceStore.setPayViaWebActivated(true);
  return reference;
}

const held = (reference: string) =>
  stores.serviceStore.getService('ongoing', parse.asReference(reference));

describe('checkPayment', () => {
  it('records both confirmations and ends the return once the server confirms', async () => {
    const reference = await jobAwaitingPayment();
    // The page is answered before the check because checkPayment asks the server once and does not
    // poll.
    await answerPaymentPage(await paymentPageOf(client, reference), 'paid');

    expect(await jobs.checkPayment(reference)).toBe('confirmed');
    expect(stores.serviceStore.payViaWebLinkActivated).toBe(false);
    // The job stays in the ongoing list with its status unchanged; a confirmed payment adds the
    // confirmations and the rating flag but does not move it to past.
    expect(held(reference)).toEqual({
      reference,
      status: 'ongoing',
      payment_confirmed: true,
      payment_status: 'Paid',
      disable_rating: true,
      client_confirmed: true,
      pro_confirmed: true,
    });
  });

  it('reports a failed payment only when the server says it is not paid', async () => {
    const reference = await jobAwaitingPayment();
    await answerPaymentPage(await paymentPageOf(client, reference), 'failed');
    // A copy, so that a change made to the held record in place would still show up in the
    // comparison below.
    const before = { ...held(reference) };

    expect(await jobs.checkPayment(reference)).toBe('not-confirmed');
    expect(stores.serviceStore.payViaWebLinkActivated).toBe(false);
    expect(held(reference)).toEqual(before);
  });

  it('keeps the return open while the back-end is stopped, and checks again once it is back', async () => {
    const reference = await jobAwaitingPayment();
    await answerPaymentPage(await paymentPageOf(client, reference), 'paid');
    const before = { ...held(reference) };
    // With the server stopped the failure carries no usable status code, so the outcome is
    // 'unknown' and the flag stays up for the next return.
    await backend.close();
    try {
      expect(await jobs.checkPayment(reference)).toBe('unknown');
      expect(stores.serviceStore.payViaWebLinkActivated).toBe(true);
      expect(held(reference)).toEqual(before);
    } finally {
      // Restarting in finally gives the later tests a back-end even when an expectation above
      // fails. Assigning it to the shared variable lets afterAll close the new server rather than
      // the old one.
      backend = await startBackend({ port, dataFile, testFaults: true });
    }
    // The payment was answered before the stop and is kept in the data file, so the same call now
    // succeeds without paying again.
    expect(await jobs.checkPayment(reference)).toBe('confirmed');
    expect(stores.serviceStore.payViaWebLinkActivated).toBe(false);
  });

  it('treats a server error as not knowing, not as a failed payment', async () => {
    const reference = await jobAwaitingPayment();
    // The fault names this job's reference and is sent to the server's root address, not to the
    // API address the app uses.
    await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ paymentStatus: { reference, answer: 'fail' } }),
    });
    expect(await jobs.checkPayment(reference)).toBe('unknown');
    expect(stores.serviceStore.payViaWebLinkActivated).toBe(true);
  });
});

describe('readPaymentFailure', () => {
  // A whole-number status from 400 to 499 means not paid, except 401, 408 and 429. So 402 and 404
  // give 'not-confirmed', 500 is out of range, 429 is excluded, and the text '402' fails the
  // number check. A doubtful case must give 'unknown', because 'not-confirmed' lowers the flag and
  // ends the return.
  it.each([
    [
      'the server says it is not paid (402)',
      { status_code: 402, message: 'Not paid.' },
      'not-confirmed',
    ],
    ['the service is not found (404)', { status_code: 404 }, 'not-confirmed'],
    [
      'no answer came',
      { message: 'An unexpected error occured. Please try again later.' },
      'unknown',
    ],
    ['a server error (500)', { status_code: 500 }, 'unknown'],
    ['a gateway page that is not JSON', { body: '<html>Bad gateway</html>' }, 'unknown'],
    ['the session ended (401)', { status_code: 401 }, 'unknown'],
    ['too many requests (429)', { status_code: 429 }, 'unknown'],
    ['a status that is not a number', { status_code: '402' }, 'unknown'],
    ['not a failure at all', null, 'unknown'],
  ])('%s', (_what, failure, outcome) => {
    expect(jobs.readPaymentFailure(failure)).toBe(outcome);
  });
});
