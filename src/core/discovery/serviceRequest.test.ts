// The request sheet's draft against the local back-end, with a tap to hold or spoil replies.
import { runInAction } from 'mobx';
import { asReference as ref } from '@/core/contract/parse';
import type { ServiceRequestReply } from '@/core/contract/discovery';
import { tapTheApi, verifiedAccount, type TestAccount } from '@test/support/jest';
import { waitUntil } from '@test/support';

const tap = tapTheApi();

type App = typeof import('.') & typeof import('@/core/stores');
let app: App;
let client: TestAccount;
let pro: TestAccount;

// The back-end takes deadlines up to two years ahead; the day tests below use fixed dates.
const OPENED = new Date(Math.floor(Date.now() / 1000) * 1000 + 1234);
const requests = () => tap.exchanges.filter((seen) => seen.path === '/transaction/initialize');

/**
 * Callable only once beforeAll has made the pro, whose id is read here. The message goes in
 * through setMessage, which accepts it because nothing is being sent yet.
 */
function draft(
  message = 'Can you come on Friday?',
  openedAt = OPENED,
): InstanceType<App['ServiceRequestDraft']> {
  const made = new app.ServiceRequestDraft(pro.id, 'Mechanics', openedAt);
  made.setMessage(message);
  return made;
}

beforeAll(async () => {
  app = { ...require('.'), ...require('@/core/stores') };
  client = await verifiedAccount();
  pro = await verifiedAccount({ appType: 'pro', fields: { skills: ['Mechanics'] } });
});

// Some tests sign out, switch the session or script an answer. Without this reset the next test
// could start with no token, and send() would then report no created service.
beforeEach(() => {
  tap.answer = () => 'forward';
  app.userStore.assign({ token: client.token });
});

