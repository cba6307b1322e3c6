/*
 * Shows one fixed search as a coloured card and reports its keyword when pressed. The entry's id
 * selects the picture, while its pattern and colour set the background.
 */
import { StyleSheet, View } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { CardPattern, PopularSearchPicture } from '../artwork';
import type { PopularSearch } from './popularSearches';

export function PopularSearchCard({
  search,
  onPress,
}: {
  search: PopularSearch;
  onPress: (keyword: string) => void;
}) {
  // The keyword is the visible text, the spoken label and the term searched for, so rewording it
  // also changes the search.
  return (
    <Touchable
      onPress={() => onPress(search.keyword)}
      accessibilityLabel={search.keyword}
      style={[styles.card, { backgroundColor: search.color }]}
    >
      <View style={styles.pattern} pointerEvents="none">
        <CardPattern kind={search.pattern} />
      </View>
      <PopularSearchPicture kind={search.id} />
      <AppText numberOfLines={2} style={[styles.keyword, textStyles.fontWeightMedium]}>
        {search.keyword}
      </AppText>
    </Touchable>
  );
}

/**
 * With the content spaced apart in a fixed height, the picture stays at the top and the keyword at
 * the bottom, whether it takes one line or two.
 */
const styles = StyleSheet.create({
  card: {
    width: 128,
    height: 150,
    marginRight: 12,
    padding: 14,
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  pattern: { position: 'absolute', right: 0, bottom: 0 },
  keyword: { color: '#FDFDFD', fontSize: 15 },
});
