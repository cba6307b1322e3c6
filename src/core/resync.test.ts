/*
 * Checks that announcements reach the listeners in turn, get past a throwing one and skip removed
 * ones.
 */
import { announceResync, onResync } from './resync';

describe('resync listeners', () => {
  it('run on every announcement until removed, and one that throws does not stop the others', () => {
    const calls: string[] = [];
    const removeFirst = onResync(() => {
      calls.push('first');
      throw new Error('broken listener');
    });
    const removeSecond = onResync(() => calls.push('second'));
    announceResync();
    removeFirst();
    announceResync();
    removeSecond();
    announceResync();
    // Round one gives both entries, round two only 'second', round three nothing.
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
