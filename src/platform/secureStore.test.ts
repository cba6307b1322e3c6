/*
 * Checks that operations on one key of the secure store run in the order issued, survive a failure
 * and leave other keys free. Scripted write delays make a missing queue show up as a wrong final
 * value.
 */
import { secureStoreMemory } from './testDoubles/secureStoreDriver';
import { secureStore } from './secureStore';

beforeEach(() => secureStoreMemory.reset());

describe('secureStore', () => {
  it('applies writes to one key in the order issued, even when callers do not wait', async () => {
    // The first write is the slowest: without the queue it would land last and win.
    secureStoreMemory.writeDelays = [30, 10, 0];
    const first = secureStore.setItem('_auth', 'one');
    const second = secureStore.setItem('_auth', 'two');
    const read = secureStore.getItem('_auth');
    const third = secureStore.setItem('_auth', 'three');
    await Promise.all([first, second, third]);
    // The read was queued between the second and third writes, so it sees 'two' although 'three'
    // was issued before anyone waited.
    await expect(read).resolves.toBe('two');
    expect(secureStoreMemory.values.get('_auth')).toBe('three');
  });

  it('runs concurrent read-modify-writes one at a time without losing an update', async () => {
    secureStoreMemory.writeDelays = [20, 5, 15, 0];
    // Run unqueued, all four calls would read null and each write a one-item list; queued, each
    // one reads the list its predecessor stored.
    const append = (item: string) =>
      secureStore.update('Search', (current) =>
        JSON.stringify([...JSON.parse(current ?? '[]'), item]),
      );
    await Promise.all(['a', 'b', 'c', 'd'].map(append));
    expect(JSON.parse(secureStoreMemory.values.get('Search') ?? '[]')).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  it('keeps going after a failed operation and does not hold other keys back', async () => {
    const failing = secureStore.update('_auth', () => {
      throw new Error('bad record');
    });
    const next = secureStore.setItem('_auth', 'after');
    const other = secureStore.setItem('other', 'x');
    await expect(failing).rejects.toThrow('bad record');
    await Promise.all([next, other]);
    expect(secureStoreMemory.values.get('_auth')).toBe('after');
    expect(secureStoreMemory.values.get('other')).toBe('x');
  });
});
