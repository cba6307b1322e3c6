/*
 * Runs the request screen against an API host that is tapped, so a test can inspect, replace, hold
 * or drop the answers. Each case fills the shared authStore with an identity, presses a channel
 * and SUBMIT, then checks the requests sent, the store, the navigation calls and the notice. The
 * last two cases cover opening the screen with and without an identity. The order matters: an
 * answer is queued or held before the press that uses it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { currentNotice, dismissNotice } from '@/notice';
import type { Answer } from '@test/support';
import { freshPhone, registerAccount, verifiedAccount, tapTheApi } from '@test/support/jest';

const tap = tapTheApi();

// Loaded once the tap is the API host.
let app: typeof import('./VerifyAccountRequestScreen') &
  typeof import('@/core/stores') &
  typeof import('@/config') &
  typeof import('@/copy');

beforeAll(() => {
  // Static imports would be evaluated before the tapTheApi() call above, so the modules are
  // required here instead. The typeof imports above are types only and load nothing.
  app = {
    ...require('./VerifyAccountRequestScreen'),
    ...require('@/core/stores'),
    ...require('@/config'),
    ...require('@/copy'),
  };
});

function renderScreen(identity: { id?: number; phone?: string | null; email?: string | null }) {
  // The modules are loaded once for the whole file, so the cases share one authStore; it is
  // cleared before the new identity goes in.
  app.authStore.clear();
  app.authStore.assign({
    uid: identity.id ?? 7,
    phone: identity.phone ?? null,
    email: identity.email ?? null,
  });
  const navigate = jest.fn();
  // This handle has no replace, so a missing identity would show up as navigate('Login') from the
  // hook.
  render(<app.VerifyAccountRequestScreen navigation={{ navigate }} />);
  return { navigate, submit: () => screen.getByRole('button', { name: 'SUBMIT' }) };
}

/**
 * Index 0 is the screen's own request: the double-press case counts a single exchange even though
 * it registered an account first.
 */
const pinIdSent = () => (tap.exchanges[0].reply as { data?: { pin_id?: string } }).data?.pin_id;

afterEach(dismissNotice);

describe('VerifyAccountRequestScreen', () => {
  it('offers only the channels it has and keeps SUBMIT disabled until one is chosen', () => {
    const { submit } = renderScreen({ phone: '+2348012345678' });
    expect(screen.queryByRole('radio', { name: 'E-mail' })).toBeNull();
    expect(submit()).toBeDisabled();

    // Pressing while no channel is chosen must leave the exchange list empty, not just look
    // disabled.
    fireEvent.press(submit());
    expect(tap.exchanges).toHaveLength(0);

    fireEvent.press(screen.getByRole('radio', { name: 'Phone' }));
    expect(submit()).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'Phone' })).toBeChecked();
  });

  // The last column is the expected pin id: 'sent' means the one found in the real reply, null
  // means none is stored. Row three offers 'p-9' for an e-mail and still expects null, because
  // pinIdOf reads a pin id for the phone channel only. Row four is a phone reply without data,
  // which also gives null.
  it.each<['phone' | 'email', string, Answer, 'sent' | null]>([
    ['phone', 'Phone', 'forward', 'sent'],
    ['email', 'E-mail', 'forward', null],
    ['email', 'E-mail', { status: 200, body: { success: true, data: { pin_id: 'p-9' } } }, null],
    ['phone', 'Phone', { status: 200, body: { success: true } }, null],
  ])(
    'asks for a %s code (%s, answer %j) and leaves the pin id for the code screen',
    async (channel, row, answer, pinId) => {
      const account = await registerAccount({ withEmail: true });
      const credential = channel === 'phone' ? account.phone : account.email;
      tap.answerNext(answer);
      const { navigate, submit } = renderScreen(account);
      fireEvent.press(screen.getByRole('radio', { name: row }));
      fireEvent.press(submit());
      await waitFor(() => expect(navigate).toHaveBeenCalledWith('VerifyAccountCode'));

      expect(tap.bodiesTo('/verify/request')).toEqual([{ credential_type: channel, credential }]);
      const expected = pinId === 'sent' ? pinIdSent() : null;
      // Without this check, a reply lacking a pin id would make the expected value undefined and
      // weaken the comparison below.
      if (pinId === 'sent') expect(expected).toMatch(/\w+/);
      expect(app.authStore).toMatchObject({
        credential,
        credentialType: channel,
        pinId: expected,
        uid: account.id,
      });
    },
  );

  it('sends one request for a double press', async () => {
    const account = await registerAccount({ withEmail: true });
    // Holding the answer keeps the first request in flight while the second press lands, which is
    // the moment a duplicate could be sent.
    const held = tap.holdNext();
    const { navigate, submit } = renderScreen({ email: account.email });
    fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
    const button = submit();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(tap.exchanges).toHaveLength(1));
    held.release();
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    // Counted again after the navigation, so a second request that left late is caught too.
    expect(tap.exchanges).toHaveLength(1);
  });

  // Phones come from functions because creating an account is asynchronous and belongs inside the
  // running test. 'UNEXPECTED' is a marker: the table is built before beforeAll has loaded app, so
  // the real copy can only be looked up in the test body.
  it.each<[string, () => Promise<string>, Answer, string]>([
    [
      'a refusal with a message',
      async () => (await verifiedAccount()).phone,
      'forward',
      'This account is already verified. Please log in.',
    ],
    [
      'a refusal without one',
      async () => (await registerAccount()).phone,
      { status: 200, body: { success: false } },
      'Could not process your request at this time. Please try again later',
    ],
    [
      'a 422',
      async () => `+234${freshPhone().slice(1)}`,
      'forward',
      'Please check your inputs and try again.',
    ],
    ['a lost connection', async () => (await registerAccount()).phone, 'drop', 'UNEXPECTED'],
  ])('answers %s with a notice and keeps the choice', async (_case, phoneOf, answer, notice) => {
    const phone = await phoneOf();
    tap.answerNext(answer);
    const { navigate, submit } = renderScreen({ phone });
    fireEvent.press(screen.getByRole('radio', { name: 'Phone' }));
    fireEvent.press(submit());
    const expected = notice === 'UNEXPECTED' ? app.UNEXPECTED_ERROR_TRY_LATER : notice;
    await waitFor(() => expect(currentNotice()?.text).toBe(expected));
    // An enabled button shows two things at once: processing has ended and a channel is still
    // selected.
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Phone' })).toBeChecked();
  });
  it('hands over to Login when opened without an account to verify (a reload)', async () => {
    app.authStore.clear();
    const navigate = jest.fn();
    const replace = jest.fn();
    render(<app.VerifyAccountRequestScreen navigation={{ navigate, replace }} />);
    // The hook prefers replace when the handle has one, so navigate must stay unused. It acts from
    // a timer, hence the wait.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Login'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('stays when it has an account to verify', async () => {
    const replace = jest.fn();
    app.authStore.clear();
    app.authStore.assign({ uid: 7, email: 'ada@example.com' });
    render(<app.VerifyAccountRequestScreen navigation={{ navigate: jest.fn(), replace }} />);
    // Waits 20 ms, longer than the hook's 0 ms timer, so an unwanted replace would have happened
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(replace).not.toHaveBeenCalled();
  });
});
