/*
 * Tests the notice store through the bar that `NoticeHost` draws. Each test renders one or more
 * hosts, calls the store's functions inside `act` so that the redraw is done before the next
 * check, and then looks for the text or its position. Fake timers stand in for the waiting time.
 * The store lives outside the rendered tree, so its notice has to be cleared between tests.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  NOTICE_TIMEOUT_MS,
  dismissNotice,
  dismissNoticeOf,
  noticeScreenShown,
  setNoticeClearance,
  showNotice,
} from '@/notice/noticeCenter';
import { NoticeHost } from '.';

describe('notices', () => {
  beforeEach(() => jest.useFakeTimers());
  // The dismissal comes before the real timers return, so the notice is taken down under the same
  // clock that it was shown with.
  afterEach(() => {
    act(() => dismissNotice());
    jest.useRealTimers();
  });

  it.each([
    ['short', NOTICE_TIMEOUT_MS.short],
    ['long', NOTICE_TIMEOUT_MS.long],
  ] as const)('a %s notice hides itself after %p ms', (duration, ms) => {
    render(<NoticeHost />);
    act(() => showNotice('Saved', duration));
    expect(screen.getByText('Saved')).toBeTruthy();
    // One millisecond short of the limit the notice must still stand; the next single millisecond
    // takes it away, which pins the timeout exactly.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('keeps an indefinite notice until dismissed, and a new notice replaces the old', () => {
    render(<NoticeHost />);
    act(() => showNotice('You have lost connection to the server', 'indefinite'));
    // A minute passes without hiding it, so only a dismissal or a newer notice can end it here.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('You have lost connection to the server')).toBeTruthy();
    act(() => showNotice('Back online', 'short'));
    expect(screen.queryByText('You have lost connection to the server')).toBeNull();
    act(() => dismissNotice());
    expect(screen.queryByText('Back online')).toBeNull();
  });

  it('takes away only the notice named, when a text is given', () => {
    render(<NoticeHost />);
    act(() => showNotice('Location permission denied', 'long'));
    // Naming a different text must leave the current notice alone, so a caller can withdraw its
    // own message without removing someone else's.
    act(() => dismissNoticeOf('You have lost connection to the server'));
    expect(screen.getByText('Location permission denied')).toBeTruthy();
    act(() => dismissNoticeOf('Location permission denied'));
    expect(screen.queryByText('Location permission denied')).toBeNull();
  });

  it('draws only in the most recently mounted host, so it stays above an overlay', () => {
    const { rerender } = render(
      <View>
        <NoticeHost />
        {null}
      </View>,
    );
    act(() => showNotice('Above everything', 'indefinite'));
    // The modal's host mounts second and becomes the top one, while the first host stays mounted
    // but must stop drawing.
    rerender(
      <View>
        <NoticeHost />
        <Modal visible transparent>
          <NoticeHost />
        </Modal>
      </View>,
    );
    // Hidden elements are included so that a second bar, drawn behind the modal, would be counted
    // too.
    const bars = screen.getAllByTestId('notice-text', { includeHiddenElements: true });
    expect(bars).toHaveLength(1);
    // Removing the modal releases its host, and the notice must reappear in the one that remains.
    rerender(
      <View>
        <NoticeHost />
        {null}
      </View>,
    );
    expect(screen.getAllByTestId('notice-text')).toHaveLength(1);
  });

  it('shows an empty bar rather than crashing on a message that is not text', () => {
    render(<NoticeHost />);
    // The cast gets an object past the type check, as could happen with a message taken from a
    // server reply.
    act(() => showNotice({ nested: true } as unknown as string));
    expect(screen.getByTestId('notice-text')).toBeTruthy();
  });

  it('takes a screen-bound notice away when another screen shows, and keeps the others', () => {
    render(<NoticeHost />);
    // The screen is named before the notice is shown, so there is a current screen for the notice
    // to be bound to.
    act(() => noticeScreenShown('login'));
    act(() => showNotice('Please check your inputs and try again.', 'long', { screenBound: true }));
    // Redrawing the same screen (a drawer opening, new parameters) changes nothing.
    act(() => noticeScreenShown('login'));
    expect(screen.getByText('Please check your inputs and try again.')).toBeTruthy();
    act(() => noticeScreenShown('signup'));
    expect(screen.queryByText('Please check your inputs and try again.')).toBeNull();

    // A notice meant for the next screen, and one about the whole app, travel on.
    act(() => showNotice('Password updated successfully.', 'long'));
    act(() => noticeScreenShown('login'));
    expect(screen.getByText('Password updated successfully.')).toBeTruthy();
    act(() => showNotice('You have lost connection to the server', 'indefinite'));
    // Null stands for no screen at all, and even that leaves a notice that is not screen-bound in
    // place.
    act(() => noticeScreenShown(null));
    expect(screen.getByText('You have lost connection to the server')).toBeTruthy();
  });

  it('sits above the room a screen asks for, while that screen shows', () => {
    // The bar's style is an array with two `bottom` values; flattening gives the one that wins.
    const barBottom = () => StyleSheet.flatten(screen.getByTestId('notice').props.style).bottom;
    render(<NoticeHost />);
    act(() => noticeScreenShown('intro'));
    act(() => setNoticeClearance('intro', 80));
    act(() => showNotice('Something to read', 'indefinite'));
    expect(barBottom()).toBe(80);
    // The 80 belongs to `intro`, so it stops counting on `login` without being cleared.
    act(() => noticeScreenShown('login'));
    expect(barBottom()).toBe(0);
    // Going back to `intro` first matters: on `login` the bottom would be 0 whether or not the
    // clearance had been removed.
    act(() => noticeScreenShown('intro'));
    act(() => setNoticeClearance('intro', null));
    expect(barBottom()).toBe(0);
  });
});
