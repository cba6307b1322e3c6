/*
 * Draws one of two rows from the same list of star numbers: a single labelled image when there is
 * no change handler, or a radio group when there is. The chosen value is held by the caller, so a
 * tap reports a number and the stars change when the new value comes back in.
 */
import { StyleSheet, View } from 'react-native';
import { colors, MIN_TOUCH_SIZE } from '@/theme';
import { StarIcon } from './icons';
import { Touchable } from './Touchable';

export interface RatingStarsProps {
  /**
   * A star is filled when its number is not above this, so 3.5 fills three of five; a radio is
   * checked on an exact match.
   */
  value: number;
  count?: number;
  size?: number;
  spacing?: number;
  color?: string;
  /** Without it the stars only show the value. */
  onChange?: (value: number) => void;
  /**
   * Has an effect only together with onChange, since the display row takes no presses.
   */
  disabled?: boolean;
}

/** A row of stars; tapping the n-th star sets the value to n. */
export function RatingStars({
  value,
  count = 5,
  size = 35,
  spacing = 13,
  color = colors.BRAND_ALT,
  onChange,
  disabled = false,
}: RatingStarsProps) {
  // Star numbers run from 1, so a count of 5 gives 1 to 5 and the lowest rating a tap can set is
  // 1.
  const stars = Array.from({ length: count }, (_, index) => index + 1);
  if (!onChange) {
    return (
      <View
        style={styles.row}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Rated ${value} out of ${count}`}
      >
        {stars.map((n) => (
          <View key={n} style={{ marginRight: n < count ? spacing : 0 }}>
            <StarIcon size={size} color={color} filled={n <= value} />
          </View>
        ))}
      </View>
    );
  }
  // Each star is its own press area of at least 44 by 44; the margin keeps the drawn gap.
  const width = Math.max(MIN_TOUCH_SIZE, size);
  // At the defaults a 35 star sits in a 44 area, which already adds 9 between drawings, so a
  // margin of 4 makes up the gap of 13. A 20 star adds 24 by itself; the margin stops at 0 and the
  // gap is 24.
  const margin = Math.max(0, spacing - (width - size));
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {stars.map((n) => (
        <Touchable
          key={n}
          accessibilityRole="radio"
          accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
          accessibilityState={{ checked: n === value }}
          disabled={disabled}
          onPress={() => onChange(n)}
          style={[styles.star, { width, marginRight: n < count ? margin : 0 }]}
        >
          <StarIcon size={size} color={color} filled={n <= value} />
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
