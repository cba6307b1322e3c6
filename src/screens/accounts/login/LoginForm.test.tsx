/*
 * Drives the rendered login form through its labels and buttons, and checks both what the user
 * sees and what reached the API. The tap records the exchanges with the API and can hold, drop or
 * replace the next answer, so a test sets that up before it presses LOGIN. Results are then read
 * from the shared stores, the in-memory secure store, the current notice and the mocked callbacks.
 * Those stores and the notice outlive a single test, which is why they are reset around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { currentNotice, dismissNotice } from '@/notice';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { DEMO_CLIENT, freshEmail, registerAccount, settle, tapTheApi } from '@test/support/jest';

/**
 * Runs while this module loads, before any hook. Tests compare the length of exchanges with exact
 * counts such as 0 and 1, so they rely on an empty record at their start.
 */
const tap = tapTheApi();

// Loaded once the tap is the API host.
let app: typeof import('./LoginForm') &
  typeof import('@/core/stores') &
  typeof import('@/core/session') &
  typeof import('@/config') &
  typeof import('@/copy');

// These modules are required here because static imports are evaluated before the module body, and
// so would load before tapTheApi() has run.
beforeAll(() => {
  app = {
    ...require('./LoginForm'),
    ...require('@/core/stores'),
    ...require('@/core/session'),
    ...require('@/config'),
    ...require('@/copy'),
  };
});

/**
 * A fresh set of mocks on each call, so call counts from one test cannot leak into another.
 */
const props = () => ({
  onSuccess: jest.fn(),
  onVerification: jest.fn(),
  onSignupPress: jest.fn(),
  onForgotPasswordPress: jest.fn(),
});

const field = (label: string) => screen.getByLabelText(label);
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });
/**
 * Reads the busy state that assistive technology gets; a button without an accessibilityState
 * counts as not busy.
 */
const isBusy = () => loginButton().props.accessibilityState?.busy === true;

// Typing floats the labels; their animation runs out inside act so React stays quiet.
async function fill(login: string, password: string) {
  fireEvent.changeText(field('Email or Phone'), login);
  fireEvent.changeText(field('Password'), password);
  await settle();
}

// Puts the stores back to signed out. The null token matters: the verification test expects it to
// be null still at the end.
beforeEach(() => {
  secureStoreMemory.reset();
  app.userStore.assign({ token: null, first_name: '', uid: null });
  app.authStore.clear();
});
afterEach(dismissNotice);

