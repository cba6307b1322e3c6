/*
 * Follows a push message from its delivery to the screen its tap opens, using a notifications
 * double and the real signed-in stack with placeholder screens. Delivered messages are read back
 * from the double's presented list; their data, or data built by hand, is then tapped to see which
 * route ends on top. The tap tests draw the stack before installing the listeners, except for one
 * group that taps first and draws afterwards.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { navigationRef } from '@/app/navigation/navigationRef';
import { jobDetailsPictures, setPricePicture } from '@/app/navigation/pictures';
import { SignedInStack } from '@/app/navigation/SignedInStack';
import { asReference as ref } from '@/core/contract/parse';
import { serviceStore } from '@/core/stores';
import { notificationsDouble } from '@/platform/testDoubles/notifications';
import { POSTED_BY_APP, handlePushMessage } from './pushMessage';
import { installPushListeners, resetPushListeners } from './listeners';
import { resetTapHandler } from './tapListener';

// The drawer is not under test here; the installed worklets package ships its mock under src/.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

const StandIn = () => <Text>screen</Text>;

function renderSignedIn() {
  render(
    <NavigationContainer ref={navigationRef}>
      <SignedInStack screens={{ Dashboard: StandIn, Chat: StandIn, JobDetails: StandIn }} />
    </NavigationContainer>,
  );
}

const topRoute = () => {
  // The root state's index points at the focused route, which need not be asked of the screens
  // themselves.
  const state = navigationRef.getRootState()!;
  const route = state.routes[state.index];
  return { name: route.name, params: route.params };
};

const chatMessage = (type: string, reference = 'SRV-1') => ({
  notification: { title: 'New message', body: 'Are you free today?', reference },
  data: {
    type,
    reference,
    source_type: 'upcoming',
    service: 'Plumbing',
    first_name: 'Ada',
    avatar: 'https://example.com/a.png',
  },
});

beforeEach(() => {
  notificationsDouble.reset();
  // The listeners' handles live in module variables and outlast a test; unless they are cleared,
  // the next installPushListeners call would skip the registration.
  resetPushListeners();
  resetTapHandler();
});

describe('posting push messages', () => {
  it('posts each message with its reference as group and tag and its data attached', () => {
    installPushListeners();
    act(() => {
      notificationsDouble.deliverMessage(chatMessage('message'));
      notificationsDouble.deliverMessage(chatMessage('price'));
    });
    expect(notificationsDouble.presented).toHaveLength(2);
    const [first, second] = notificationsDouble.presented;
    // toEqual also pins the added POSTED_BY_APP mark. It travels inside the data, so it is still
    // there when the platform hands the notification back.
    expect(first).toEqual({
      title: 'New message',
      body: 'Are you free today?',
      group: 'SRV-1',
      tag: 'SRV-1',
      data: { ...chatMessage('message').data, [POSTED_BY_APP]: 'true' },
    });
    expect([second.group, second.tag]).toEqual(['SRV-1', 'SRV-1']);
  });

  it('reads a message whose fields come side by side, as the platform hands some over', () => {
    // Called directly, with no listeners installed, and with the reference beside the title
    // instead of in a nested record.
    expect(
      handlePushMessage({ title: 'Paid', body: 'Payment received', type: 'x', reference: 'R2' }),
    ).toBe(true);
    expect(notificationsDouble.presented[0]).toMatchObject({
      title: 'Paid',
      group: 'R2',
      data: { type: 'x', reference: 'R2' },
    });
  });

  it('does not post its own notifications again when the platform hands them back', () => {
    installPushListeners();
    act(() => notificationsDouble.deliverMessage(chatMessage('message')));
    const posted = notificationsDouble.presented[0];
    // The title and body look like those of any new message; what sets this delivery apart is the
    // mark in the copied data, so the count stays at one.
    act(() =>
      notificationsDouble.deliverMessage({
        notification: { title: posted.title, body: posted.body },
        data: { ...posted.data },
      }),
    );
    expect(notificationsDouble.presented).toHaveLength(1);
  });

  it('posts a message that arrives while the app runs in the background', () => {
    installPushListeners();
    // The background handler is the same function as the foreground one, so the group and tag come
    // out alike.
    act(() => notificationsDouble.deliverBackgroundMessage(chatMessage('message', 'SRV-9')));
    expect(notificationsDouble.presented).toEqual([
      expect.objectContaining({ title: 'New message', group: 'SRV-9', tag: 'SRV-9' }),
    ]);
  });

  it('installs the listeners once however often the signed-in area opens', () => {
    installPushListeners();
    installPushListeners();
    expect(notificationsDouble.messageListeners.size).toBe(1);
    expect(notificationsDouble.tapListeners.size).toBe(1);
  });
});

describe('a tap before the navigation is ready', () => {
  it('opens its chat once the signed-in stack is drawn', () => {
    installPushListeners();
    // The order matters: no navigator is mounted yet, so the tap has to be kept and followed once
    // the stack is drawn.
    act(() => notificationsDouble.tap(chatMessage('message', 'SRV-5').data));
    renderSignedIn();
    expect(topRoute()).toMatchObject({ name: 'Chat', params: { reference: 'SRV-5' } });
  });
});

describe('tapping a notification', () => {
  beforeEach(() => {
    renderSignedIn();
    installPushListeners();
  });

  it.each(['message', 'price'])('opens the chat of a %s notification', (type) => {
    act(() => notificationsDouble.deliverMessage(chatMessage(type, 'SRV-7')));
    // Taps the data as posted, not as delivered, so the test also covers the copying of the fields
    // and the presence of the mark.
    act(() => notificationsDouble.tap(notificationsDouble.presented[0].data!));
    // Names change on the way: first_name becomes firstName and source_type becomes sourceType.
    // The exact match would fail if the type or the mark leaked into the params.
    expect(topRoute()).toEqual({
      name: 'Chat',
      params: {
        icon: setPricePicture,
        service: 'Plumbing',
        firstName: 'Ada',
        reference: 'SRV-7',
        avatar: 'https://example.com/a.png',
        sourceType: 'upcoming',
      },
    });
  });

  it('returns to the open chat of that service and updates it', () => {
    act(() => notificationsDouble.tap(chatMessage('message', 'SRV-7').data));
    // The reference differs from the open chat's in letter case alone, 'srv-7' against 'SRV-7'. It
    // must count as the same service, so no second Chat is pushed and the open one goes from
    // 'Plumbing' to 'Tiling'.
    act(() =>
      notificationsDouble.tap({ ...chatMessage('price', 'srv-7').data, service: 'Tiling' }),
    );
    const routes = navigationRef.getRootState()!.routes.map((route) => route.name);
    expect(routes).toEqual(['Dashboard', 'Chat']);
    expect(topRoute().params).toMatchObject({ service: 'Tiling' });
  });

  it('opens the job with the record of a past service', () => {
    // Stored as JOB-3 and tapped as job-3: the lookup ignores case, and the params carry the
    // record's fields but keep the reference as tapped.
    const record = { reference: ref('JOB-3'), service: 'Wiring', price: 9000, status: 'completed' };
    act(() => serviceStore.addServices('past', [record]));
    act(() =>
      notificationsDouble.tap({
        type: 'transaction_details',
        reference: 'job-3',
        source_type: 'past',
      }),
    );
    expect(topRoute()).toEqual({
      name: 'JobDetails',
      params: { ...jobDetailsPictures, ...record, reference: 'job-3', sourceType: 'past' },
    });
  });

  it('opens the job with an empty record when the list does not hold the service', () => {
    // A failed lookup still opens the screen, with just the pictures, the reference and the source
    // type to go on.
    act(() =>
      notificationsDouble.tap({
        type: 'transaction_details',
        reference: 'NONE',
        source_type: 'ongoing',
      }),
    );
    expect(topRoute()).toEqual({
      name: 'JobDetails',
      params: { ...jobDetailsPictures, reference: 'NONE', sourceType: 'ongoing' },
    });
  });

  // A tap needs a known type and a reference, both as text. The array case matters because
  // ['message'] turned into a string reads 'message' and would pass a loose check.
  it.each([
    ['another type', { type: 'promo', reference: 'SRV-1' }],
    ['no type', { reference: 'SRV-1' }],
    ['no reference', { type: 'message', first_name: 'Ada' }],
    ['a type that is not text', { type: ['message'], reference: 'SRV-1' }],
  ])('leads nowhere for %s', (_case, data) => {
    act(() => notificationsDouble.tap(data));
    expect(topRoute().name).toBe('Dashboard');
  });

  it('posts a message of another type, whose tap then does nothing', () => {
    act(() =>
      notificationsDouble.deliverMessage({
        notification: { title: 'Hello', body: 'News', reference: 'N1' },
        data: { type: 'news' },
      }),
    );
    // Posting does not depend on the type; an unknown one matters when the notification is tapped.
    expect(notificationsDouble.presented).toHaveLength(1);
    act(() => notificationsDouble.tap(notificationsDouble.presented[0].data!));
    expect(topRoute().name).toBe('Dashboard');
  });
});