describe('ServiceRequestDraft', () => {
  it('makes the service with the first message, its deadline a day after opening, and reports it once', async () => {
    const sheet = draft('Hello, my car will not start.');
    const created: ServiceRequestReply[] = [];
    await sheet.send((reply) => created.push(reply));

    // OPENED lies 234 ms past a whole second. The deadline drops that fraction and adds 86400
    // seconds, one day.
    expect(tap.bodiesTo('/transaction/initialize')).toEqual([
      {
        contractor_id: pro.id,
        service: 'Mechanics',
        deadline: Math.floor(OPENED.getTime() / 1000) + 86400,
        message: 'Hello, my car will not start.',
        id: sheet.messageId,
      },
    ]);
    expect(sheet.serverError).toBeNull();
    expect(created).toHaveLength(1);
    // The server gives back the id made by the draft, and it is by this id that the stores find
    // the message to mark as sent.
    expect(created[0].id).toBe(sheet.messageId);
    expect(created[0].stage).toBe('upcoming');
    expect(sheet).toMatchObject({ processing: false, serverError: null });

    // Read back through the pro's own account, so the service and its first message are known to
    // be stored, not just echoed in the reply.
    const { body } = await pro.api.get('/transaction/services/pro/upcoming');
    const made = body.data.find((row: any) => row.reference === created[0].reference);
    expect(made.last_message).toMatchObject({
      id: sheet.messageId,
      message: 'Hello, my car will not start.',
    });
    expect(made.unread_messages).toBe(1);
  });

  // send() stops only at the empty string. Blanks are not trimmed, so three spaces reach the
  // server, which turns them down.
  it('sends a message of blanks unchanged, and shows what the server says of it', async () => {
    const sheet = draft('   ');
    await sheet.send(() => undefined);
    expect(tap.bodiesTo('/transaction/initialize')).toMatchObject([{ message: '   ' }]);
    expect(sheet).toMatchObject({ processing: false, serverError: 'The given data was invalid.' });
  });

  it('sends nothing without a message, nor a second time while the first runs', async () => {
    // The empty message makes send() return before it sets processing or posts anything.
    await draft('').send(() => undefined);
    expect(requests()).toEqual([]);

    const sheet = draft();
    const held = tap.holdNext();
    const first = sheet.send(() => undefined);
    // Set before the first await inside send(), so the sheet is busy as soon as the call returns.
    expect(sheet.processing).toBe(true);
    // Ignored while a request runs, so the text on the sheet stays the text that was sent.
    sheet.setMessage('changed while sending');
    expect(sheet.message).toBe('Can you come on Friday?');
    // Returns at once because of processing. If it posted, two requests would be counted below.
    await sheet.send(() => undefined);
    held.release();
    await first;
    expect(requests()).toHaveLength(1);
  });

  // The three sources of the text: the server's own message, the fallback passed by send() when
  // there is none, and a reply with status 200 that the parser rejects.
  it.each([
    [
      'the server says why',
      { status: 422, body: { message: 'The selected pro is invalid.' } },
      'The selected pro is invalid.',
    ],
    [
      'the server gives no message',
      { status: 500, body: { error: 'x' } },
      'Failed to initialize transaction',
    ],
    [
      'the reply is no service',
      { status: 200, body: { success: true } },
      'An unexpected error occured. Please try again later.',
    ],
  ] as const)(
    'shows the failure at the bottom when %s, and keeps what was typed',
    async (_case, answer, text) => {
      const sheet = draft();
      const deadline = sheet.deadline;
      tap.answerNext(answer);
      const created = jest.fn();
      await sheet.send(created);
      expect(created).not.toHaveBeenCalled();
      expect(sheet).toMatchObject({ processing: false, serverError: text });
      expect(sheet.message).toBe('Can you come on Friday?');
      // toBe compares the Date object itself: a failure does not even replace it with an equal
      // one.
      expect(sheet.deadline).toBe(deadline);
    },
  );

  it('clears the error while sending again, with the same first-message id', async () => {
    const sheet = draft();
    tap.answerNext({ status: 500, body: { message: 'Try later' } });
    await sheet.send(() => undefined);
    // Holding the second reply leaves time to see that the old error goes when the request starts,
    // not when it succeeds.
    const held = tap.holdNext();
    const again = sheet.send(() => undefined);
    expect(sheet.serverError).toBeNull();
    held.release();
    await again;
    const [first, second] = tap.bodiesTo('/transaction/initialize') as { id: string }[];
    // The id belongs to the draft, not to the attempt, so the server sees the same first message
    // twice.
    expect(second.id).toBe(first.id);
  });

  it('still reports a service made after the sheet was closed, once, and drops a late failure', async () => {
    const sheet = draft();
    const held = tap.holdNext();
    const created = jest.fn();
    const sending = sheet.send(created);
    // The request has to be on its way before the sheet closes.
    await waitUntil(() => requests().length === 1, 'the request');
    sheet.close();
    held.release();
    await sending;
    // Closing only stops an error from being stored; the success path does not look at it, so the
    // callback still runs.
    expect(created).toHaveBeenCalledTimes(1);

    // The same mock serves this second draft, so a count that stays at 1 shows that the failure
    // did not call it.
    const closed = draft();
    tap.answerNext({ status: 500, body: { message: 'Try later' } });
    const failing = closed.send(created);
    closed.close();
    await failing;
    expect(closed.serverError).toBeNull();
    expect(created).toHaveBeenCalledTimes(1);
  });

  // send() remembers the token it started with and compares it when the reply arrives. A missing
  // token and a different one both end in settle(null), before the stores or the callback are
  // touched.
  it.each([
    ['signs out', () => app.userStore.assign({ token: null })],
    ['signs in as someone else', () => app.userStore.assign({ token: 'another-session' })],
  ])('opens nothing and marks nothing when the user %s while it runs', async (_case, change) => {
    const sheet = draft();
    const held = tap.holdNext();
    const created = jest.fn();
    const sending = sheet.send(created);
    await waitUntil(() => requests().length === 1, 'the request');
    change();
    held.release();
    await sending;
    expect(created).not.toHaveBeenCalled();
    // The sheet must not stay busy although the reply was ignored.
    expect(sheet.processing).toBe(false);
  });

  it('marks the first message sent where the stores hold it', async () => {
    const reference = ref('REQ-1');
    // Both stores get the same pending message under one reference, since each keeps its own copy
    // of the status.
    runInAction(() => {
      app.serviceStore.addServices('upcoming', [
        {
          reference,
          last_message: {
            id: 'first-1',
            type: 'text',
            message: 'Hi',
            status: 'pending',
            sent_by_me: true,
          },
        },
      ]);
      app.chatStore.addConversation(reference, [
        { id: 'first-1', type: 'text', message: 'Hi', status: 'pending' },
      ]);
    });
    // The id in the reply matches the stored message, not the draft's messageId; the marking goes
    // by what the server returns.
    tap.answerNext({
      status: 201,
      body: { reference: 'REQ-1', status: 'upcoming', id: 'first-1' },
    });
    await draft().send(() => undefined);
    expect(app.serviceStore.upcomingServices[0].last_message?.status).toBe('sent');
    // The conversation is looked up by the lower-case form of the reference, 'req-1' for REQ-1.
    expect(app.chatStore.services.get('req-1')?.conversations?.[0]?.status).toBe('sent');
  });
});

