/*
 * Checks `Countdown` under fake timers: the text shown at each stage, a single finish call, a
 * parent redraw halfway and an early unmount. The tests move time through `advance`, which lets
 * the component redraw between ticks. The timer count at the end of two tests shows that nothing
 * is left pending.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Countdown } from './Countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each wait starts after the redraw, so time is advanced one redraw at a time.
const advance = (ms: number) => {
  // 2500 ms runs as 1000, 1000 and 500. One big jump inside a single `act` would fire just the
  // pending timeout.
  for (let left = ms; left > 0; left -= Math.min(left, 1000)) {
    const step = Math.min(left, 1000);
    act(() => jest.advanceTimersByTime(step));
  }
};

describe('Countdown', () => {
  it('ticks once a second from 05:00, holds 00:00 for a tick, then finishes exactly once', () => {
    const onFinish = jest.fn();
    render(<Countdown initialMinutes={5} onFinish={onFinish} />);
    expect(screen.getByText('05:00')).toBeTruthy();

    advance(999);
    expect(screen.getByText('05:00')).toBeTruthy();
    advance(1);
    expect(screen.getByText('04:59')).toBeTruthy();
    advance(59_000);
    expect(screen.getByText('04:00')).toBeTruthy();

    // 04:00 is 240 seconds, so 240 ticks land on 00:00 and the finish is still one tick away.
    advance(240_000);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();

    advance(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('00:00')).toBeTruthy();

    advance(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one timer when the parent redraws with a new onFinish', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Countdown initialMinutes={1} onFinish={first} />);
    advance(30_000);
    rerender(<Countdown initialMinutes={1} onFinish={second} />);
    expect(screen.getByText('00:30')).toBeTruthy();
    // 30 ticks reach 00:00 and the 31st finishes, calling the callback from the latest render.
    advance(31_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops without finishing when closed early', () => {
    const onFinish = jest.fn();
    const { unmount } = render(<Countdown initialMinutes={5} onFinish={onFinish} />);
    // 299 of 300 ticks leave 00:01 showing with a timeout pending, which unmounting has to clear.
    advance(299_000);
    unmount();
    advance(10_000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
