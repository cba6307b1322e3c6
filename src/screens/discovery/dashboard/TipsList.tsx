/*
 * Owns a tips feed for as long as it is mounted and draws from the feed's observable state.
 * Loading and tips are tested separately, so the spinner can appear above tips already on show,
 * and with neither nothing is visible. Presses travel from the card to the caller, which decides
 * how to open the address.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppText, textStyles } from '@/components/typography';
import { TipsFeed } from '@/core/discovery';
import { colors } from '@/theme';
import type { CardPatternKind } from '../artwork';
import { TipCard } from './TipCard';

/** The tips row; pulling it fetches the tips again. */
export const TipsList = observer(function TipsList({
  pattern,
  onOpen,
}: {
  pattern: CardPatternKind;
  onOpen: (url: string) => void;
}) {
  // Created once per mount, so redraws keep the same feed and the tips it holds.
  const [feed] = useState(() => new TipsFeed());
  // Runs once for the feed, and the cleanup closes it on unmount. Pulling the list calls load
  // again on the same feed.
  useEffect(() => {
    void feed.load();
    return () => feed.close();
  }, [feed]);

  // The pro app gets an extra heading and wider cards.
  const pro = feed.appType === 'pro';
  // The refresh control is always told it is not refreshing, because progress is shown by the
  // separate spinner. Slugs serve as list keys, so they must be unique among the tips.
  return (
    <View>
      {feed.loading ? (
        <ActivityIndicator color={colors.BRAND} style={styles.spinner} testID="tips-loading" />
      ) : null}
      {feed.tips.length > 0 ? (
        <>
          {pro ? (
            <AppText style={[styles.heading, textStyles.fontWeightBold]} accessibilityRole="header">
              Pro Tips
            </AppText>
          ) : null}
          <FlashList
            horizontal
            data={feed.tips}
            keyExtractor={(tip) => tip.slug}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void feed.load()} />
            }
            renderItem={({ item }) => (
              <TipCard tip={item} wide={pro} pattern={pattern} onPress={onOpen} />
            )}
          />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  spinner: { marginVertical: 8 },
  heading: { fontSize: 16, color: '#000', marginHorizontal: 20, marginBottom: 10 },
  row: { paddingHorizontal: 20 },
});
