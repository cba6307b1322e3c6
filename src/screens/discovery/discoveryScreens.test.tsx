// The discovery screens over real HTTP through a tap in front of the local back-end: rows and
// figures as written, the details by where they were opened from, and the request sheet's end.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { answerRouteRequests, type RouteRequest } from '@/core/routeRequests';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { tapTheApiSignedIn, verifiedAccount } from '@test/support/jest';
import { waitUntil } from '@test/support';

const tap = tapTheApiSignedIn();

// Loaded once the tap is the API host.
let app: typeof import('./search/SearchResultItem') &
  typeof import('./favourites') &
  typeof import('./proDetail') &
  typeof import('./MessageProModal') &
  typeof import('./SearchModal') &
  typeof import('@/core/stores');

/**
 * The route requests made during the current test, in order.
 */
let routes: RouteRequest[];
/**
 * Removes the current test's route handler, so it does not carry over into the next test.
 */
let stopAnswering: () => void;

beforeAll(() => {
  // Static imports would run these modules before any hook, so they are required here instead. The
  // declaration above uses types alone, which are erased and load nothing.
  app = {
    ...require('./search/SearchResultItem'),
    ...require('./favourites'),
    ...require('./proDetail'),
    ...require('./MessageProModal'),
    ...require('./SearchModal'),
    ...require('@/core/stores'),
  };
});

// Each test starts with an empty secure store and a fresh route list, so saved searches and opened
// chats do not leak between tests.
beforeEach(() => {
  secureStoreMemory.reset();
  routes = [];
  stopAnswering = answerRouteRequests((request) => {
    routes.push(request);
    return true;
  });
});

afterEach(() => stopAnswering());

/**
 * Builds a search result from defaults. The second argument is merged into meta, while a meta
 * inside the first would replace it whole. An explicit undefined also overrides, which is how the
 * rows below remove a default.
 */
const pro = (fields: Record<string, unknown> = {}, meta: Record<string, unknown> = {}) => ({
  id: 7,
  first_name: 'Ngozi',
  last_name: 'Adeyemi',
  rating: 4.56,
  meta: { distance: '2 km', search_match: 'Make up artist', ...meta },
  ...fields,
});

describe('SearchResultItem', () => {
  // An empty match hides the whole line, distance included, whereas an absent match leaves the
  // separator and the distance. Ratings are rounded to one decimal: 4.56 gives 4.6, 3 gives 3.0,
  // and the string "2.25" gives 2.3.
  it.each([
    ['a match', pro(), 'Make up artist — 2 km', '4.6'],
    ['an empty match', pro({}, { search_match: '' }), '', '4.6'],
    ['no match field', pro({}, { search_match: undefined }), ' — 2 km', '4.6'],
    ['a rating of 3', pro({ rating: 3 }), 'Make up artist — 2 km', '3.0'],
    ['a rating of 2.25', pro({ rating: '2.25' }), 'Make up artist — 2 km', '2.3'],
    ['no rating', pro({ rating: undefined }), 'Make up artist — 2 km', '–'],
  ])('writes %s on the row', (_case, result, line, rating) => {
    render(<app.SearchResultItem pro={result} onPress={() => undefined} />);
    expect(screen.getByText('Ngozi Adeyemi')).toBeTruthy();
    // For the empty match there is no text to look for, so the test checks that no separator was
    // drawn.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/—/)).toBeNull();
    expect(screen.getByText(rating)).toBeTruthy();
  });
});

