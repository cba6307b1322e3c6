import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { apiRequest } from '@/core/api';
import { currentNotice, dismissNotice } from '@/components/notice/noticeCenter';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const TYPED = '08012345678';
const SERVER_LOGIN = '+2348012345678';
const CHECK_INPUTS = 'Please check your inputs and try again.';

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));
const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Opens the screen and gets past the first step to the code step. */
async function toCodeStep() {
  const navigate = jest.fn();
  render(<ForgotPasswordScreen navigation={{ navigate }} />);
  request.mockResolvedValueOnce({ success: true, data: { login: SERVER_LOGIN } });
  typeInto('Email or Phone', TYPED);
  await press('SUBMIT');
  expect(request).toHaveBeenLastCalledWith('POST', '/password/reset/send_token', { login: TYPED });
  return { navigate };
}

async function fillPasswords(password: string, confirmation = password) {
  await press('VERIFY');
  typeInto('New Password', password);
  typeInto('Confirm New Password', confirmation);
}

beforeEach(() => request.mockReset());
afterEach(dismissNotice);

describe('ForgotPasswordScreen', () => {
  it('refuses an empty login on the device and clears the error when the field is left', () => {
    render(<ForgotPasswordScreen navigation={{ navigate: jest.fn() }} />);
    fireEvent.press(button('SUBMIT'));
    expect(request).not.toHaveBeenCalled();
    expect(currentNotice()?.text).toBe(CHECK_INPUTS);
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent(screen.getByLabelText('Email or Phone'), 'blur');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stores the code without sending it and resets with the server form of the login', async () => {
    const { navigate } = await toCodeStep();
    expect(screen.getByText(SERVER_LOGIN)).toBeTruthy();

    await act(async () => typeInto('Verification code', '1234'));
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Verification code').props.editable).toBe(true);

    await press('VERIFY');
    await press('RESET PASSWORD');
    expect(request).toHaveBeenCalledTimes(1);
    expect(currentNotice()?.text).toBe(CHECK_INPUTS);

    typeInto('New Password', 'newpass1');
    typeInto('Confirm New Password', 'newpass1');
    request.mockResolvedValueOnce({ success: true, message: 'ok' });
    await press('RESET PASSWORD');

    expect(request).toHaveBeenLastCalledWith('POST', '/password/reset', {
      login: SERVER_LOGIN,
      code: '1234',
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    expect(currentNotice()?.text).toBe('Password updated successfully.');
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  it('sends an empty code when VERIFY comes before four digits, and shows the refusal by field', async () => {
    await toCodeStep();
    typeInto('Verification code', '12');
    await fillPasswords('newpass1', 'newpass2');
    request.mockRejectedValueOnce({
      status_code: 422,
      errors: { code: ['The code is invalid.'], password_confirmation: ['Does not match.'] },
    });
    await press('RESET PASSWORD');

    expect(request.mock.calls[1][2]).toMatchObject({ code: '', password_confirmation: 'newpass2' });
    expect(currentNotice()?.text).toBe(CHECK_INPUTS);
    expect(screen.getByText('Does not match.')).toBeTruthy();

    // The code's error waits in the code step; VERIFY then brings back empty password fields.
    fireEvent.press(screen.getByRole('link', { name: 'Reverify Validation Code' }));
    expect(screen.getByText('The code is invalid.')).toBeTruthy();
    await act(async () => typeInto('Verification code', '4321'));
    await press('VERIFY');
    expect(screen.getByLabelText('New Password').props.value).toBe('');
  });

  it.each([
    [
      'a 422',
      () => Promise.reject({ status_code: 422, errors: { login: ['Unknown login.'] } }),
      CHECK_INPUTS,
    ],
    ['a refusal', () => Promise.resolve({ success: false, message: 'Too many.' }), 'Too many.'],
    [
      'a lost connection',
      () => Promise.reject({ message: 'x' }),
      'Unable to resend verification code',
    ],
  ])('brings the resend link back after %s', async (_case, reply, notice) => {
    await toCodeStep();
    request.mockImplementationOnce(reply as never);
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Click here to resend' })),
    );
    expect(request).toHaveBeenLastCalledWith('POST', '/password/reset/send_token', {
      login: SERVER_LOGIN,
    });
    expect(currentNotice()?.text).toBe(notice);
    expect(screen.getByRole('link', { name: 'Click here to resend' })).toBeTruthy();
  });

  it('replaces the resend link with the countdown after a resend', async () => {
    await toCodeStep();
    request.mockResolvedValueOnce({ success: true });
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Click here to resend' })),
    );
    expect(currentNotice()?.text).toBe('Verification code resent.');
    expect(screen.getByText('05:00')).toBeTruthy();
  });
});