describe('the deadline', () => {
  it('offers the day of opening onwards and keeps the time of day when a day is picked', () => {
    // Months count from 0, so 2 is March: opened on 7 March, the default deadline is the 8th.
    const sheet = draft('x', new Date(2030, 2, 7, 15, 30, 12));
    expect(sheet.earliestDay).toEqual(new Date(2030, 2, 7));
    expect(app.formatDeadline(sheet.deadline)).toBe('08 March, 2030');

    sheet.openPicker();
    sheet.pickDeadline(new Date(2030, 2, 20));
    // Only the day comes from the picker. The picked date is midnight, yet 15:30:12 from the
    // opening is kept.
    expect(sheet.deadline).toEqual(new Date(2030, 2, 20, 15, 30, 12));
    expect(sheet.showDeadline).toBe(false);

    sheet.openPicker();
    // A dismissed picker closes and leaves the deadline as it was.
    sheet.pickDeadline(null);
    expect(sheet.deadline).toEqual(new Date(2030, 2, 20, 15, 30, 12));

    // The day of opening is itself allowed.
    sheet.pickDeadline(new Date(2030, 2, 7));
    expect(sheet.deadline).toEqual(new Date(2030, 2, 7, 15, 30, 12));
    // The 6th lies before the earliest day, so the deadline stays on the 7th.
    sheet.pickDeadline(new Date(2030, 2, 6));
    expect(sheet.deadline).toEqual(new Date(2030, 2, 7, 15, 30, 12));
  });

  // The openings are one minute apart but on different dates. Each draft works from its own
  // opening time, so the defaults are a day apart too.
  it('gives openings either side of midnight their own default and earliest day', () => {
    const before = draft('x', new Date(2030, 11, 31, 23, 59, 30));
    const after = draft('x', new Date(2031, 0, 1, 0, 0, 30));
    expect(app.formatDeadline(before.deadline)).toBe('01 January, 2031');
    expect(app.formatDeadline(after.deadline)).toBe('02 January, 2031');
    expect(before.earliestDay).toEqual(new Date(2030, 11, 31));
    expect(after.earliestDay).toEqual(new Date(2031, 0, 1));
  });

  it('is sent as whole seconds whatever the time zone', () => {
    // The 999 ms are cut off; rounding would give 1893456001. Date.UTC fixes the instant, so the
    // zone of the machine plays no part.
    expect(app.toUnixSeconds(new Date(Date.UTC(2030, 0, 1, 0, 0, 0, 999)))).toBe(1893456000);
  });
});