describe('FavouritesScreen', () => {
  it('names a pro by the first word, cuts the rating, and opens the details with the whole entry', async () => {
    // The rating of 4.99 tells cutting from rounding: cut it reads 4.9, rounded it would read 5.0.
    const entry = {
      pro_id: 12,
      name: 'Amaka Nwosu',
      service: 'Cleaner',
      date: 'Mar 02, 2026',
      rating: 4.99,
      jobCount: 58,
      distance: '1 km',
      reviews: [{ id: 1, name: 'Bisi Ade', rating: 5, comment: 'Spotless' }],
    };
    // The second favourite has a one-word name, a rating that is not a number and no other fields,
    // so one response covers both the full and the sparse case.
    tap.answerNext({ body: { data: [entry, { name: 'Cher', rating: 'n/a' }], meta: {} } });
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
    render(<app.FavouritesScreen navigation={navigation} />);
    const row = await screen.findByRole('button', { name: 'Amaka, Cleaner, Mar 02, 2026' });
    expect(screen.getByText('4.9')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Cher/ })).toBeTruthy();
    expect(screen.getByText('–')).toBeTruthy();
    fireEvent.press(row);
    // The spread comes first, so the cut rating text replaces the number from the entry.
    // Everything else must arrive unchanged, reviews included.
    expect(navigation.navigate).toHaveBeenCalledWith('ProDetail', {
      ...entry,
      rating: '4.9',
      type: 'favourite',
    });
  });

  // A failed fetch ends in the same empty state as having no favourites.
  it('shows the empty state when the favourites cannot be fetched', async () => {
    tap.answerNext({ status: 500, body: { message: 'down' } });
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
    render(<app.FavouritesScreen navigation={navigation} />);
    expect(await screen.findByText(/^No favourites yet\./)).toBeTruthy();
    expect(screen.getByText(app.NO_FAVOURITES_TEXT)).toBeTruthy();
  });
});

describe('ProDetailsScreen', () => {
  // The rating is text here, the form in which the favourites screen passes it on.
  const details = {
    name: 'Emeka Obi',
    service: 'Mechanics',
    rating: '4.9',
    distance: '1.5 km',
    jobCount: 42,
    pro_id: 31,
  };

  // The last case is what a list of one object becomes when it is turned into a string, so the
  // screen has to accept a reviews value that is not an array.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a garbled list from an address', '[object Object]'],
  ])('says there are no reviews for %s', (_case, reviews) => {
    render(<app.ProDetailsScreen route={{ params: { ...details, reviews, type: 'favourite' } }} />);
    expect(screen.getByText('There are currently no reviews yet.')).toBeTruthy();
  });

  // The same details are opened twice with a different type, so the type decides whether the
  // button appears.
  it('offers MESSAGE PRO from a favourite, not from a chat', () => {
    const reviews = [{ id: 1, name: 'Bisi Ade', rating: 4, comment: 'On time' }];
    const { unmount } = render(
      <app.ProDetailsScreen route={{ params: { ...details, reviews, type: 'chat' } }} />,
    );
    expect(screen.getByText('On time')).toBeTruthy();
    expect(screen.getByLabelText('Rated 4 out of 5')).toBeTruthy();
    // A query is used because it returns null for a missing button, where a get would throw.
    expect(screen.queryByRole('button', { name: 'MESSAGE PRO' })).toBeNull();
    // Without this the first screen would still be mounted and the counts below would include its
    // text.
    unmount();

    render(<app.ProDetailsScreen route={{ params: { ...details, type: 'favourite' } }} />);
    fireEvent.press(screen.getByRole('button', { name: 'MESSAGE PRO' }));
    // The sheet shows the same distance as the figure, under the pro's name.
    expect(screen.getAllByText('1.5 km')).toHaveLength(2);
    expect(screen.getAllByText('Emeka Obi')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Back to one match, which shows that the sheet has gone while the screen beneath it stays.
    expect(screen.getAllByText('1.5 km')).toHaveLength(1);
  });

  it('copes with an address that kept no details', () => {
    render(<app.ProDetailsScreen route={{ params: undefined }} />);
    expect(screen.getByText(/no longer here/)).toBeTruthy();
  });
});

