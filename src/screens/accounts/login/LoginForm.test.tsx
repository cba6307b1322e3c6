import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAppType, UNEXPECTED_ERROR_TRY_LATER, VALIDATION_CHECK_INPUTS } from '@/app/config';
import { showNotice } from '@/components/notice';
import { authStore, userStore } from '@/core/stores';
import { AUTH_KEY } from '@/core/session';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { LoginForm } from './LoginForm';
import { stubFetch, type FetchStub } from './testSupport';

jest.mock('@/components/notice', () => ({ showNotice: jest.fn(), dismissNotice: jest.fn() }));

const user = { id: 7, first_name: 'Ngozi', last_name: 'Eze', email: 'n@e.ng', rating: 4.5 };

let http: FetchStub;
const props = () => ({
  onSuccess: jest.fn(),
  onVerification: jest.fn(),
  onSignupPress: jest.fn(),
  onForgotPasswordPress: jest.fn(),
});

const field = (label: string) => screen.getByLabelText(label);
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

function fill(login: string, password: string) {
  fireEvent.changeText(field('Email or Phone'), login);
  fireEvent.changeText(field('Password'), password);
}

beforeEach(() => {
  // The floating labels animate on timers; running them inside act keeps React quiet.
  jest.useFakeTimers();
  http = stubFetch();
  jest.mocked(showNotice).mockClear();
  secureStoreMemory.reset();
  userStore.assign({ token: null, first_name: '', uid: null });
  authStore.clear();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('LoginForm', () => {
  it('toggles the password between masked and shown and keeps what was typed', () => {
    render(<LoginForm {...props()} />);
    fireEvent.changeText(field('Password'), 'hunter22');
    expect(field('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password').props.secureTextEntry).toBe(false);
    expect(field('Password').props.value).toBe('hunter22');
    expect(screen.getByTestId('icon-eye-with-line')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Password').props.secureTextEntry).toBe(true);
  });

  it('refuses empty fields with their messages, and leaving a field removes only its message', () => {
    render(<LoginForm {...props()} />);
    fireEvent.press(loginButton());
    expect(http.mock).not.toHaveBeenCalled();
    expect(showNotice).toHaveBeenCalledWith(VALIDATION_CHECK_INPUTS, 'long');
    expect(screen.getAllByRole('alert')).toHaveLength(2);

    fireEvent(field('Email or Phone'), 'blur');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert').props.children).toMatch(/password/);
  });

  it('sends one request when LOGIN is pressed twice before the first press redraws', async () => {
    render(<LoginForm {...props()} />);
    fill('client@tavrin.local', 'password123');
    const button = loginButton();
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    fireEvent.press(loginButton());
    expect(http.mock).toHaveBeenCalledTimes(1);
    expect(http.bodies()[0]).toEqual({
      login: 'client@tavrin.local',
      password: 'password123',
      user_type: getAppType(),
    });
    expect(loginButton().props.accessibilityState).toMatchObject({ busy: true });
  });

  it('signs in: the store holds the user, the record is stored, then onSuccess runs', async () => {
    const handlers = props();
    render(<LoginForm {...handlers} />);
    fill('n@e.ng', 'secret1');
    fireEvent.press(loginButton());
    await act(() => http.reply({ status: 200, body: { success: true, token: 'tok-1', user } }));

    expect(userStore.token).toBe('tok-1');
    expect(userStore.first_name).toBe('Ngozi');
    expect(userStore.uid).toBe(7);
    expect(handlers.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ token: 'tok-1' }));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(JSON.parse(secureStoreMemory.values.get(AUTH_KEY) ?? 'null')).toEqual({
      token: 'tok-1',
      user,
    });
  });

  it('hands an unverified account to verification with its phone and e-mail', async () => {
    const handlers = props();
    render(<LoginForm {...handlers} />);
    fill('n@e.ng', 'secret1');
    fireEvent.press(loginButton());
    await act(() =>
      http.reply({
        status: 200,
        body: { status: 'verify-email', uid: 9, phone: '+2348011111111', email: 'n@e.ng' },
      }),
    );
    expect(handlers.onVerification).toHaveBeenCalledTimes(1);
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(authStore).toMatchObject({ uid: 9, phone: '+2348011111111', email: 'n@e.ng' });
    expect(userStore.token).toBeNull();
    expect(loginButton().props.accessibilityState).toMatchObject({ busy: false });
  });

  it.each([
    [
      'a refusal shows the server message',
      { status: 401, body: { success: false, message: 'These credentials do not match.' } },
      'These credentials do not match.',
    ],
    ['a lost connection shows the unexpected-error text', null, UNEXPECTED_ERROR_TRY_LATER],
  ])('%s and keeps what was typed', async (_case, reply, notice) => {
    render(<LoginForm {...props()} />);
    fill('n@e.ng', 'wrong-pass');
    fireEvent.press(loginButton());
    await act(() => (reply ? http.reply(reply) : http.dropConnection()));
    expect(showNotice).toHaveBeenLastCalledWith(notice, 'long');
    expect(field('Email or Phone').props.value).toBe('n@e.ng');
    expect(field('Password').props.value).toBe('wrong-pass');
    expect(loginButton().props.accessibilityState).toMatchObject({ busy: false });
  });

  it('puts 422 messages under their fields until the field is left', async () => {
    render(<LoginForm {...props()} />);
    fill('x'.repeat(300), 'secret1');
    fireEvent.press(loginButton());
    await act(() =>
      http.reply({
        status: 422,
        body: {
          status_code: 422,
          errors: { login: ['The login is too long.', 'second'], user_type: ['bad'] },
        },
      }),
    );
    expect(showNotice).toHaveBeenLastCalledWith(VALIDATION_CHECK_INPUTS, 'long');
    expect(screen.getByText('The login is too long.')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    fireEvent(field('Email or Phone'), 'blur');
    expect(screen.queryByText('The login is too long.')).toBeNull();
  });
});
