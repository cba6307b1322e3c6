import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { RetryButton } from '@/components/RetryButton';
import { AppText } from '@/components/typography';

export const AREA_NOT_LOADED =
  'This part of the app could not be loaded. Check your connection and try again.';

export interface LazyArea {
  (): ReactElement;
  /** Starts loading ahead of need; a failure is left for the area to show when it opens. */
  preload(): void;
}

/**
 * An area whose code arrives separately: `loading` shows until it has, a failure offers another
 * try, and once loaded it opens at once every later time.
 */
export function lazyArea(load: () => Promise<ComponentType>, Loading: ComponentType): LazyArea {
  let Loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => (Loaded = component),
      (error: unknown) => {
        // Forgotten, so that the next try loads again.
        pending = undefined;
        throw error;
      },
    ));

  function Area() {
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return;
      let live = true;
      start().then(
        () => live && setLoaded(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (Loaded) return <Loaded />;
    if (failed) return <AreaLoadFailure onRetry={() => setFailed(false)} />;
    return <Loading />;
  }

  return Object.assign(Area, { preload: () => void start().catch(() => undefined) });
}

function AreaLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <AppText style={styles.message} accessibilityRole="alert">
        {AREA_NOT_LOADED}
      </AppText>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  message: { color: '#fff', fontSize: 16, textAlign: 'center', marginHorizontal: 30 },
});
