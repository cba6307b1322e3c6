import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UNEXPECTED_ERROR_TRY_LATER } from '@/app/config';
import { apiRequest } from '@/core/api';
import { authStore } from '@/core/stores';
import { currentNotice, dismissNotice } from '@/components/notice/noticeCenter';
import { VerifyAccountRequestScreen } from './VerifyAccountRequestScreen';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiRequest: jest.fn() }));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const PHONE = '+2348012345678';
const EMAIL = 'ada@example.com';

function renderScreen(identity: { phone?: string | null; email?: string | null }) {
  authStore.clear();
  authStore.assign({ uid: 7, phone: identity.phone ?? null, email: identity.email ?? null });
  const navigate = jest.fn();
  render(<VerifyAccountRequestScreen navigation={{ navigate }} />);
  return { navigate, submit: () => screen.getByRole('button', { name: 'SUBMIT' }) };
}

beforeEach(() => request.mockReset());
afterEach(dismissNotice);

describe('VerifyAccountRequestScreen', () => {
  it('offers only the channels it has and keeps SUBMIT disabled until one is chosen', () => {
    const { submit } = renderScreen({ phone: PHONE });
    expect(screen.queryByRole('radio', { name: 'E-mail' })).toBeNull();
    expect(submit()).toBeDisabled();

    fireEvent.press(submit());
    expect(request).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'Phone' }));
    expect(submit()).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'Phone' })).toBeChecked();
  });

  it.each([
    ['phone', 'Phone', PHONE, { pin_id: 'pin-1' }, 'pin-1'],
    ['email', 'E-mail', EMAIL, { pin_id: 'ignored-for-email' }, null],
    ['phone', 'Phone', PHONE, undefined, null],
  ])(
    'asks for a %s code; data %j leaves pinId %s for the code screen',
    async (channel, row, credential, data, pinId) => {
      request.mockResolvedValue({ success: true, data });
      const { navigate, submit } = renderScreen({ phone: PHONE, email: EMAIL });
      fireEvent.press(screen.getByRole('radio', { name: row }));
      await act(async () => fireEvent.press(submit()));

      expect(request).toHaveBeenCalledTimes(1);
      expect(request).toHaveBeenCalledWith('POST', '/verify/request', {
        credential_type: channel,
        credential,
      });
      expect(authStore).toMatchObject({ credential, credentialType: channel, pinId, uid: 7 });
      expect(navigate).toHaveBeenCalledWith('VerifyAccountCode');
    },
  );

  it('sends one request for a double press', async () => {
    let answer: (value: unknown) => void = () => {};
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { submit } = renderScreen({ email: EMAIL });
    fireEvent.press(screen.getByRole('radio', { name: 'E-mail' }));
    const button = submit();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: true }));
  });

  it.each([
    ['a refusal with a message', () => Promise.resolve({ success: false, message: 'No.' }), 'No.'],
    [
      'a refusal without one',
      () => Promise.resolve({ success: false }),
      'Could not process your request at this time. Please try again later',
    ],
    [
      'a 422',
      () => Promise.reject({ status_code: 422, errors: { credential: ['x'] } }),
      'Please check your inputs and try again.',
    ],
    ['a lost connection', () => Promise.reject({ message: 'offline' }), UNEXPECTED_ERROR_TRY_LATER],
  ])('answers %s with a notice and keeps the choice', async (_case, reply, notice) => {
    request.mockImplementation(reply as never);
    const { navigate, submit } = renderScreen({ phone: PHONE });
    fireEvent.press(screen.getByRole('radio', { name: 'Phone' }));
    await act(async () => fireEvent.press(submit()));
    expect(currentNotice()?.text).toBe(notice);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Phone' })).toBeChecked();
    expect(submit()).toBeEnabled();
  });
});
