/*
 * Composes the signed-in home page and turns its presses into navigation. On mount it starts
 * loading nearby pros and asks for location permission; the row of pros then follows the loader's
 * own state. Picking a pro stores a summary here, which opens the message sheet, while search
 * keywords, tips and the avatar lead to other routes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DarkScreenFrame } from '@/components/DarkScreenFrame';
import { AppText, textStyles } from '@/components/typography';
import { NearbyPros, summaryOfResult, type ProSummary } from '@/core/discovery';
import { requestLocationPermission } from '@/core/location';
import { withPushNotifications } from '@/core/push';
import { useStores } from '@/core/stores';
import { DEFAULT_SEARCH_PLACEHOLDER } from '../SearchModal';
import { MessageProModal } from '../MessageProModal';
import { SearchBar } from '../SearchBar';
import type { DiscoveryNavigation } from '../discoveryNavigation';
import { DashboardHeader } from './DashboardHeader';
import { NearbyProsRow } from './NearbyProsRow';
import { PopularSearchCard } from './PopularSearchCard';
import { POPULAR_SEARCHES } from './popularSearches';
import { TipsList } from './TipsList';

export type DashboardNavigation = DiscoveryNavigation & { openDrawer: () => void };

/**
 * The heading carries its own side margin while the children get none, so horizontal rows can
 * scroll to the screen's edges.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={[styles.heading, textStyles.fontWeightBold]} accessibilityRole="header">
        {title}
      </AppText>
      {children}
    </View>
  );
}

function Dashboard({ navigation }: { navigation: DashboardNavigation }) {
  const { userStore } = useStores();
  // The initialiser function runs on the first render only, so one loader lasts for the whole
  // mount instead of a new one being built at each render.
  const [nearby] = useState(() => new NearbyPros());
  // Null means no sheet. A summary both mounts the sheet and supplies its props, so clearing it
  // unmounts the sheet.
  const [selected, setSelected] = useState<ProSummary | null>(null);

  // The dependencies are the loader and the store objects, not the location value, so a changed
  // position does not rerun this effect.
  useEffect(() => {
    // The position held now; later fixes do not refetch the row.
    void nearby.load(userStore.location);
    // Neither call is awaited: loading does not wait for the permission answer, and a permission
    // granted now does not reload the row.
    void requestLocationPermission();
    // Closes the loader when the screen unmounts, since a fetch may still be running then.
    return () => nearby.close();
  }, [nearby, userStore]);

  // Shared by the search bar and the popular cards, so typed and tapped keywords open the results
  // the same way.
  const search = (keyword: string) => navigation.navigate('SearchResult', { keyword });

  // The sheet is a sibling of the scroll view, so it does not scroll with the page.
  return (
    <DarkScreenFrame>
      <ScrollView style={styles.page} testID="dashboard">
        <DashboardHeader
          onMenuPress={() => navigation.openDrawer()}
          onAvatarPress={() => navigation.navigate('Settings')}
        />
        <View style={styles.searchBar}>
          <SearchBar placeholder={DEFAULT_SEARCH_PLACEHOLDER} onSearchComplete={search} />
        </View>
        <Section title="Popular Searches">
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          >
            {POPULAR_SEARCHES.map((entry) => (
              <PopularSearchCard key={entry.id} search={entry} onPress={search} />
            ))}
          </ScrollView>
        </Section>
        <Section title="Pros Near You">
          <NearbyProsRow
            nearby={nearby}
            onSelect={(pro) => setSelected(summaryOfResult(pro, 'service'))}
          />
        </Section>
        <Section title="Tips">
          <TipsList
            pattern="tips"
            onOpen={(webLink) => navigation.navigate('TipsWebView', { webLink })}
          />
        </Section>
      </ScrollView>
      {selected ? (
        <MessageProModal {...selected} isActive closeSelection={() => setSelected(null)} />
      ) : null}
    </DarkScreenFrame>
  );
}

/** The signed-in home; it also sets up push messages while the signed-in area is open. */
export const DashboardScreen = withPushNotifications(Dashboard);

/**
 * The search bar's negative margin lays it over the header band and relies on that band's bottom
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  searchBar: { marginTop: -28, marginHorizontal: 20 },
  section: { marginTop: 24 },
  heading: { fontSize: 18, color: '#000', marginHorizontal: 20, marginBottom: 12 },
  row: { paddingHorizontal: 20 },
});
