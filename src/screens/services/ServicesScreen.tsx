/*
 * Connects the service tabs to navigation. Pressing a record asks serviceRoute for a destination
 * and navigates there, and each focus after the first raises refreshTurn, which travels down to
 * the lists.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ServiceRecord, Stage } from '@/core/contract/records';
import { ServicesIllustration } from './artwork';
import { serviceRoute } from './serviceRoutes';
import { ServiceTabs, type TabBarColours } from './ServiceTabs';

interface Navigation {
  navigate: (route: string, params?: object) => void;
  addListener: (event: 'focus', listener: () => void) => () => void;
}

const COLOURS: TabBarColours = { background: '#000', active: '#fff', inactive: '#888' };

/** The user's services in three tabs; coming back to it reloads every list. */
export function ServicesScreen({ navigation }: { navigation: Navigation }) {
  const [refreshTurn, setRefreshTurn] = useState(0);
  // A ref rather than state, because noting the first focus shouldn't cause a render.
  const focused = useRef(false);

  // The first focus leaves refreshTurn at 0, the second makes it 1. The effect returns what
  // addListener returns, so the listener is removed on unmount.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The lists load when they are built; only a return reloads them.
        if (focused.current) setRefreshTurn((turn) => turn + 1);
        focused.current = true;
      }),
    [navigation],
  );

  // Memoised so the handlers keep their identity when refreshTurn changes.
  const onPress = useMemo(() => {
    const open = (stage: Stage) => (record: ServiceRecord) => {
      const { route, params } = serviceRoute(stage, record);
      navigation.navigate(route, params);
    };
    return { upcoming: open('upcoming'), ongoing: open('ongoing'), past: open('past') };
  }, [navigation]);

  const emptyPicture = useMemo(() => <ServicesIllustration size={174} />, []);

  return (
    <View style={styles.screen}>
      <ServiceTabs
        onPress={onPress}
        colours={COLOURS}
        emptyPicture={emptyPicture}
        refreshTurn={refreshTurn}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000' } });
