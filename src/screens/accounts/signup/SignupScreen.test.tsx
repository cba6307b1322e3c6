import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  getAppType,
  UNABLE_TO_PROCESS_REQUEST,
  UNEXPECTED_ERROR_TRY_LATER,
  VALIDATION_CHECK_INPUTS,
} from '@/app/config';
import { showNotice } from '@/components/notice';
import { authStore } from '@/core/stores';
import { stubFetch, type FetchStub } from '../login/testSupport';
import { SignupScreen } from './SignupScreen';

jest.mock('@/components/notice', () => ({ showNotice: jest.fn(), dismissNotice: jest.fn() }));

let http: FetchStub;
let navigation: { navigate: jest.Mock };

const field = (label: string) => screen.getByLabelText(label);
const registerButton = () => screen.getByRole('button', { name: 'REGISTER' });

function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) fireEvent.changeText(field(label), value);
}

const valid = {
  'First Name': 'Ngozi',
  'Last Name': 'Eze',
  'Phone No.': '08012345678',
  Password: 'secret',
  'Confirm Password': 'secret',
};

beforeEach(() => {
  jest.useFakeTimers();
  http = stubFetch();
  navigation = { navigate: jest.fn() };
  jest.mocked(showNotice).mockClear();
  authStore.clear();
  render(<SignupScreen navigation={navigation} />);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SignupScreen', () => {
  it.each([
    ['a five-character password', { Password: 'abcde', 'Confirm Password': 'abcde' }, /at least 6/],
    ['a confirmation that differs', { 'Confirm Password': 'secreT' }, /confirmation/],
  ])('refuses %s on the device and sends nothing', (_case, change, message) => {
    fill({ ...valid, ...change });
    fireEvent.press(registerButton());
    expect(http.mock).not.toHaveBeenCalled();
    expect(showNotice).toHaveBeenCalledWith(VALIDATION_CHECK_INPUTS, 'long');
    const alerts = screen.getAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0].props.children).toMatch(message);

    fireEvent(field('Password'), 'blur');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('flags missing names', () => {
    fill({ Password: 'secret', 'Confirm Password': 'secret' });
    fireEvent.press(registerButton());
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      expect.stringMatching(/first name/),
      expect.stringMatching(/last name/),
    ]);
  });

  it('registers once: the body leaves out an empty e-mail, then verification opens', async () => {
    fill(valid);
    const button = registerButton();
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(http.mock).toHaveBeenCalledTimes(1);
    expect(http.bodies()[0]).toEqual({
      first_name: 'Ngozi',
      last_name: 'Eze',
      password: 'secret',
      password_confirmation: 'secret',
      phone: '08012345678',
      phone_country_code: '+234',
      user_type: getAppType(),
    });
    expect(http.urls()[0]).toMatch(/\/register$/);

    await act(() =>
      http.reply({
        status: 201,
        body: { success: true, data: { uid: 12, phone: '+2348012345678', email: '' } },
      }),
    );
    expect(authStore).toMatchObject({ uid: 12, phone: '+2348012345678', email: null });
    expect(navigation.navigate).toHaveBeenCalledWith('VerifyAccount');
  });

  it('sends a typed e-mail address', () => {
    fill({ ...valid, Email: 'n@e.ng' });
    fireEvent.press(registerButton());
    expect(http.bodies()[0]).toMatchObject({ email: 'n@e.ng' });
  });

  it('puts 422 messages under their fields until the field is left', async () => {
    fill(valid);
    fireEvent.press(registerButton());
    await act(() =>
      http.reply({
        status: 422,
        body: {
          status_code: 422,
          message: 'The given data was invalid.',
          errors: {
            phone: ['The phone has already been taken.'],
            phone_country_code: ['bad code'],
          },
        },
      }),
    );
    expect(showNotice).toHaveBeenLastCalledWith(VALIDATION_CHECK_INPUTS, 'long');
    expect(screen.getByText('The phone has already been taken.')).toBeTruthy();
    expect(screen.queryByText('bad code')).toBeNull();
    fireEvent(field('Phone No.'), 'blur');
    expect(screen.queryByText('The phone has already been taken.')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal without success shows the fixed text, not the server message',
      () => http.reply({ status: 200, body: { success: false, message: 'Server says no' } }),
      UNABLE_TO_PROCESS_REQUEST,
    ],
    [
      'a lost connection shows the unexpected-error text',
      () => http.dropConnection(),
      UNEXPECTED_ERROR_TRY_LATER,
    ],
  ])('%s and keeps what was typed', async (_case, answer, notice) => {
    fill(valid);
    fireEvent.press(registerButton());
    await act(answer);
    expect(showNotice).toHaveBeenLastCalledWith(notice, 'long');
    expect(field('First Name').props.value).toBe('Ngozi');
    expect(field('Password').props.value).toBe('secret');
    expect(registerButton().props.accessibilityState).toMatchObject({ busy: false });
  });
});
