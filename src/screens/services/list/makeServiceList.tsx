/*
 * Builds the list screen for one stage around a pager and a row component. The pager is asked for
 * pages, while the rows and the fetching flag are read from the service store under keys made from
 * the stage name, and the observer wrapper redraws the list when they change. A minute clock gives
 * the rows their current time, and a press travels back up with the stage added to it.
 */
import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import type { AppType } from '@/config';
import { EmptyState } from '@/components/EmptyState';
import type { ServiceRecord, Stage } from '@/core/contract/records';
import { StageListPager } from '@/core/services';
import { useStores } from '@/core/stores';
import { colors } from '@/theme';

export interface ServiceListProps {
  emptyPicture: ReactElement;
  userType: AppType;
  onPress: (stage: Stage, record: ServiceRecord) => void;
  /** Raised each time the services screen comes back into focus. */
  refreshTurn: number;
}

export interface ServiceRowProps {
  record: ServiceRecord;
  /**
   * Epoch milliseconds, one value for the whole list, so relative times in different rows agree.
   */
  now: number;
  onPress: (record: ServiceRecord) => void;
}

// Relative times ("5 minutes ago") are told again each minute.
const CLOCK_MS = 60_000;

function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    // Without this the timer would go on setting state after the list has unmounted.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * References must be unique within a list, as two rows with one key would clash.
 */
const keyOf = (record: ServiceRecord) => record.reference;

/** The list screen of one stage: first page on mount and on every return, paging at the end. */
export function makeServiceList(
  stage: Stage,
  Row: ComponentType<ServiceRowProps>,
): ComponentType<ServiceListProps> {
  function ServiceList({ emptyPicture, userType, onPress, refreshTurn }: ServiceListProps) {
    const { serviceStore } = useStores();
    // The lazy initialiser makes one pager per mounted list and keeps it across renders, so its
    // paging state is not lost.
    const [pager] = useState(() => new StageListPager(stage));
    const now = useMinuteClock();

    // The effect never reads refreshTurn; it is a dependency so that a new value runs the effect
    // again. The pager stays the same, so mounting loads once and each new turn loads once more.
    useEffect(() => {
      void pager.reloadFirstPage();
    }, [pager, refreshTurn]);

    // Adds the stage, which a row does not know. The handler changes only when onPress does, which
    // lets memoised rows skip a render.
    const press = useCallback((record: ServiceRecord) => onPress(stage, record), [onPress]);
    // The key follows the stage: 'past' reads pastServices. Copying inside the render reads the
    // array where the observer can track it and gives FlashList a new array.
    const records = serviceStore[`${stage}Services`].slice();
    const fetching = serviceStore[`${stage}ServicesFetching`];
    const noun = userType === 'pro' ? 'jobs' : 'services';

    // Fetching with no rows shows only the spinner; fetching with rows keeps the list on screen
    // too; no rows and no fetching shows the empty state.
    return (
      <View style={styles.screen} testID={`${stage}-services`}>
        {fetching ? (
          <ActivityIndicator
            size="large"
            color={colors.BRAND}
            style={styles.centre}
            accessibilityLabel="Loading services"
          />
        ) : null}
        {records.length > 0 || !fetching ? (
          <FlashList
            data={records}
            keyExtractor={keyOf}
            extraData={now}
            renderItem={({ item }) => <Row record={item} now={now} onPress={press} />}
            onEndReached={() => void pager.loadNextPage()}
            onEndReachedThreshold={0.05}
            refreshing={pager.isRefreshing}
            onRefresh={() => void pager.reloadFirstPage()}
            ListFooterComponent={
              pager.loadingMore ? (
                <ActivityIndicator
                  size="large"
                  color={colors.BRAND}
                  style={styles.footer}
                  accessibilityLabel="Loading more services"
                />
              ) : null
            }
            ListEmptyComponent={
              fetching ? null : (
                <View style={styles.empty}>
                  <EmptyState icon={emptyPicture} subtitle={`You have no ${stage} ${noun}`} />
                </View>
              )
            }
          />
        ) : null}
      </View>
    );
  }
  ServiceList.displayName = `ServiceList(${stage})`;
  return observer(ServiceList);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  footer: { marginVertical: 16 },
  empty: { paddingTop: 60 },
});
