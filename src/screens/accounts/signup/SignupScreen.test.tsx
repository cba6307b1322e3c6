/*
 * Renders the sign-up screen, types into its fields by label and checks what reaches the back-end,
 * which notice appears and where navigation goes. Requests pass through a recording tap, so a test
 * can count them, read their bodies, hold one open or replace its answer. The app modules are
 * loaded late into `app`, and the auth store and the notice live outside the rendered tree, so
 * hooks reset them around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { currentNotice, dismissNotice } from '@/notice';
import type { Answer } from '@test/support';
import {
  freshEmail,
  freshPhone,
  registerAccount,
  signIn,
  settle,
  tapTheApi,
} from '@test/support/jest';

/**
 * Has to stay above the `beforeAll` below: hooks run in the order they are registered, and the one
 * registered here sets the API host.
 */
const tap = tapTheApi();

// Loaded once the tap is the API host.
let app: typeof import('./SignupScreen') &
  typeof import('@/core/stores') &
  typeof import('@/config') &
  typeof import('@/copy');

beforeAll(() => {
  // `require` runs inside the hook, while a static import would load the config before the host is
  // set.
  app = {
    ...require('./SignupScreen'),
    ...require('@/core/stores'),
    ...require('@/config'),
    ...require('@/copy'),
  };
});

let navigation: { navigate: jest.Mock };

const field = (label: string) => screen.getByLabelText(label);
const registerButton = () => screen.getByRole('button', { name: 'REGISTER' });

/**
 * Values land one after another, as a user would type them; a label that is not on the form throws
 * in `getByLabelText`.
 */
async function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) fireEvent.changeText(field(label), value);
  await settle();
}

/**
 * Passes the device rules with nothing to spare: "secret" has exactly the six characters `min:6`
 * asks for. The default phone is evaluated on each call, so two calls do not share a number.
 */
const valid = (phone = freshPhone()) => ({
  'First Name': 'Ngozi',
  'Last Name': 'Eze',
  'Phone No.': phone,
  Password: 'secret',
  'Confirm Password': 'secret',
});

beforeEach(() => {
  navigation = { navigate: jest.fn() };
  app.authStore.clear();
  render(<app.SignupScreen navigation={navigation} />);
});
afterEach(dismissNotice);

describe('SignupScreen', () => {
  it.each([
    ['a five-character password', { Password: 'abcde', 'Confirm Password': 'abcde' }, /at least 6/],
    ['a confirmation that differs', { 'Confirm Password': 'secreT' }, /confirmation/],
  ])('refuses %s on the device and sends nothing', async (_case, change, message) => {
    // The later spread wins, so each case spoils a single rule: "abcde" is confirmed but one
    // character short, "secreT" differs from "secret" in one letter's case.
    await fill({ ...valid(), ...change });
    fireEvent.press(registerButton());
    expect(tap.exchanges).toHaveLength(0);
    expect(currentNotice()?.text).toBe(app.VALIDATION_CHECK_INPUTS);
    const alerts = screen.getAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0].props.children).toMatch(message);

    // The confirmation rule belongs to the password field, so leaving that field clears the
    // message in both cases.
    fireEvent(field('Password'), 'blur');
    await settle();
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('flags missing names', async () => {
    await fill({ Password: 'secret', 'Confirm Password': 'secret' });
    fireEvent.press(registerButton());
    // The phone number is empty too, yet gives no alert, because the device rules cover names and
    // password only.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      expect.stringMatching(/first name/),
      expect.stringMatching(/last name/),
    ]);
    expect(tap.exchanges).toHaveLength(0);
  });

  it('registers once: the body leaves out an empty e-mail, then verification opens', async () => {
    const phone = freshPhone();
    await fill(valid(phone));
    // Holding the answer keeps the form busy, so the second press meets a request still under way.
    const held = tap.holdNext();
    const button = registerButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(tap.exchanges).toHaveLength(1));
    expect(tap.bodiesTo('/register')).toEqual([
      {
        first_name: 'Ngozi',
        last_name: 'Eze',
        password: 'secret',
        password_confirmation: 'secret',
        phone,
        phone_country_code: '+234',
        user_type: app.getAppType(),
      },
    ]);

    held.release();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('VerifyAccount'));
    const { data } = tap.exchanges[0].reply as { data: { uid: number } };
    // The server swaps the leading zero for the country code: 08012300042 is stored as
    // +2348012300042.
    expect(app.authStore).toMatchObject({
      uid: data.uid,
      phone: `+234${phone.slice(1)}`,
      email: null,
    });
    // Counted again after the release, in case the second press was merely delayed.
    expect(tap.exchanges).toHaveLength(1);
    // The account exists and waits for its phone number to be confirmed.
    const login = await signIn(phone, 'secret');
    expect(login.body).toMatchObject({ status: 'verify-phone', uid: data.uid });
  });

  it('sends a typed e-mail address', async () => {
    const email = freshEmail();
    await fill({ ...valid(), Email: email });
    fireEvent.press(registerButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('VerifyAccount'));
    expect(app.authStore.email).toBe(email);
  });

  it('puts 422 messages under their fields until the field is left', async () => {
    // The form is already on screen: its first animation runs out inside act meanwhile.
    const taken = await act(() => registerAccount());
    // A number that already has an account passes the device rules, so the refusal comes from the
    // server.
    await fill(valid(taken.typedPhone));
    fireEvent.press(registerButton());
    const message = 'The phone has already been taken.';
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(currentNotice()?.text).toBe(app.VALIDATION_CHECK_INPUTS);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent(field('Phone No.'), 'blur');
    await settle();
    expect(screen.queryByText(message)).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The notice is given by its key in `app`, since this table is built before `beforeAll` has
  // loaded the texts.
  it.each<[string, Answer, 'UNABLE_TO_PROCESS_REQUEST' | 'UNEXPECTED_ERROR_TRY_LATER']>([
    [
      'a refusal without success shows the fixed text, not the server message',
      { status: 200, body: { success: false, message: 'Server says no' } },
      'UNABLE_TO_PROCESS_REQUEST',
    ],
    ['a lost connection shows the unexpected-error text', 'drop', 'UNEXPECTED_ERROR_TRY_LATER'],
  ])('%s and keeps what was typed', async (_case, answer, notice) => {
    await fill(valid());
    tap.answerNext(answer);
    fireEvent.press(registerButton());
    await waitFor(() => expect(currentNotice()?.text).toBe(app[notice]));
    expect(currentNotice()?.duration).toBe('long');
    expect(field('First Name').props.value).toBe('Ngozi');
    expect(field('Password').props.value).toBe('secret');
    // With the busy state over, the user can press REGISTER again without retyping.
    expect(registerButton().props.accessibilityState).toMatchObject({ busy: false });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
