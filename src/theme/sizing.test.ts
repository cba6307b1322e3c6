/*
 * Checks how design units are split into denominations and scaled to the window.
 */
import { Dimensions } from 'react-native';
import { SIZE_PERCENTS, buildSizeTable, composeUnits, getHeight, getWidth } from './sizing';

/**
 * A length of 1000 makes each entry ten times its percentage, which is what `h` returns.
 */
const table = buildSizeTable(1000, SIZE_PERCENTS.height);
const h = (unit: keyof typeof SIZE_PERCENTS.height) => SIZE_PERCENTS.height[unit] * 10;

describe('composeUnits', () => {
  it.each([
    [0, 0],
    [-5, 0],
    [1, h(1)],
    // 20+10+5+2+1 in the first pass, then 5+2.
    [45, h(20) + h(10) + h(5) + h(2) + h(1) + h(5) + h(2)],
    // one of each denomination, then 100+10+2.
    [
      1000,
      h(500) + h(200) + h(100) + h(50) + h(20) + h(10) + h(5) + h(2) + h(1) + h(100) + h(10) + h(2),
    ],
  ])('%p units take %p', (units, expected) => {
    expect(composeUnits(units, table)).toBeCloseTo(expected, 9);
  });
});

describe('getWidth and getHeight', () => {
  const window = Dimensions.get('window');
  it('scale from the window measured at start', () => {
    expect(getHeight(100)).toBeCloseTo((window.height * 12.3) / 100, 9);
    const w = SIZE_PERCENTS.width;
    // 375 splits in a single pass into 200, 100, 50, 20 and 5. The comparison is approximate
    // because the summed fractions carry rounding errors.
    expect(getWidth(375)).toBeCloseTo(
      (window.width * (w[200] + w[100] + w[50] + w[20] + w[5])) / 100,
      9,
    );
  });
});
