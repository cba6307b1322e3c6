/*
 * Pins the reconnect wait to its bounds by replacing the random source with 0 and 1, then checks
 * the spread with the real one.
 */
import { RECONNECT_CAP_MS, reconnectDelay, REFUSED_CAP_MS } from './reconnectDelay';

describe('reconnectDelay', () => {
  it.each([
    [0, 250, 500],
    [1, 500, 1000],
    [2, 1000, 2000],
    [3, RECONNECT_CAP_MS / 2, RECONNECT_CAP_MS],
    [40, RECONNECT_CAP_MS / 2, RECONNECT_CAP_MS],
  ])('waits, at attempt %p, between %p and %p ms', (attempt, low, high) => {
    expect(reconnectDelay(attempt, RECONNECT_CAP_MS, () => 0)).toBe(low);
    expect(reconnectDelay(attempt, RECONNECT_CAP_MS, () => 1)).toBe(high);
  });

  it('spreads the waits of many phones over the upper half of the range', () => {
    const waits = Array.from({ length: 200 }, () => reconnectDelay(3));
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(RECONNECT_CAP_MS / 2);
    expect(Math.max(...waits)).toBeLessThanOrEqual(RECONNECT_CAP_MS);
    expect(new Set(waits).size).toBeGreaterThan(50);
  });

  it('grows further under the cap for refused attempts', () => {
    // Attempt 5 gives 500 * 32 = 16000, still below the cap; attempt 9 would give 256000 and is
    // cut to 30000.
    expect(reconnectDelay(5, REFUSED_CAP_MS, () => 1)).toBe(16_000);
    expect(reconnectDelay(9, REFUSED_CAP_MS, () => 1)).toBe(REFUSED_CAP_MS);
  });
});
