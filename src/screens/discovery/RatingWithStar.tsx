/*
 * Shows a rating as a number beside a star, and groups both so that a screen reader speaks them as
 * one label.
 */
import { StyleSheet, View } from 'react-native';
import { StarIcon } from '@/components/icons';
import { AppText, textStyles } from '@/components/typography';
import { formatRating, NO_RATING } from '@/core/discovery';
import { colors } from '@/theme';

/** A pro's rating with one decimal (a half rounded up) and one filled star. */
export function RatingWithStar({ rating }: { rating: unknown }) {
  // Null means there is no rating to write: the text then falls back to NO_RATING and the label
  // says so in words.
  const written = formatRating(rating);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={written === null ? 'No rating yet' : `Rated ${written}`}
    >
      <AppText style={[styles.value, textStyles.fontWeightMedium]}>{written ?? NO_RATING}</AppText>
      <StarIcon size={16} color={colors.BRAND_ALT} filled />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 15, color: '#000', marginRight: 4 },
});
