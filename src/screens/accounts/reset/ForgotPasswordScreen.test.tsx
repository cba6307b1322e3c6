/*
 * Walks the password reset from the login step through the code step to the new password, against
 * the API behind a tap. The tap shows which bodies were sent and can replace the next answer,
 * which is how refusals and lost connections are produced. Most tests start from toCodeStep, which
 * makes a verified account and leaves the screen waiting for the code. What they watch most
 * closely is which form of the login each request carries.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { currentNotice, dismissNotice } from '@/notice';
import type { Answer } from '@test/support';
import {
  SENT_CODE,
  signIn,
  verifiedAccount,
  settle,
  tapTheApi,
  type TestAccount,
} from '@test/support/jest';

const tap = tapTheApi();

// Loaded once the tap is the API host.
let app: typeof import('./ForgotPasswordScreen');

// Required late because a static import would load the screen before tapTheApi() has run.
beforeAll(() => {
  app = require('./ForgotPasswordScreen');
});

const CHECK_INPUTS = 'Please check your inputs and try again.';

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets the promise work started by the press run on before the test continues.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/**
 * Uses a query, which gives null when nothing matches, so tests can also assert that the link is
 * gone.
 */
const resendLink = () => screen.queryByRole('link', { name: 'Click here to resend' });
const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The first request and the resends go to the same endpoint, so this lists them together in the
 * order they were sent.
 */
const sentTokens = () => tap.bodiesTo('/password/reset/send_token');

/** Opens the screen and gets past the first step to the code step, typing the local number. */
async function toCodeStep(): Promise<{ navigate: jest.Mock; account: TestAccount }> {
  const account = await verifiedAccount();
  const navigate = jest.fn();
  render(<app.ForgotPasswordScreen navigation={{ navigate }} />);
  typeInto('Email or Phone', account.typedPhone);
  await settle();
  await press('SUBMIT');
  // The code step names the login as the server writes it.
  await waitFor(() => expect(screen.getByText(account.phone)).toBeTruthy());
  // The first request still carries the login as typed; the server's form is known only from its
  // reply.
  expect(sentTokens()).toEqual([{ login: account.typedPhone }]);
  return { navigate, account };
}

/**
 * Leave out the confirmation for a matching pair, or pass a different one to provoke the server's
 * mismatch error.
 */
async function fillPasswords(password: string, confirmation = password) {
  typeInto('New Password', password);
  typeInto('Confirm New Password', confirmation);
  await settle();
}

afterEach(dismissNotice);

describe('ForgotPasswordScreen', () => {
  it('refuses an empty login on the device and clears the error when the field is left', async () => {
    render(<app.ForgotPasswordScreen navigation={{ navigate: jest.fn() }} />);
    fireEvent.press(button('SUBMIT'));
    expect(tap.exchanges).toHaveLength(0);
    expect(currentNotice()?.text).toBe(CHECK_INPUTS);
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent(screen.getByLabelText('Email or Phone'), 'blur');
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stores the code without sending it and resets with the server form of the login', async () => {
    const { navigate, account } = await toCodeStep();

    typeInto('Verification code', SENT_CODE);
    expect(screen.getByLabelText('Verification code').props.editable).toBe(true);

    await press('VERIFY');
    await press('RESET PASSWORD');
    // Still just the request for the code: VERIFY sent nothing, and RESET PASSWORD with empty
    // fields was stopped on the device.
    expect(tap.exchanges).toHaveLength(1);
    expect(currentNotice()?.text).toBe(CHECK_INPUTS);

    await fillPasswords('newpass1');
    await press('RESET PASSWORD');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Login'));

    expect(tap.bodiesTo('/password/reset')).toEqual([
      {
        login: account.phone,
        code: SENT_CODE,
        password: 'newpass1',
        password_confirmation: 'newpass1',
      },
    ]);
    expect(currentNotice()?.text).toBe('Password updated successfully.');
    // Signing in with the new password proves that the server changed it, beyond the success
    // notice.
    expect((await signIn(account.phone, 'newpass1')).status).toBe(200);
  });

  // The form learns the code only once it is complete. After '12' its own value is still empty,
  // and that is what gets sent.
  it('sends an empty code when VERIFY comes before four digits, and shows the refusal by field', async () => {
    await toCodeStep();
    typeInto('Verification code', '12');
    await press('VERIFY');
    // The device does not compare the two passwords, so this mismatch reaches the server and comes
    // back as a field error.
    await fillPasswords('newpass1', 'newpass2');
    await press('RESET PASSWORD');
    await waitFor(() => expect(currentNotice()?.text).toBe(CHECK_INPUTS));

    expect(tap.bodiesTo('/password/reset')).toEqual([
      expect.objectContaining({ code: '', password_confirmation: 'newpass2' }),
    ]);
    expect(screen.getByText('The password confirmation does not match.')).toBeTruthy();

    // The code's error waits in the code step; VERIFY then brings back empty password fields.
    fireEvent.press(screen.getByRole('link', { name: 'Reverify Validation Code' }));
    expect(screen.getByText('The code field is required.')).toBeTruthy();
    typeInto('Verification code', '4321');
    await press('VERIFY');
    await settle();
    // 'newpass1' was typed before going back, so an empty field here shows that VERIFY cleared it.
    expect(screen.getByLabelText('New Password').props.value).toBe('');
  });

  // Each row holds a title, the answer given to the resend and the notice it must cause. The three
  // rows cover field errors, a refusal with a message, and no reply at all.
  it.each<[string, Answer, string]>([
    [
      'a 422',
      { status: 422, body: { status_code: 422, errors: { login: ['Unknown login.'] } } },
      CHECK_INPUTS,
    ],
    ['a refusal', { status: 200, body: { success: false, message: 'Too many.' } }, 'Too many.'],
    ['a lost connection', 'drop', 'Unable to resend verification code'],
  ])('brings the resend link back after %s', async (_case, answer, notice) => {
    const { account } = await toCodeStep();
    tap.answerNext(answer);
    fireEvent.press(resendLink()!);
    await waitFor(() => expect(currentNotice()?.text).toBe(notice));
    // One account, two forms: the first request has the typed number, the resend the one the
    // server returned.
    expect(sentTokens()).toEqual([{ login: account.typedPhone }, { login: account.phone }]);
    expect(resendLink()).toBeTruthy();
  });

  it('replaces the resend link with the countdown after a resend', async () => {
    const { account } = await toCodeStep();
    fireEvent.press(resendLink()!);
    await waitFor(() => expect(currentNotice()?.text).toBe('Verification code resent.'));
    expect(sentTokens()[1]).toEqual({ login: account.phone });
    // A countdown of five minutes takes the link's place, so no second resend can be pressed
    // straight away.
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(resendLink()).toBeNull();
  });
});
