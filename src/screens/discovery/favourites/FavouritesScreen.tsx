/*
 * Lists the user's favourite pros and opens a pro's details when a row is pressed. One
 * FavouritesList per mounted screen holds the entries and the loading flags; the effect loads it
 * and closes it on unmount, and the observer wrapper redraws the screen when the fields it reads
 * change. Each render picks a spinner, the empty text or the list, in that order.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { ServiceCard } from '@/components/ServiceCard';
import { AppText } from '@/components/typography';
import {
  FavouritesList,
  NO_RATING,
  detailsOfFavourite,
  firstWord,
  shortenRating,
  type FavouriteEntry,
} from '@/core/discovery';
import { colors } from '@/theme';
import { FavouritesPicture } from '../artwork';
import type { DiscoveryNavigation } from '../discoveryNavigation';

export const NO_FAVOURITES_TEXT =
  'No favourites yet.\n Pros you mark as favourites will appear\n here.';

function FavouriteRow({ entry, onPress }: { entry: FavouriteEntry; onPress: () => void }) {
  return (
    <ServiceCard
      type="favourite"
      name={firstWord(entry.name ?? '')}
      rating={shortenRating(entry.rating) ?? NO_RATING}
      service={entry.service}
      date={entry.date}
      avatar={entry.avatar}
      arrow
      onPress={onPress}
    />
  );
}

function Favourites({ navigation }: { navigation: DiscoveryNavigation }) {
  // The initialiser function keeps one list across re-renders, so its entries survive them and the
  // effect below does not run again.
  const [list] = useState(() => new FavouritesList());
  useEffect(() => {
    void list.load();
    return () => list.close();
  }, [list]);

  // Passes the shortened rating without the NO_RATING fallback that the row adds; the details
  // screen puts in its own for an undefined figure.
  const open = (entry: FavouriteEntry) =>
    navigation.navigate('ProDetail', detailsOfFavourite(entry, shortenRating(entry.rating)));

  if (list.loading) {
    return (
      <View style={styles.page}>
        <ActivityIndicator
          size="large"
          color={colors.BRAND}
          style={styles.busy}
          testID="favourites-loading"
        />
      </View>
    );
  }
  // Tested after the loading branch, so the empty text does not stand in for a list that is still
  // being fetched.
  if (list.entries.length === 0) {
    return (
      <View style={[styles.page, styles.empty]}>
        <FavouritesPicture size={171} />
        <AppText style={styles.emptyText}>{NO_FAVOURITES_TEXT}</AppText>
      </View>
    );
  }
  // Rows are keyed by position, so entries need no unique field. The next page is asked for when
  // the end is within 5% of the visible length.
  return (
    <View style={styles.page}>
      <FlashList
        data={list.entries}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <FavouriteRow entry={item} onPress={() => open(item)} />}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.05}
        ListFooterComponent={
          list.loadingMore ? (
            <ActivityIndicator color={colors.BRAND} style={styles.more} testID="favourites-more" />
          ) : null
        }
      />
    </View>
  );
}

/** The pros the user has marked as favourites. */
export const FavouritesScreen = observer(Favourites);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  busy: { marginTop: 60 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyText: { textAlign: 'center', fontSize: 15, color: colors.GREY_DARKEST, marginTop: 16 },
  more: { marginVertical: 16 },
});
