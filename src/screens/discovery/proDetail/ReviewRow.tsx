/*
 * Draws a review as a row of picture, name and stars, with the comment below them when it is not
 * empty.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar } from '@/components/Avatar';
import { RatingStars } from '@/components/RatingStars';
import { AppText, textStyles } from '@/components/typography';
import type { Review } from '@/core/contract/records';
import { colors } from '@/theme';

const starsOf = (rating: unknown) => {
  // A numeric string such as "4.5" becomes a number; null and the empty string become 0, and
  // undefined becomes NaN.
  const value = Number(rating);
  // Keeps the stars between 0 and 5 without rounding: 4.5 stays 4.5, 7 gives 5 and -1 gives 0. NaN
  // and Infinity both give 0.
  return Number.isFinite(value) ? Math.max(0, Math.min(5, value)) : 0;
};

/** One review, shown with the pro's own picture. */
export function ReviewRow({ review, avatar }: { review: Review; avatar?: string }) {
  return (
    <View style={styles.row}>
      <Avatar uri={avatar} size={49} />
      <View style={styles.text}>
        <AppText style={[styles.name, textStyles.fontWeightBold]}>{review.name}</AppText>
        <RatingStars value={starsOf(review.rating)} size={15} spacing={3} color="#F15F0D" />
        {review.comment ? <AppText style={styles.comment}>{review.comment}</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: '#000', marginBottom: 4 },
  comment: { fontSize: 14, color: colors.GREY_DARKER, marginTop: 4 },
});
