/*
 * Drives the code form against the local back-end through a recording tap, from a freshly sent
 * code to sign-in, refusal or resend. Each test first creates an account and asks for a code, then
 * fills the auth store as the form expects to find it, and only then renders. Checks cover the
 * request bodies, the notices and what is left in the stores and secure storage afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { currentNotice, dismissNotice } from '@/notice';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import type { Answer } from '@test/support';
import {
  freshPhone,
  registerAccount,
  requestCode,
  SENT_CODE,
  verifiedAccount,
  tapTheApi,
  type TestAccount,
} from '@test/support/jest';

/**
 * Called before the `beforeAll` below so that its own hook, registered first, has set the API host
 * by the time the app modules load.
 */
const tap = tapTheApi();

// Loaded once the tap is the API host.
let app: typeof import('./VerificationCodeForm') &
  typeof import('@/core/stores') &
  typeof import('@/core/session') &
  typeof import('@/config') &
  typeof import('@/copy');

beforeAll(() => {
  app = {
    ...require('./VerificationCodeForm'),
    ...require('@/core/stores'),
    ...require('@/core/session'),
    ...require('@/config'),
    ...require('@/copy'),
  };
});

/**
 * What the form needs to know about a sent code; `pinId` is null when the code went by e-mail.
 */
interface Channel {
  account: Pick<TestAccount, 'id' | 'phone' | 'email'>;
  credential: string;
  credentialType: 'phone' | 'email';
  pinId: string | null;
}

/** A new unverified account that has just been sent a code by e-mail or text message. */
async function codeSentBy(credentialType: 'phone' | 'email'): Promise<Channel> {
  // Created with an e-mail address so that either channel has a credential to use.
  const account = await registerAccount({ withEmail: true });
  const credential = (credentialType === 'phone' ? account.phone : account.email) ?? '';
  return {
    account,
    credential,
    credentialType,
    pinId: await requestCode(credentialType, credential),
  };
}

/**
 * Clears the store before filling it, so nothing from an earlier test remains, and does both
 * before rendering, because the form reads its credential from there.
 */
function renderForm({ account, credential, credentialType, pinId }: Channel) {
  app.authStore.clear();
  app.authStore.assign({
    uid: account.id,
    email: account.email,
    phone: account.phone,
    credential,
    credentialType,
    pinId,
  });
  const onRequestSuccess = jest.fn();
  render(<app.VerificationCodeForm onRequestSuccess={onRequestSuccess} />);
  // Looked up anew on each call, so its props are those of the latest render.
  const codeField = () => screen.getByLabelText('Verification code');
  return {
    onRequestSuccess,
    codeField,
    type: (text: string) => fireEvent.changeText(codeField(), text),
  };
}

/**
 * A query rather than a get: null is an expected result while the countdown runs.
 */
const resendLink = () => screen.queryByRole('link', { name: 'Click here to resend' });

// Both stores outlive a test, and a token left from an earlier sign-in would spoil the checks that
// expect none.
beforeEach(() => {
  secureStoreMemory.reset();
  app.userStore.assign({ token: null, first_name: '' });
});
afterEach(dismissNotice);

