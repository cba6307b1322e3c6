/*
 * Tests which payment addresses the screen loads and what it does with the rest. An address on the
 * back-end's own host is shown behind a spinner, while a missing or plain HTTP address gives a
 * notice and a way back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SOCKET_HOST } from '@/config';
import { currentNotice, dismissNotice } from '@/notice';
import { PayViaWebScreen } from './PayViaWebScreen';

/**
 * canGoBack answers true, so the GO BACK button takes the goBack branch rather than navigating to
 * the dashboard.
 */
const navigation = () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() });

afterEach(dismissNotice);

describe('PayViaWebScreen', () => {
  it('covers the payment page with a spinner until it has loaded', () => {
    const page = `${SOCKET_HOST}/pay/REF1?token=abc`;
    render(<PayViaWebScreen route={{ params: { paymentLink: page } }} navigation={navigation()} />);
    expect(screen.getByTestId('payment-page').props.source).toEqual({ uri: page });
    expect(screen.getByLabelText('Loading Payment page')).toBeTruthy();
    fireEvent(screen.getByTestId('payment-page'), 'loadEnd');
    expect(screen.queryByLabelText('Loading Payment page')).toBeNull();
  });

  // The first entry of each row only completes the test's title, the second is the link and the
  // third the exact notice for that problem.
  it.each([
    [
      'without an address (a reload of its path)',
      undefined,
      'The payment page for this job is not available yet. Please try again later.',
    ],
    [
      'with another site over plain HTTP',
      'http://evil.example/pay',
      'This payment page cannot be opened in the app.',
    ],
  ])('loads nothing %s, says why and leads back', (_what, paymentLink, text) => {
    const nav = navigation();
    const { unmount } = render(
      <PayViaWebScreen route={{ params: { paymentLink } }} navigation={nav} />,
    );
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(currentNotice()?.text).toBe(text);
    fireEvent.press(screen.getByRole('button', { name: 'GO BACK' }));
    expect(nav.goBack).toHaveBeenCalled();
    // The notice goes with its screen.
    unmount();
    expect(currentNotice()).toBeNull();
  });
});
