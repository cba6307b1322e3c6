/*
 * Checks the delayed clearing against a notifications double under fake timers, so the three
 * seconds pass without waiting. The double is reset before each test, and real timers come back
 * afterwards.
 */
import { notificationsDouble } from '@/platform/testDoubles/notifications';
import { clearAppNotifications } from './clearAppNotifications';

describe('clearAppNotifications', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    notificationsDouble.reset();
  });
  afterEach(() => jest.useRealTimers());

  const post = (title: string) => notificationsDouble.presented.push({ title, body: '' });

  it('returns at once and clears only after three seconds', async () => {
    post('before');
    clearAppNotifications();
    // This stops one millisecond short of the delay, so the single millisecond after it pins the
    // exact boundary.
    await jest.advanceTimersByTimeAsync(2999);
    expect(notificationsDouble.dismissAllCalls).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(notificationsDouble.dismissAllCalls).toBe(1);
    expect(notificationsDouble.presented).toEqual([]);
  });

  it('clears once per call when called twice within the delay', async () => {
    clearAppNotifications();
    await jest.advanceTimersByTimeAsync(1000);
    clearAppNotifications();
    // The two clears fall due at 3000 and 4000 ms, and the clock now reaches 4000.
    await jest.advanceTimersByTimeAsync(3000);
    expect(notificationsDouble.dismissAllCalls).toBe(2);
  });

  it('leaves a notification posted after the delay has passed', async () => {
    clearAppNotifications();
    await jest.advanceTimersByTimeAsync(3000);
    post('later');
    await jest.advanceTimersByTimeAsync(5000);
    expect(notificationsDouble.presented.map((n) => n.title)).toEqual(['later']);
  });
});
