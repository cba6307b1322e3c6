// The services lists: where a tapped row leads, what an upcoming row shows, and a stage's list
// against the local back-end (its empty state and its paging).
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import type { ServiceRecord } from '@/core/contract/records';
import { registerTestAccount } from '@test/support';
import { resetStores, runApiUrl, service, tapTheApiSignedIn } from '@test/support/jest';

/**
 * The tests count requests through its exchanges and queue a failing answer with answerNext.
 */
const tap = tapTheApiSignedIn();

// Loaded once the tap is the API host.
let app: typeof import('./serviceRoutes') &
  typeof import('./list') &
  typeof import('@/core/stores') &
  typeof import('@/notice');

beforeAll(() => {
  // Static imports would run before any hook, so these modules are required here; the typeof
  // imports above are types and load nothing.
  app = {
    ...require('./serviceRoutes'),
    ...require('./list'),
    ...require('@/core/stores'),
    ...require('@/notice'),
  };
});

/**
 * The overrides are spread last and only one level deep, so passing a user replaces the whole user
 * object, not just the fields named.
 */
const record = (fields: Partial<ServiceRecord> = {}) =>
  service('TVR-1', {
    service: 'Plumbing',
    price: 5000,
    rate: 4,
    deadline: 1767225600,
    date: '2026-03-05T10:00:00Z',
    user: {
      name: 'Ada Obi',
      first_name: 'Ada',
      avatar: 'https://media.example/ada.png',
      jobs_count: 3,
      reviews: [],
      rating: '4.5',
      distance: '2 km',
    },
    ...fields,
  });

describe('where a row leads', () => {
  it('opens an upcoming service’s chat with the other party', () => {
    // toEqual compares the whole parameter object, so an extra parameter with a value would fail
    // here as well as a missing one.
    expect(app.serviceRoute('upcoming', record())).toEqual({
      route: 'Chat',
      params: {
        reference: 'TVR-1',
        avatar: 'https://media.example/ada.png',
        firstName: 'Ada',
        service: 'Plumbing',
        name: 'Ada Obi',
        jobCount: 3,
        reviews: [],
        rating: '4.5',
        distance: '2 km',
        sourceType: 'upcoming',
        deadline: 1767225600,
      },
    });
  });

  it('opens an ongoing service’s job with its charge and status text', () => {
    // objectContaining checks the named parameters and lets others, such as the rating, be present
    // unchecked.
    expect(app.serviceRoute('ongoing', record())).toEqual({
      route: 'JobDetails',
      params: expect.objectContaining({
        reference: 'TVR-1',
        firstName: 'Ada',
        statusText: 'Ongoing',
        charge: 5000,
        deadline: 1767225600,
        sourceType: 'ongoing',
      }),
    });
  });

  // The second case has no space to split at, so the whole name must come back.
  it.each([
    ['Ada Obi', 'Ada'],
    ['Adaeze', 'Adaeze'],
  ])('opens a past job of %p with the first name %p', (name, firstName) => {
    // This user has a name but no first_name, so the expected first name can only come from
    // splitting the full name.
    const { route, params } = app.serviceRoute('past', record({ user: { name } }));
    expect(route).toBe('JobDetails');
    expect(params).toMatchObject({ firstName, sourceType: 'past', charge: 5000, rate: 4 });
  });
});

describe('an upcoming row', () => {
  // A fixed time handed in as a prop keeps the relative times the same whenever the test runs.
  const now = new Date('2026-12-24T12:00:00Z').getTime();

  it('shows an unread picture of the other party in bold with the time it came', () => {
    // The message came at 11:55 and the clock stands at 12:00, hence "5 minutes ago". It is unseen
    // and was sent by the other party, the case in which the unread dot is expected.
    render(
      <app.UpcomingServiceItem
        now={now}
        onPress={jest.fn()}
        record={record({
          last_message: {
            id: 1,
            type: 'image',
            message: 'https://media.example/p.png',
            time: '2026-12-24T11:55:00Z',
            status: 'unseen',
            sent_by_me: false,
          },
        })}
      />,
    );
    // The word is expected in place of the message text, which for a picture is its address.
    expect(screen.getByText('Image')).toBeTruthy();
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    // The label joins name, service, message, time and unread state, so a screen reader user gets
    // in one go what the row shows in separate parts.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      'Ada Obi, Plumbing. Image. 5 minutes ago. Unread',
    );
  });

  // The first column is the stored status, the second the word in the spoken label. The const
  // assertion keeps the statuses as literals, not plain strings.
  it.each([
    ['sent', 'Sent'],
    ['pending', 'Sending'],
    ['error', 'Not sent'],
    ['seen', 'Seen'],
  ] as const)('marks an own %s message', (status, word) => {
    render(
      <app.UpcomingServiceItem
        now={now}
        onPress={jest.fn()}
        record={record({
          last_message: { id: 1, type: 'text', message: 'Hi', status, sent_by_me: true },
        })}
      />,
    );
    expect(screen.getByTestId(`mark-${status}`)).toBeTruthy();
    // The pattern is anchored at the end, so the status word must close the label.
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(new RegExp(`${word}$`));
  });

  it('hands the record to its press handler', () => {
    const onPress = jest.fn();
    const held = record();
    render(<app.UpcomingServiceItem now={now} onPress={onPress} record={held} />);
    fireEvent.press(screen.getByRole('button'));
    // The comparison is by content, so this shows that the record arrives whole, not that it is
    // the very same object.
    expect(onPress).toHaveBeenCalledWith(held);
  });
});

