import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { UNEXPECTED_ERROR_TRY_LATER } from '@/app/config';
import { apiRequest } from '@/core/api';
import { authStore, userStore } from '@/core/stores';
import { currentNotice, dismissNotice } from '@/components/notice/noticeCenter';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { VerificationCodeForm } from './VerificationCodeForm';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const USER = {
  id: 7,
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'ada@example.com',
  phone: '+234',
};

function renderForm(channel: { credential: string; credentialType: string; pinId: string | null }) {
  authStore.clear();
  authStore.assign({ uid: 7, email: USER.email, phone: USER.phone, ...channel });
  const onRequestSuccess = jest.fn();
  render(<VerificationCodeForm onRequestSuccess={onRequestSuccess} />);
  const codeField = () => screen.getByLabelText('Verification code');
  return {
    onRequestSuccess,
    codeField,
    type: (text: string) => fireEvent.changeText(codeField(), text),
  };
}

const byEmail = { credential: USER.email, credentialType: 'email', pinId: null };
const byPhone = { credential: USER.phone, credentialType: 'phone', pinId: 'pin-1' };

beforeEach(() => {
  request.mockReset();
  secureStoreMemory.reset();
  userStore.assign({ token: null, first_name: '' });
});
afterEach(dismissNotice);

describe('VerificationCodeForm', () => {
  it('sends the code on the fourth digit and signs the user in', async () => {
    request.mockResolvedValue({ success: true, data: { token: 'tok-1', user: USER } });
    const { onRequestSuccess, type } = renderForm(byEmail);
    // What the sign-in has done by the time the cards are saved.
    let seen: unknown = null;
    onRequestSuccess.mockImplementation(() => {
      seen = { token: userStore.token, uid: authStore.uid, credential: authStore.credential };
    });

    type('123');
    expect(request).not.toHaveBeenCalled();
    await act(async () => type('1234'));

    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('POST', '/verify', {
      credential: USER.email,
      credential_type: 'email',
      pin_id: null,
      code: '1234',
    });
    expect(onRequestSuccess).toHaveBeenCalledWith(USER);
    expect(seen).toEqual({ token: 'tok-1', uid: null, credential: null });
    expect(userStore.first_name).toBe('Ada');
    expect(authStore).toMatchObject({
      email: null,
      phone: null,
      credentialType: null,
      pinId: null,
    });
    await waitFor(() =>
      expect(JSON.parse(secureStoreMemory.values.get('_auth') ?? 'null')).toEqual({
        token: 'tok-1',
        user: USER,
      }),
    );
  });

  it('locks the field and VERIFY while a code is being checked', async () => {
    let answer: (value: unknown) => void = () => {};
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { type, codeField } = renderForm(byPhone);
    type('4321');
    expect(codeField().props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][2]).toMatchObject({ pin_id: 'pin-1', credential_type: 'phone' });

    await act(async () => answer({ success: false, message: 'Wrong code.' }));
    expect(currentNotice()?.text).toBe('Wrong code.');
    expect(codeField().props.editable).toBe(true);
  });

  it.each([
    [
      'a validation failure',
      { status: 'validation', errors: { code: ['The code is invalid.', 'second'] } },
      'Please check your inputs and try again.',
      'The code is invalid.',
    ],
    [
      'a 422 without the validation status',
      { status_code: 422, errors: { code: ['The code is invalid.'] } },
      UNEXPECTED_ERROR_TRY_LATER,
      null,
    ],
    [
      'a lost connection',
      { message: UNEXPECTED_ERROR_TRY_LATER },
      UNEXPECTED_ERROR_TRY_LATER,
      null,
    ],
  ])('answers %s', async (_case, failure, notice, fieldError) => {
    request.mockRejectedValue(failure);
    const { type } = renderForm(byEmail);
    await act(async () => type('1111'));
    expect(currentNotice()?.text).toBe(notice);
    if (fieldError) expect(screen.getByText(fieldError)).toBeTruthy();
    else expect(screen.queryByText('The code is invalid.')).toBeNull();
    expect(userStore.token).toBeNull();
    expect(authStore.credential).toBe(USER.email);
  });

  it('resends the code, keeps the new pin id and waits five minutes before offering it again', async () => {
    jest.useFakeTimers();
    try {
      request.mockResolvedValueOnce({ success: true, data: { pin_id: 'pin-2' } });
      renderForm(byPhone);
      await act(async () =>
        fireEvent.press(screen.getByRole('link', { name: 'Click here to resend' })),
      );

      expect(request).toHaveBeenCalledWith('POST', '/verify/request', {
        credential: USER.phone,
        credential_type: 'phone',
      });
      expect(authStore.pinId).toBe('pin-2');
      expect(currentNotice()?.text).toBe('Verification code resent.');
      expect(screen.getByText('05:00')).toBeTruthy();
      expect(screen.queryByRole('link', { name: 'Click here to resend' })).toBeNull();

      for (let second = 0; second <= 300; second += 1) {
        act(() => jest.advanceTimersByTime(1000));
      }
      expect(screen.getByRole('link', { name: 'Click here to resend' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['refused', () => Promise.resolve({ success: false, message: 'Too many.' })],
    ['failed', () => Promise.reject({ status_code: 500, message: 'boom' })],
  ])('offers the link again at once when a resend is %s', async (_case, reply) => {
    request.mockImplementation(reply as never);
    renderForm(byPhone);
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Click here to resend' })),
    );
    expect(currentNotice()?.text).toBe('Unable to resend verification code');
    expect(screen.getByRole('link', { name: 'Click here to resend' })).toBeTruthy();
    expect(authStore.pinId).toBe('pin-1');
  });
});
