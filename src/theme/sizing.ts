import { Dimensions } from 'react-native';

const DENOMINATIONS = [500, 200, 100, 50, 20, 10, 5, 2, 1] as const;
type Denomination = (typeof DENOMINATIONS)[number];

// Percent of the window that one denomination of design units takes.
const HEIGHT_PERCENT: Record<Denomination, number> = {
  1: 0.123,
  2: 0.246,
  5: 0.615,
  10: 1.23,
  20: 2.46,
  50: 6.15,
  100: 12.3,
  200: 24.6,
  500: 61.5,
};
const WIDTH_PERCENT: Record<Denomination, number> = {
  1: 0.267,
  2: 0.533,
  5: 1.333,
  10: 2.67,
  20: 5.33,
  50: 13.33,
  100: 26.67,
  200: 53.33,
  500: 133.33,
};

export type SizeTable = Record<Denomination, number>;

export function buildSizeTable(
  windowLength: number,
  percents: Record<Denomination, number>,
): SizeTable {
  const table = {} as SizeTable;
  for (const unit of DENOMINATIONS) table[unit] = (windowLength * percents[unit]) / 100;
  return table;
}

/** Sums table entries in passes over the denominations, each used at most once per pass. */
export function composeUnits(units: number, table: SizeTable): number {
  let remaining = Math.floor(units);
  let sum = 0;
  while (remaining > 0) {
    for (const unit of DENOMINATIONS) {
      if (remaining >= unit) {
        sum += table[unit];
        remaining -= unit;
      }
    }
  }
  return sum;
}

// Computed once at start: a later rotation or resize keeps the first layout's scale.
const window = Dimensions.get('window');
const heightTable = buildSizeTable(window.height, HEIGHT_PERCENT);
const widthTable = buildSizeTable(window.width, WIDTH_PERCENT);

export const getHeight = (units: number): number => composeUnits(units, heightTable);
export const getWidth = (units: number): number => composeUnits(units, widthTable);
export const SIZE_PERCENTS = { height: HEIGHT_PERCENT, width: WIDTH_PERCENT };
