/*
 * Checks which single action a job offers, by running a table of job states through jobAction once
 * as the client app and once as the pro app. Each row gives just the fields that differ from a
 * neutral ongoing job, followed by the kind expected on each side. The rules are tried in order
 * and the first match wins, so a row also pins which rule comes before another. Separate tests
 * cover the hints on the payment buttons and the rating check that jobAction shares with the
 * dialog.
 */
import type { ServiceRecord } from '@/core/contract/records';
import { isRateable, jobAction, type JobAction, type JobActionInput } from './jobAction';

/**
 * The app type is left out of the input because the test sets it itself, once for each expected
 * kind.
 */
type Case = [
  what: string,
  input: Partial<Omit<JobActionInput, 'appType'>>,
  client: JobAction['kind'],
  pro: JobAction['kind'],
];

/**
 * The fields are spread last, so a row could replace the status too. A confirmation left out
 * counts as not given, since the rules compare with true.
 */
const ongoing = (fields: Partial<ServiceRecord> = {}): Partial<ServiceRecord> => ({
  status: 'ongoing',
  ...fields,
});

// Every stage a job goes through, as each app sees it.
const cases: Case[] = [
  ['ongoing, nobody confirmed', { record: ongoing() }, 'complete-and-pay', 'end-service'],
  [
    'ongoing, nobody confirmed, the payment being checked',
    { record: ongoing(), paymentProcessing: true },
    'payment-processing',
    'none',
  ],
  [
    'ongoing, the pro confirmed',
    { record: ongoing({ pro_confirmed: true }) },
    'confirm-and-pay',
    'awaiting-confirmation',
  ],
  [
    'ongoing, the pro confirmed, the payment being checked',
    { record: ongoing({ pro_confirmed: true }), paymentProcessing: true },
    'payment-processing',
    'awaiting-confirmation',
  ],
  [
    'ongoing, the pro confirmed and the payment confirmed before the client did',
    { record: ongoing({ pro_confirmed: true }), paymentConfirmed: true },
    'none',
    'awaiting-confirmation',
  ],
  [
    'ongoing, both confirmed (paid, the end not heard yet)',
    { record: ongoing({ pro_confirmed: true, client_confirmed: true, payment_confirmed: true }) },
    'none',
    'none',
  ],
  [
    'ongoing, only the client confirmed',
    { record: ongoing({ client_confirmed: true }) },
    'none',
    'none',
  ],
  [
    'past, completed, not rated',
    { stage: 'past', record: { status: 'completed', disable_rating: false } },
    'rate',
    'rate',
  ],
  [
    'past, completed, rated when opened',
    { stage: 'past', record: { status: 'completed' }, canRate: 4 },
    'report-issue',
    'report-issue',
  ],
  [
    'past, completed, rated since it was opened',
    { stage: 'past', record: { status: 'completed', disable_rating: true } },
    'report-issue',
    'report-issue',
  ],
  [
    'past, completed, rating not known (counts as given)',
    { stage: 'past', record: { status: 'completed' }, canRate: undefined },
    'report-issue',
    'report-issue',
  ],
  [
    'past, cancelled, not rated',
    { stage: 'past', record: { status: 'cancelled' } },
    'report-issue',
    'report-issue',
  ],
  [
    'a completed job still in the ongoing list (the end not heard yet)',
    { record: { status: 'completed', client_confirmed: true, pro_confirmed: true } },
    'rate',
    'rate',
  ],
  ['a job that is not held (empty record)', { record: {} }, 'complete-and-pay', 'end-service'],
  ['past, not held', { stage: 'past', record: {} }, 'none', 'none'],
];

describe('jobAction', () => {
  // Puts both expected kinds into the test name, so a failing row can be told from its title
  // alone.
  const named = cases.map(
    ([what, input, client, pro]) =>
      [`${what}: client ${client}, pro ${pro}`, input, client, pro] as const,
  );
  it.each(named)('%s', (_name, input, client, pro) => {
    // These defaults describe an open job with nothing rated or paid. The row is spread over them,
    // so an explicit canRate of undefined replaces the null and counts as rated, whereas a row
    // without canRate stays unrated.
    const base = {
      stage: 'ongoing',
      record: {},
      canRate: null,
      paymentProcessing: false,
      paymentConfirmed: false,
    };
    // The app type comes last so that nothing in the row can override it. With the pro confirmed
    // and paymentConfirmed true but no client confirmation, the client passes every rule and gets
    // 'none', while the pro gets 'awaiting-confirmation'.
    expect(jobAction({ ...base, ...input, appType: 'client' }).kind).toBe(client);
    expect(jobAction({ ...base, ...input, appType: 'pro' }).kind).toBe(pro);
  });

  it('gives each payment button its hint', () => {
    const base = { stage: 'ongoing', canRate: null, paymentProcessing: false };
    // Without "as const" the app type would widen to string, and the input would no longer fit
    // jobAction.
    const client = { ...base, appType: 'client' as const, paymentConfirmed: false };
    // Compares the whole object, so a wrong or missing hint fails even when the kind is right.
    expect(jobAction({ ...client, record: ongoing() })).toEqual({
      kind: 'complete-and-pay',
      hint: 'A',
    });
    expect(jobAction({ ...client, record: ongoing({ pro_confirmed: true }) })).toEqual({
      kind: 'confirm-and-pay',
      hint: 'B',
    });
  });

  it('keeps the rating dialog ready only for a completed job this side has not rated', () => {
    expect(isRateable({ canRate: null, record: { status: 'completed' } })).toBe(true);
    // The size of the rating does not matter: a canRate other than null counts as already rated.
    expect(isRateable({ canRate: 5, record: { status: 'completed' } })).toBe(false);
    expect(
      isRateable({ canRate: null, record: { status: 'completed', disable_rating: true } }),
    ).toBe(false);
    // Neither of these two jobs has been rated; the status alone rules them out.
    expect(isRateable({ canRate: null, record: { status: 'cancelled' } })).toBe(false);
    expect(isRateable({ canRate: null, record: { status: 'ongoing' } })).toBe(false);
  });
});
