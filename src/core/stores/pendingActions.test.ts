/*
 * Pins when a list counts as unfinished: one element without `isComplete: true`, even null, is
 * enough, while an empty list or a non-array is not.
 */
import { hasPendingActions } from './pendingActions';

describe('hasPendingActions', () => {
  it.each([
    [[{ id: 'avatar', isComplete: true }], false],
    [[{ id: 'avatar' }], true],
    [
      [
        { id: 'a', isComplete: true },
        { id: 'b', isComplete: false },
      ],
      true,
    ],
    [[], false],
    [undefined, false],
    [null, false],
    ['avatar', false],
    [[null], true],
  ])('%p gives %p', (list, expected) => {
    expect(hasPendingActions(list)).toBe(expected);
  });
});
