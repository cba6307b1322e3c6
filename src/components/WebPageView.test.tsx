/*
 * Drives the page view through its life: waiting behind a spinner, loaded, failed, retried, timed
 * out, or refused before anything loads. Tests fire the load and error events themselves, then
 * check which of the page, the spinner and the alert is on screen. The address rule is checked
 * twice, for the first address and for later navigation inside the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  PAGE_LOAD_TIME_LIMIT_MS,
  PAGE_NOT_ALLOWED,
  PAGE_NOT_LOADED,
  PAGE_UNKNOWN,
  WebPageView,
} from './WebPageView';

// Under Jest the platform's web view is a plain view that keeps its props, so a test plays the
// page's part by calling them.
const page = () => screen.queryByTestId('tip-page');
const spinner = () => screen.queryByTestId('page-spinner');

/**
 * Only undefined brings in the default address, so a test can pass null to stand for a missing
 * one. The testID "tip" is what makes the page findable as "tip-page".
 */
function show(uri: string | null = 'https://tips.example.com/plumbing') {
  render(<WebPageView uri={uri} title="Tips" testID="tip" />);
}

describe('WebPageView', () => {
  it('shows a spinner until the first load ends, then only the page', () => {
    show();
    expect(page()?.props.source).toEqual({ uri: 'https://tips.example.com/plumbing' });
    expect(spinner()).toBeOnTheScreen();
    fireEvent(page()!, 'loadEnd');
    expect(spinner()).not.toBeOnTheScreen();
    expect(page()).toBeOnTheScreen();
  });

  it('says so when the page cannot be reached, and tries again on request', () => {
    show();
    // The platform reports the failure, then the end of that load.
    fireEvent(page()!, 'error', { nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } });
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_NOT_LOADED);
    expect(page()).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // Trying again goes back to the waiting state, so the spinner returns until the new load ends.
    expect(spinner()).toBeOnTheScreen();
    fireEvent(page()!, 'loadEnd');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(spinner()).not.toBeOnTheScreen();
  });

  it('keeps the failure when the platform reports the end of the failed load after it', () => {
    show();
    // The element is held in a variable because the failure takes the page off the screen, and a
    // fresh query for the second event would find null.
    const failing = page()!;
    fireEvent(failing, 'error');
    fireEvent(failing, 'loadEnd');
    expect(screen.getByText(PAGE_NOT_LOADED)).toBeOnTheScreen();
  });

  it('gives up waiting after the time limit', () => {
    // The fake clock must be in place before rendering, or the time limit would run on a real
    // timer that the test cannot advance.
    jest.useFakeTimers();
    try {
      show();
      // Stops one millisecond short to show that the view is still waiting; the next millisecond
      // reaches the limit exactly.
      act(() => jest.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS - 1));
      expect(spinner()).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(PAGE_NOT_LOADED)).toBeOnTheScreen();
    } finally {
      // Runs even when an assertion throws, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  // A refused address and a missing one give different messages, and an empty string counts as
  // missing.
  it.each([
    ['plain http elsewhere', 'http://tips.example.com/plumbing', PAGE_NOT_ALLOWED],
    ['a script address', 'javascript:alert(1)', PAGE_NOT_ALLOWED],
    ['no address', null, PAGE_UNKNOWN],
    ['an empty address', '', PAGE_UNKNOWN],
  ])('loads nothing for %s', (_case, uri, message) => {
    show(uri);
    expect(page()).not.toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  it('lets the page go only where the address rule allows', () => {
    show();
    // Calls the handler directly with the request the platform would pass: https is allowed in the
    // top frame, plain http to another host is refused there, and about:blank may load in an inner
    // frame.
    const decide = page()!.props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'https://tips.example.com/next', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'http://tracker.example.com/', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'about:blank', isTopFrame: false })).toBe(true);
  });
});
