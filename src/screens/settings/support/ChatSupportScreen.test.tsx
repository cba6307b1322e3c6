/*
 * Checks the support chat address on its own and then the screen that opens it. The address tests
 * parse the result with `URL`, as a receiving page could, so they compare decoded values and not
 * the encoding itself. The screen tests give each render a new store and a mock navigation, then
 * read the address from the page's `source` prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SUPPORT_CHAT_URL } from '@/config';
import { RootStore, StoreProvider } from '@/core/stores';
import { ChatSupportScreen } from './ChatSupportScreen';
import { supportChatAddress } from './supportChatAddress';

/**
 * Splits off origin and path so that the base can be compared without its query; `keys` keeps the
 * order in which the parameters appear.
 */
const queryOf = (address: string) => {
  const url = new URL(address);
  return { base: `${url.origin}${url.pathname}`, keys: [...url.searchParams.keys()], url };
};

describe('supportChatAddress', () => {
  // Each case holds characters that would break the query if left raw. An unencoded "+" would be
  // read back as a space, "&" would start a new parameter, and "#" would cut off the rest.
  it.each([
    [
      'spaces, "&" and "+"',
      { name: 'Ada & Obi + Sons', email: 'ada+help@example.com', reference: 'TR 1&2' },
    ],
    ['"=", "?", "#" and "%"', { name: 'a=b?c#d', email: '100%@x.test', reference: '' }],
    ['letters beyond ASCII', { name: 'Adaẹ Ọbị', email: 'é@example.com', reference: 'Ref/9' }],
  ])('keeps %s intact, in the order name, email, reference', (_case, visitor) => {
    const { keys, url } = queryOf(
      supportChatAddress('https://chat.example.com/licence/12345678/v2/open_chat.cgi', visitor),
    );
    expect(keys).toEqual(['name', 'email', 'reference']);
    expect(Object.fromEntries(url.searchParams)).toEqual(visitor);
  });

  // The base already has a query, so "&" joins the new parameters: `?lang=en` becomes
  // `?lang=en&name=A`, and `#top` moves behind them.
  it('adds to a configured query and keeps a fragment last', () => {
    const address = supportChatAddress('https://chat.example.com/open?lang=en#top', {
      name: 'A',
      email: 'b@c.d',
      reference: 'R1',
    });
    expect(address).toBe(
      'https://chat.example.com/open?lang=en&name=A&email=b%40c.d&reference=R1#top',
    );
  });
});

describe('ChatSupportScreen', () => {
  function renderScreen(params?: { reference?: unknown }, canGoBack = true) {
    // A store of its own keeps this user out of the shared root store.
    const store = new RootStore();
    store.userStore.assign({ first_name: 'Ada &', last_name: 'Obi+', email: 'ada+1@example.com' });
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn(), navigate: jest.fn() };
    render(
      <StoreProvider store={store}>
        <ChatSupportScreen navigation={navigation} route={{ params }} />
      </StoreProvider>,
    );
    return navigation;
  }

  it('opens the support chat for the user and the job, with a spinner over it until it loads', () => {
    renderScreen({ reference: 'TRX-42' });
    const page = screen.getByTestId('support-chat-page');
    const { base, url } = queryOf(page.props.source.uri);
    // Holds as long as the configured address has no query or fragment, since `base` leaves both
    // out.
    expect(base).toBe(SUPPORT_CHAT_URL);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      name: 'Ada & Obi+',
      email: 'ada+1@example.com',
      reference: 'TRX-42',
    });
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    // The page does not load in the test, so the event that removes the spinner is fired by hand.
    fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('page-spinner')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  });

  it('goes back, or to the dashboard when opened afresh without a job', () => {
    const navigation = renderScreen({ reference: 'TRX-42' });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    screen.unmount();

    // No params and no history: the reference is still sent, as an empty string, where a missing
    // parameter would read as null.
    const fresh = renderScreen(undefined, false);
    expect(
      queryOf(screen.getByTestId('support-chat-page').props.source.uri).url.searchParams.get(
        'reference',
      ),
    ).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(fresh.navigate).toHaveBeenCalledWith('Dashboard');
  });
});
