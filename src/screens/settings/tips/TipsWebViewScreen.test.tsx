/*
 * Opens the tip screen once with a page taken from the back-end's own list and once with no route
 * params at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PAGE_UNKNOWN } from '@/components/WebPageView';
import { verifiedAccount } from '@test/support/jest';
import { TipsWebViewScreen } from './TipsWebViewScreen';

describe('TipsWebViewScreen', () => {
  it("shows a tip page of the back-end's list, with a spinner until it has loaded", async () => {
    const account = await verifiedAccount();
    // Relies on the back-end having at least one tip, since the first one's address is used.
    const { data: tips } = await account.api.call('GET', '/tips');
    const webLink: string = tips[0].url;
    render(<TipsWebViewScreen route={{ params: { webLink } }} />);
    const page = screen.getByTestId('tip-page-page');
    expect(page.props.source).toEqual({ uri: webLink });
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('page-spinner')).not.toBeOnTheScreen();
  });

  it('says what to do when opened without a page, as after a reload', () => {
    // Without a link the screen passes null on, and the web view shows its message as an alert.
    render(<TipsWebViewScreen route={{}} />);
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_UNKNOWN);
  });
});
