/*
 * Renders whichever state the loader is in: spinner, blank space or a horizontal list of cards. It
 * observes the loader passed in and never starts or closes it, so the owner must do both.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import type { NearbyPros, ProResult } from '@/core/discovery';
import { NearbyProCard } from './NearbyProCard';

/** The pros near the user, in the server's order; an empty row when there are none. */
export const NearbyProsRow = observer(function NearbyProsRow({
  nearby,
  onSelect,
}: {
  nearby: NearbyPros;
  onSelect: (pro: ProResult) => void;
}) {
  // Checked before the empty case, so an unfinished load is not shown as an empty row.
  if (nearby.loading) {
    return <ActivityIndicator color="#000" style={styles.spinner} testID="nearby-loading" />;
  }
  if (nearby.pros.length === 0) return <View style={styles.empty} testID="nearby-empty" />;
  return (
    <FlashList
      horizontal
      data={nearby.pros}
      keyExtractor={(pro) => String(pro.id)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => <NearbyProCard pro={item} onPress={() => onSelect(item)} />}
    />
  );
});

/**
 * The blank row is 112 high, the card's minimum height, so the section does not collapse.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 40 },
  empty: { height: 112 },
  row: { paddingHorizontal: 20 },
});
