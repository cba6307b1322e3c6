/*
 * Draws one search result as a pressable row: picture, name, what matched with the distance,
 * rating and a chevron. It keeps no state and hands the press to its parent.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar } from '@/components/Avatar';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { formatRating, type ProResult } from '@/core/discovery';
import { colors } from '@/theme';
import { RatingWithStar } from '../RatingWithStar';

export function SearchResultItem({ pro, onPress }: { pro: ProResult; onPress: () => void }) {
  // A missing part leaves its side of the space empty: a first name "Ada" alone gives "Ada ",
  // which is why the spoken label trims it.
  const name = `${pro.first_name ?? ''} ${pro.last_name ?? ''}`;
  const match = pro.meta?.search_match;
  // An empty match (the search had no keyword) shows neither the dash nor the distance.
  const distance = match === '' ? '' : (pro.meta?.distance ?? '');
  // Used for the spoken label only; RatingWithStar gets the raw rating.
  const rating = formatRating(pro.rating);
  // The label drops empty parts before joining, so no stray commas are read out. With all parts
  // present it reads like "Ada Obi, Plumbing, 2 km, rated 4.5".
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={[name.trim(), match, distance, rating ? `rated ${rating}` : '']
        .filter(Boolean)
        .join(', ')}
      style={styles.row}
    >
      <Avatar uri={pro.avatar} size={60} />
      <View style={styles.text}>
        <AppText numberOfLines={1} style={[styles.name, textStyles.fontWeightBold]}>
          {name}
        </AppText>
        <AppText numberOfLines={1} style={styles.match}>
          {match}
          {match !== '' ? <AppText style={styles.distance}>{` — ${distance}`}</AppText> : null}
        </AppText>
      </View>
      <RatingWithStar rating={pro.rating} />
      <Icon name="chevron-right" size={22} color={colors.BRAND} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  text: { flex: 1, marginHorizontal: 14 },
  name: { fontSize: 16, color: '#000' },
  match: { fontSize: 14, color: '#000', marginTop: 4 },
  distance: { color: colors.GREY_DARK },
});