describe('MessageProModal', () => {
  // The uid of 0 is replaced by a real account's id in the tests that send successfully. The
  // refusal test keeps it, so the server turns the request down.
  const summary = {
    uid: 0,
    name: 'Kelechi Tester',
    first_name: 'Kelechi',
    avatar: 'https://example.com/k.png',
    distance: '2 km',
    rating: 4.25,
    keywordMatch: 'Tiler',
    reviews: [{ id: 3, name: 'Ada', rating: 5 }],
    jobCount: 3,
  };

  it('opens the new chat once, as upcoming, under the first name, and closes itself', async () => {
    // The account has the skill that the summary names as its keyword match.
    const { id } = await verifiedAccount({ appType: 'pro', fields: { skills: ['Tiler'] } });
    const closeSelection = jest.fn();
    render(<app.MessageProModal {...summary} uid={id} isActive closeSelection={closeSelection} />);
    // The sheet rounds 4.25 to 4.3 for display, while the route below still carries the unrounded
    // 4.25.
    expect(screen.getByText('4.3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Send with an empty message makes no request. Creating the account has not been counted
    // either, so the list is still empty.
    expect(tap.exchanges).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Message'), 'Hello there');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(closeSelection).toHaveBeenCalledTimes(1));
    // Comparing the whole list also proves that the chat opened once. The service comes from the
    // keyword match and the name from first_name, not from the full name. The reference differs
    // from run to run, so it need only be a string.
    expect(routes).toEqual([
      {
        route: 'Chat',
        params: {
          reference: expect.any(String),
          firstName: 'Kelechi',
          avatar: 'https://example.com/k.png',
          service: 'Tiler',
          sourceType: 'upcoming',
          jobCount: 3,
          reviews: summary.reviews,
          distance: '2 km',
          rating: 4.25,
        },
      },
    ]);
  });

  it('still opens the chat when closed while sending, and leaves a newer sheet open', async () => {
    const { id } = await verifiedAccount({ appType: 'pro', fields: { skills: ['Tiler'] } });
    const closeSelection = jest.fn();
    // Must be set before Send is pressed, because it holds back the next exchange until release is
    // called. That gives the test time to close the sheet in between.
    const held = tap.holdNext();
    const { unmount } = render(
      <app.MessageProModal {...summary} uid={id} isActive closeSelection={closeSelection} />,
    );
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hello there');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // While the answer is outstanding the button is disabled and announced as busy, which keeps a
    // second press from sending the message again.
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    // Waits until the request has reached the tap, so the unmount falls between sending and
    // answering.
    await waitUntil(() => tap.exchanges.length === 1, 'the request');
    unmount();
    held.release();
    await waitUntil(() => routes.length === 1, 'the chat to open');
    // Gives a late second route or a late close 50 ms to happen, since the two checks below would
    // otherwise pass before it could.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routes).toHaveLength(1);
    // On the dashboard this callback clears the selected pro, so a call from a sheet already gone
    // would close one opened since.
    expect(closeSelection).not.toHaveBeenCalled();
  });

  // After a refusal the text stays in the field, so the user can send it again without retyping,
  // and no chat opens.
  it('shows why the server refused, and keeps the message', async () => {
    render(<app.MessageProModal {...summary} isActive closeSelection={() => undefined} />);
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hello there');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('The given data was invalid.')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('Hello there');
    expect(routes).toEqual([]);
  });
});

describe('SearchModal', () => {
  it('starts from the keyword given, clears it with x, and completes only a keyword', async () => {
    // Past searches are stored as a JSON list under this key, and are put there before the modal
    // is rendered.
    secureStoreMemory.values.set('Search', JSON.stringify(['Tailor']));
    const onComplete = jest.fn();
    render(
      <app.SearchModal
        keyword="Plumber"
        placeholder="Plumber"
        onClose={() => undefined}
        onComplete={onComplete}
      />,
    );
    const input = screen.getByLabelText('Search keyword');
    expect(input.props.value).toBe('Plumber');
    // Found asynchronously, because the stored searches appear after the first render.
    const past = await screen.findByRole('button', { name: 'Tailor, past search' });

    fireEvent.press(screen.getByRole('button', { name: 'Clear keyword' }));
    expect(input.props.value).toBe('');
    // The placeholder started as the given keyword; clearing brings back the general prompt, so
    // the old keyword does not linger as a hint.
    expect(input.props.placeholder).toBe('What do you need?');
    // Submitting the emptied field must not complete the search.
    fireEvent(input, 'submitEditing');
    expect(onComplete).not.toHaveBeenCalled();

    fireEvent.press(past);
    expect(onComplete).toHaveBeenCalledWith('Tailor');
    // Choosing a search that is already stored leaves a single entry for it, not a duplicate.
    await waitFor(() =>
      expect(JSON.parse(secureStoreMemory.values.get('Search')!)).toEqual(['Tailor']),
    );
    // The modal hands over the keyword without making a request of its own.
    expect(tap.exchanges).toEqual([]);
  });
});
