/*
 * Searches for pros by keyword and lets the user message one of them. SearchResult makes one
 * SearchResults per mount from the route's keyword and the user's location, starts the search in
 * an effect and closes it on unmount. Results and KeywordBar observe that shared object and redraw
 * from it. A pressed row sends a summary up through onSelect, which opens the message sheet over
 * the list.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { DarkScreenFrame } from '@/components/DarkScreenFrame';
import { GradientButton } from '@/components/GradientButton';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { SearchResults, summaryOfResult, type ProSummary } from '@/core/discovery';
import { useStores } from '@/core/stores';
import { withSocket } from '@/realtime';
import { colors } from '@/theme';
import { EmptySearchPicture } from '../artwork';
import type { DiscoveryNavigation } from '../discoveryNavigation';
import { MessageProModal } from '../MessageProModal';
import { SearchBar } from '../SearchBar';
import { DEFAULT_SEARCH_PLACEHOLDER } from '../SearchModal';
import { SearchResultItem } from './SearchResultItem';

export const NO_RESULTS_TEXT =
  "Oops! Looks like there's no one to help you with that for now, please check back later or try another search.";

/**
 * Adds setParams to the shared navigation type, so that searchFor can write the keyword into this
 * route.
 */
type SearchResultNavigation = DiscoveryNavigation & {
  setParams: (params: { keyword: string }) => void;
};

interface SearchResultProps {
  navigation: SearchResultNavigation;
  /**
   * The keyword is unknown because an address can supply it as well as a navigate call; keywordOf
   * checks it.
   */
  route: { params?: { keyword?: unknown } };
}

/**
 * Missing parameters, or a keyword that is not a string, give an empty keyword instead of an
 * error.
 */
const keywordOf = (params: SearchResultProps['route']['params']) =>
  typeof params?.keyword === 'string' ? params.keyword : '';

/**
 * SearchResult itself is not wrapped in observer, so this component does its own tracking of
 * processing, users, radiusIncreased and loadingMore.
 */
const Results = observer(function Results({
  results,
  onSelect,
}: {
  results: SearchResults;
  onSelect: (summary: ProSummary) => void;
}) {
  // Comes first, so that neither earlier results nor the empty text show while a search is
  // running.
  if (results.processing) {
    return (
      <ActivityIndicator size="large" color={colors.BRAND} style={styles.busy} testID="searching" />
    );
  }
  // The button goes once radiusIncreased is true, so a widened search that still finds nobody
  // shows the text alone.
  if (results.users.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptySearchPicture size={150} />
        <AppText style={styles.emptyText}>{NO_RESULTS_TEXT}</AppText>
        {!results.radiusIncreased ? (
          <View style={styles.widen}>
            <GradientButton
              text="Increase Search Radius"
              onPress={() => void results.increaseSearchRadius()}
            />
          </View>
        ) : null}
      </View>
    );
  }
  // Pulling down starts the search again. Its refreshing flag is fixed at false, so the pull
  // control holds no spinner of its own; a running search shows through the processing branch
  // above.
  return (
    <>
      <View style={styles.topRated}>
        <View style={styles.pin}>
          <Icon name="map-pin" size={14} color={colors.DANGER} />
        </View>
        <AppText style={[styles.topRatedText, textStyles.fontWeightMedium]}>
          Top rated pros near you
        </AppText>
      </View>
      <FlashList
        data={results.users}
        keyExtractor={(pro) => String(pro.id)}
        renderItem={({ item }) => (
          <SearchResultItem
            pro={item}
            onPress={() => onSelect(summaryOfResult(item, 'search_match'))}
          />
        )}
        onEndReached={() => void results.loadMore()}
        onEndReachedThreshold={0.05}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void results.search()} />
        }
        ListFooterComponent={
          results.loadingMore ? (
            <ActivityIndicator
              size="large"
              color={colors.BRAND}
              style={styles.more}
              testID="loading-more"
            />
          ) : null
        }
      />
    </>
  );
});

/**
 * An observer of its own, so a changed keyword redraws the bar without redrawing the whole screen.
 * The current keyword doubles as the placeholder, and an empty one falls back to the default text.
 */
const KeywordBar = observer(function KeywordBar({
  results,
  onSearchComplete,
}: {
  results: SearchResults;
  onSearchComplete: (keyword: string) => void;
}) {
  return (
    <SearchBar
      placeholder={results.keyword || DEFAULT_SEARCH_PLACEHOLDER}
      keyword={results.keyword}
      onSearchComplete={onSearchComplete}
    />
  );
});

function SearchResult({ navigation, route }: SearchResultProps) {
  const { userStore } = useStores();
  // The keyword is read once, at mount, so later changes of the route parameters do not reach this
  // object by themselves. The location is passed as a function, so it can be read when a search
  // needs it and not just at mount.
  const [results] = useState(
    () => new SearchResults(keywordOf(route.params), () => userStore.location),
  );
  // Null means that no sheet is open; a summary is spread into MessageProModal as its props.
  const [selected, setSelected] = useState<ProSummary | null>(null);

  // The object in results stays the same, so this searches once on opening and closes once on
  // leaving.
  useEffect(() => {
    void results.search();
    return () => results.close();
  }, [results]);

  const searchFor = (keyword: string) => {
    // The address follows the keyword, so a reload searches for it again.
    navigation.setParams({ keyword });
    // Needed beside setParams, which changes only the route: the initialiser above does not run
    // again for a new keyword.
    void results.changeKeyword(keyword);
  };

  // There is nothing to go back to when the screen was opened straight from its address, so
  // Dashboard takes that place.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Dashboard');

  return (
    <DarkScreenFrame>
      <View style={styles.band}>
        <Touchable onPress={back} accessibilityLabel="Back" style={styles.back}>
          <Icon name="arrow-left" size={24} color="#fff" />
        </Touchable>
      </View>
      <View style={styles.page}>
        <View style={styles.searchBar}>
          <KeywordBar results={results} onSearchComplete={searchFor} />
        </View>
        <Results results={results} onSelect={setSelected} />
      </View>
      {selected ? (
        <MessageProModal {...selected} isActive closeSelection={() => setSelected(null)} />
      ) : null}
    </DarkScreenFrame>
  );
}

/** The pros near the user for a keyword; it holds the shared socket open while shown. */
export const SearchResultScreen = withSocket(SearchResult, 'SearchResult', true);

/**
 * The search bar overlaps the black band: its margin of -28 lifts it into the band's bottom
 * padding of 40, which leaves 12 of black between the back button and the bar.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#000', paddingHorizontal: 12, paddingTop: 8, paddingBottom: 40 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#fff' },
  searchBar: { marginTop: -28, marginHorizontal: 20, marginBottom: 12 },
  busy: { marginTop: 60 },
  empty: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 30 },
  emptyText: { textAlign: 'center', fontSize: 15, color: colors.GREY_DARKEST, marginTop: 16 },
  widen: { width: '100%', marginTop: 24 },
  topRated: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 8 },
  pin: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FDE7E5',
  },
  topRatedText: { marginLeft: 10, fontSize: 15, color: '#000' },
  more: { marginVertical: 16 },
});