describe('VerificationCodeForm', () => {
  it('sends the code on the fourth digit and signs the user in', async () => {
    const channel = await codeSentBy('email');
    expect(channel.pinId).toBeNull();
    const { onRequestSuccess, type } = renderForm(channel);
    // What the sign-in has done by the time the cards are saved.
    let seen: unknown = null;
    // Takes its snapshot during the callback; looking afterwards could not show that the token was
    // set and the auth store cleared before the call.
    onRequestSuccess.mockImplementation(() => {
      seen = {
        token: app.userStore.token,
        uid: app.authStore.uid,
        credential: app.authStore.credential,
      };
    });

    // Three digits must not send anything; the next change replaces the whole text with the
    // four-digit code.
    type('123');
    expect(tap.exchanges).toHaveLength(0);
    type(SENT_CODE);
    await waitFor(() => expect(onRequestSuccess).toHaveBeenCalledTimes(1));

    expect(tap.bodiesTo('/verify')).toEqual([
      { credential: channel.credential, credential_type: 'email', pin_id: null, code: SENT_CODE },
    ]);
    const { token, user } = (tap.exchanges[0].reply as { data: { token: string; user: object } })
      .data;
    expect(user).toMatchObject({ id: channel.account.id, first_name: 'Ada' });
    expect(onRequestSuccess).toHaveBeenCalledWith(user);
    expect(seen).toEqual({ token, uid: null, credential: null });
    expect(app.userStore.first_name).toBe('Ada');
    expect(app.authStore).toMatchObject({
      email: null,
      phone: null,
      credentialType: null,
      pinId: null,
    });
    // Saving is not awaited by the form, so the stored copy may appear after the callback has run.
    await waitFor(() =>
      expect(JSON.parse(secureStoreMemory.values.get(app.AUTH_KEY) ?? 'null')).toEqual({
        token,
        user,
      }),
    );
  });

  it('locks the field and VERIFY while a code is being checked', async () => {
    const channel = await codeSentBy('phone');
    const held = tap.holdNext();
    const { type, codeField } = renderForm(channel);
    // The fourth digit already starts the request, so the press on VERIFY below comes while the
    // form is busy.
    type('4321');
    expect(codeField().props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    await waitFor(() => expect(tap.exchanges).toHaveLength(1));
    expect(tap.exchanges[0].body).toMatchObject({
      pin_id: channel.pinId,
      credential_type: 'phone',
    });

    // The back-end refuses a wrong code with a 422; a plain refusal must show its message.
    held.release({ status: 200, body: { success: false, message: 'Wrong code.' } });
    await waitFor(() => expect(currentNotice()?.text).toBe('Wrong code.'));
    expect(codeField().props.editable).toBe(true);
    // Still one after the answer, so the press on VERIFY was dropped and not queued.
    expect(tap.exchanges).toHaveLength(1);
  });

  // In the second case the body has `status_code` but no `status`, the mark this form looks for,
  // so its field error is not shown and the general notice appears.
  it.each<[string, Answer, string, string | null]>([
    ['a wrong code', 'forward', 'Please check your inputs and try again.', 'The code is invalid.'],
    [
      'a 422 without the validation status',
      { status: 422, body: { status_code: 422, errors: { code: ['The code is invalid.'] } } },
      'UNEXPECTED',
      null,
    ],
    ['a lost connection', 'drop', 'UNEXPECTED', null],
  ])('answers %s', async (_case, answer, notice, fieldError) => {
    const channel = await codeSentBy('email');
    tap.answerNext(answer);
    const { type } = renderForm(channel);
    type('1111');
    // The table is built before `app` is loaded, so it carries a marker that is swapped for the
    // real text here.
    const expected = notice === 'UNEXPECTED' ? app.UNEXPECTED_ERROR_TRY_LATER : notice;
    await waitFor(() => expect(currentNotice()?.text).toBe(expected));
    if (fieldError) expect(screen.getByText(fieldError)).toBeTruthy();
    else expect(screen.queryByText('The code is invalid.')).toBeNull();
    // A failed check signs nobody in and keeps the credential, so another code can be tried.
    expect(app.userStore.token).toBeNull();
    expect(app.authStore.credential).toBe(channel.credential);
  });

  it('resends the code, keeps the new pin id and waits five minutes before offering it again', async () => {
    const channel = await codeSentBy('phone');
    // Network I/O needs the real event loop; only the countdown's clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The `finally` brings real timers back even when an expectation fails, or later tests would
    // run on the faked clock.
    try {
      renderForm(channel);
      fireEvent.press(resendLink()!);
      // Under fake timers `waitFor` moves the faked clock itself between checks, so the limit is
      // generous to leave room for a real network reply.
      await waitFor(() => expect(currentNotice()?.text).toBe('Verification code resent.'), {
        timeout: 30_000,
      });

      expect(tap.bodiesTo('/verify/request')).toEqual([
        { credential: channel.credential, credential_type: 'phone' },
      ]);
      const sent = tap.exchanges[0].reply as { data: { pin_id: string } };
      expect(sent.data.pin_id).not.toBe(channel.pinId);
      expect(app.authStore.pinId).toBe(sent.data.pin_id);
      expect(screen.getByText('05:00')).toBeTruthy();
      expect(resendLink()).toBeNull();

      // Runs 301 steps of one second, one more than the 300 in 05:00. Each has its own `act`, so a
      // tick is rendered before the next.
      for (let second = 0; second <= 300; second += 1) {
        act(() => jest.advanceTimersByTime(1000));
      }
      expect(resendLink()).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // Accounts are made by functions called inside the test, since the back-end cannot be asked
  // while the table is built. The second case uses a new number that no account has.
  it.each([
    ['refused', verifiedAccount, 'This account is already verified. Please log in.'],
    [
      'failed',
      async () => ({ id: 0, phone: `+234${freshPhone().slice(1)}`, email: null }),
      'We could not find an account with that credential.',
    ],
  ])('offers the link again at once when a resend is %s', async (_case, makeAccount, reason) => {
    const account = await makeAccount();
    renderForm({ account, credential: account.phone, credentialType: 'phone', pinId: 'pin-1' });
    fireEvent.press(resendLink()!);
    await waitFor(() => expect(currentNotice()?.text).toBe('Unable to resend verification code'));
    // The notice is the same in both cases, so the recorded reply shows that the intended refusal
    // happened.
    expect(JSON.stringify(tap.exchanges[0].reply)).toContain(reason);
    expect(resendLink()).toBeTruthy();
    // The old pin id stays, so the code sent earlier can still be submitted with it.
    expect(app.authStore.pinId).toBe('pin-1');
  });
});