describe('LoginForm', () => {
  it('toggles the password between masked and shown and keeps what was typed', async () => {
    render(<app.LoginForm {...props()} />);
    fireEvent.changeText(field('Password'), 'hunter22');
    await settle();
    expect(field('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password').props.secureTextEntry).toBe(false);
    expect(field('Password').props.value).toBe('hunter22');
    expect(screen.getByTestId('icon-eye-with-line')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Password').props.secureTextEntry).toBe(true);
  });

  it('refuses empty fields with their messages, and leaving a field removes only its message', async () => {
    render(<app.LoginForm {...props()} />);
    fireEvent.press(loginButton());
    expect(tap.exchanges).toHaveLength(0);
    expect(currentNotice()?.text).toBe(app.VALIDATION_CHECK_INPUTS);
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    // Both fields were empty, which gave two alerts. Leaving the login field removes its alert
    // although the field is still empty, so only the password message remains.
    fireEvent(field('Email or Phone'), 'blur');
    await settle();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert').props.children).toMatch(/password/);
  });

  it('sends one request when LOGIN is pressed twice before the first press redraws', async () => {
    const handlers = props();
    render(<app.LoginForm {...handlers} />);
    await fill(DEMO_CLIENT.login, DEMO_CLIENT.password);
    // Holding the answer keeps the request pending, so the busy state and the ignored presses can
    // be checked before anything completes.
    const held = tap.holdNext();
    const button = loginButton();
    // Both presses sit in one act and use the same captured element, so the second one meets the
    // handler from before any redraw. A guard based only on rendered state would let it through.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // A third press, now on the redrawn button, must be ignored as well: the count stays at 1.
    fireEvent.press(loginButton());
    await waitFor(() => expect(tap.exchanges).toHaveLength(1));
    expect(tap.exchanges[0].body).toEqual({
      login: DEMO_CLIENT.login,
      password: DEMO_CLIENT.password,
      user_type: app.getAppType(),
    });
    expect(isBusy()).toBe(true);

    held.release();
    await waitFor(() => expect(handlers.onSuccess).toHaveBeenCalledTimes(1));
    expect(tap.exchanges).toHaveLength(1);
  });

  it('signs in: the store holds the user, the record is stored, then onSuccess runs', async () => {
    const handlers = props();
    // What the sign-in has done by the time the caller takes over.
    let seen: unknown = null;
    // Takes a snapshot inside the callback, because checking the store after the wait could not
    // tell whether it was filled before or after onSuccess ran.
    handlers.onSuccess.mockImplementation(() => {
      seen = { token: app.userStore.token, uid: app.userStore.uid };
    });
    render(<app.LoginForm {...handlers} />);
    await fill(DEMO_CLIENT.login, DEMO_CLIENT.password);
    fireEvent.press(loginButton());
    await waitFor(() => expect(handlers.onSuccess).toHaveBeenCalledTimes(1));

    // The expected values come from the recorded reply, since the token and id are created by the
    // server and differ between runs.
    const { token, user } = tap.exchanges[0].reply as { token: string; user: { id: number } };
    expect(handlers.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ token, user }));
    expect(seen).toEqual({ token, uid: user.id });
    expect(app.userStore.first_name).toBe((user as { first_name?: string }).first_name);
    // The stored record is written in the background.
    await waitFor(() =>
      expect(JSON.parse(secureStoreMemory.values.get(app.AUTH_KEY) ?? 'null')).toEqual({
        token,
        user,
      }),
    );
  });

  it('hands an unverified account to verification with its phone and e-mail', async () => {
    const account = await registerAccount({ withEmail: true });
    const handlers = props();
    render(<app.LoginForm {...handlers} />);
    await fill(account.email ?? '', 'secret1');
    fireEvent.press(loginButton());
    await waitFor(() => expect(handlers.onVerification).toHaveBeenCalledTimes(1));

    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(app.authStore).toMatchObject({
      uid: account.id,
      phone: account.phone,
      email: account.email,
    });
    // The token is unchanged from beforeEach, so handing over to verification did not sign the
    // user in.
    expect(app.userStore.token).toBeNull();
    expect(isBusy()).toBe(false);
  });

  // Each row gives a title, the answer for the next request and the expected notice. 'forward'
  // lets the request reach the API, 'drop' breaks the connection, and an object is used as the
  // reply itself. A null notice stands for UNEXPECTED_ERROR_TRY_LATER, which cannot be named in
  // the table: the rows are built before beforeAll has loaded app.
  it.each([
    [
      'a refusal shows the server message',
      'forward' as const,
      'These credentials do not match our records.',
    ],
    ['a lost connection shows the unexpected-error text', 'drop' as const, null],
    [
      'a 200 that is no sign-in reply (a proxy page) shows the unexpected-error text',
      { status: 200, body: '<html>Down for maintenance</html>' },
      null,
    ],
  ])('%s and keeps what was typed', async (_case, answer, notice) => {
    const login = freshEmail();
    render(<app.LoginForm {...props()} />);
    await fill(login, 'wrong-pass');
    tap.answerNext(answer);
    fireEvent.press(loginButton());
    await waitFor(() =>
      expect(currentNotice()?.text).toBe(notice ?? app.UNEXPECTED_ERROR_TRY_LATER),
    );
    expect(currentNotice()?.duration).toBe('long');
    expect(field('Email or Phone').props.value).toBe(login);
    expect(field('Password').props.value).toBe('wrong-pass');
    expect(isBusy()).toBe(false);
  });

  it('puts 422 messages under their fields until the field is left', async () => {
    render(<app.LoginForm {...props()} />);
    // 300 characters pass the check on the device, which only asks for a value, but exceed the
    // server's limit of 254. The error therefore has to come from the reply, and for the login
    // field alone.
    await fill('x'.repeat(300), 'secret1');
    fireEvent.press(loginButton());
    const message = 'The login may not be greater than 254 characters.';
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(currentNotice()?.text).toBe(app.VALIDATION_CHECK_INPUTS);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent(field('Email or Phone'), 'blur');
    await settle();
    expect(screen.queryByText(message)).toBeNull();
  });
});
