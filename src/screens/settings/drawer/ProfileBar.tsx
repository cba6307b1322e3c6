/*
 * Shows the user's picture, name and rating as one touchable bar. It reads the user store while
 * rendering, and as an observer it follows later changes. The rating is turned into text once, and
 * the same text serves the screen and the spoken label.
 */
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { colors } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { useStores } from '@/core/stores';
import { StarIcon } from './icons';

/** The rating as the server gave it; an empty one reads as "0". */
export function ratingText(rating: unknown): string {
  // Caught before the conversion, since String would turn these into the words "null" and
  // "undefined".
  if (rating === null || rating === undefined) return '0';
  const text = String(rating);
  // Tests for the empty text only, so 4.5 gives "4.5" and the number 0 gives "0".
  return text === '' ? '0' : text;
}

export const ProfileBar = observer(function ProfileBar({ onPress }: { onPress: () => void }) {
  const { userStore } = useStores();
  // An empty first or last name leaves a space at one end; the spoken label trims it, the drawn
  // name does not.
  const name = `${userStore.first_name} ${userStore.last_name}`;
  const rating = ratingText(userStore.rating);
  // Without an avatar address no image is made, and the grey circle behind it remains.
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={`${name.trim()}, rating ${rating}, open settings`}
      style={styles.bar}
    >
      <View style={styles.row}>
        <View style={styles.avatar}>
          {userStore.avatar ? (
            <Image
              source={{ uri: userStore.avatar }}
              style={styles.avatarImage}
              accessibilityIgnoresInvertColors
              testID="drawer-avatar"
            />
          ) : null}
        </View>
        <View style={styles.text}>
          <AppText style={[textStyles.fontWeightMedium, styles.name]} numberOfLines={1}>
            {name}
          </AppText>
          <View style={styles.ratingRow}>
            <AppText style={styles.rating} testID="drawer-rating">
              {rating}
            </AppText>
            <StarIcon size={15} color={colors.BRAND_SOFT} />
          </View>
        </View>
      </View>
    </Touchable>
  );
});

/**
 * The avatar box has a radius of 25, half of its 50 sides, and its hidden overflow cuts the square
 * image to that circle.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#000', paddingHorizontal: 20, paddingVertical: 30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: colors.GREY,
    marginRight: 20,
  },
  avatarImage: { width: 50, height: 50 },
  text: { flex: 1 },
  name: { color: '#fff', fontSize: 16 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rating: { color: '#fff', fontSize: 14, marginRight: 4 },
});
