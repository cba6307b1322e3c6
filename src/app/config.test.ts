/*
 * Pins three helpers of the config module with tables of inputs and expected results: amounts as
 * text, the check for unfinished actions, and the build environment with its fallback. The first
 * two are plain calls, while the environment cases set a variable and load the module anew.
 */
import { formatAmount, getAppEnvironment, hasPendingActions } from './config';

describe('formatAmount', () => {
  // Covers text input, rounding before grouping (999.5 becomes 1,000) and text that is no number,
  // which counts as zero.
  it.each([
    [1500, 'NGN 1,500'],
    [0, 'NGN 0'],
    [999, 'NGN 999'],
    [1000, 'NGN 1,000'],
    ['250', 'NGN 250'],
    [999.5, 'NGN 1,000'],
    [1234567, 'NGN 1,234,567'],
    ['not a number', 'NGN 0'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });
});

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

describe('getAppEnvironment', () => {
  const original = process.env.APP_BUILD_ENV;
  afterEach(() => {
    process.env.APP_BUILD_ENV = original;
  });

  it.each([
    ['staging', 'staging'],
    ['', 'production'],
    [undefined, 'production'],
  ])('APP_BUILD_ENV %p gives %p', (value, expected) => {
    if (value === undefined) delete process.env.APP_BUILD_ENV;
    else process.env.APP_BUILD_ENV = value;
    // A fresh module registry makes the config and its settings load again after the variable was
    // set, not come from the import above.
    jest.isolateModules(() => {
      const { getAppEnvironment: isolated } = require('./config') as {
        getAppEnvironment: typeof getAppEnvironment;
      };
      expect(isolated()).toBe(expected);
    });
  });
});