describe('a stage’s list', () => {
  // The stores and the notice outlive a single test, so both are cleared first; a notice left
  // behind could satisfy the failure case below too early.
  beforeEach(() => {
    resetStores();
    app.dismissNotice();
  });

  // Only the userType prop differs between the cases, and it changes just the noun. Both register
  // a client account, which is why the expected path names the client in both.
  it.each([
    ['client', 'You have no upcoming services'],
    ['pro', 'You have no upcoming jobs'],
  ] as const)('tells a %s with nothing there: %p', async (userType, subtitle) => {
    const account = await registerTestAccount(runApiUrl(), {
      appType: 'client',
      verifyBy: 'phone',
    });
    // With the flag off and no rows held, the first render can already draw the empty state.
    runInAction(() => {
      app.userStore.token = account.token;
      app.serviceStore.setServicesFetching('upcoming', false);
    });
    render(
      <app.UpcomingServiceList
        emptyPicture={<Text>picture</Text>}
        userType={userType}
        onPress={jest.fn()}
        refreshTurn={0}
      />,
    );
    await screen.findByText(subtitle);
    // The full list of exchanges is compared, so a request for page 2 after the empty first page
    // would make it differ.
    await waitFor(() =>
      expect(tap.exchanges.map((seen) => [seen.path, seen.query.page, seen.status])).toEqual([
        ['/transaction/services/client/upcoming', '1', 200],
      ]),
    );
    // Looked for again because the earlier match may have been drawn before the answer arrived.
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('says so when a reload fails and keeps the rows it had', async () => {
    // A row is put in place first, so that there is something to lose when the load fails.
    runInAction(() => {
      app.serviceStore.addServices('upcoming', [record()], false, false);
      app.serviceStore.setServicesFetching('upcoming', false);
    });
    // Queued before the render, because the list asks for its first page on mounting.
    tap.answerNext({ status: 500, body: { message: 'down' } });
    render(
      <app.UpcomingServiceList
        emptyPicture={<Text>picture</Text>}
        userType="client"
        onPress={jest.fn()}
        refreshTurn={0}
      />,
    );
    // The notice tells that the failed load is over; only after it does finding the row prove that
    // the row was kept.
    await waitFor(() => expect(app.currentNotice()?.text).toBe('Error fetching services'));
    expect(screen.getByText('Ada Obi')).toBeTruthy();
  });
});

describe('the services screen', () => {
  beforeEach(() => {
    resetStores();
    app.dismissNotice();
  });

  // Jest lays nothing out, so the tabs build only the one shown: the current list.
  it('loads a list once when it opens, and again on every return to it', async () => {
    // Loaded inside the test, like the modules in app, and not at the top of the file.
    const { renderSignedInStack, openRoute, goBack, RouteStandIn } =
      require('@test/support/jest') as typeof import('@test/support/jest');
    const { ServicesScreen } = require('.') as typeof import('.');
    const account = await registerTestAccount(runApiUrl(), {
      appType: 'client',
      verifyBy: 'phone',
    });
    app.userStore.token = account.token;
    // A function and not a number, so that waitFor counts the requests anew at each try.
    const loads = () =>
      tap.exchanges.filter((seen) => seen.path === '/transaction/services/client/ongoing').length;

    renderSignedInStack({ Services: ServicesScreen, Chat: RouteStandIn });
    openRoute('Services');
    await screen.findByTestId('ongoing-services');
    await waitFor(() => expect(loads()).toBe(1));
    // waitFor stops at the first match, so a second load started a moment later would go unseen;
    // the pause gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loads()).toBe(1);

    // Opening the chat takes the focus away and going back returns it, so each round adds one
    // load: 1 from opening, then 2, then 3.
    for (const turn of [2, 3]) {
      openRoute('Chat', { reference: 'TVR-1' });
      await screen.findByTestId('route-Chat');
      goBack();
      await waitFor(() => expect(loads()).toBe(turn));
    }
  });
});
