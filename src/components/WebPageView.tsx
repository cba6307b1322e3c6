import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isAllowedPageAddress } from '@/config';
import { colors } from '@/theme';
import { PlatformWebView } from '@/platform/PlatformWebView';
import { RetryButton } from './RetryButton';
import { AppText } from './typography';

export const PAGE_LOAD_TIME_LIMIT_MS = 30_000;
export const PAGE_NOT_LOADED =
  'This page could not be loaded. Check your connection and try again.';
export const PAGE_NOT_ALLOWED = 'This page cannot be shown in the app.';
// A screen opened afresh from its web address knows no page.
export const PAGE_UNKNOWN = 'There is no page to show here. Open it again from where you found it.';

export interface WebPageViewProps {
  /** The page; a missing or refused address shows a message instead. */
  uri: string | null | undefined;
  title: string;
  spinnerColor?: string;
  /** Which addresses may load; by default https pages and the back-end's own. */
  isAllowed?: (uri: string) => boolean;
  onNavigate?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A web page that fills its place: a spinner until the first load, and a message with a retry
 * when the page cannot be reached or does not load in time.
 */
export function WebPageView({
  uri,
  title,
  spinnerColor = '#000',
  isAllowed = isAllowedPageAddress,
  onNavigate,
  style,
  testID,
}: WebPageViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState>('loading');
  // Per attempt. A failure wins over a load end (native reports both, in that order).
  const failed = useRef(false);
  const loaded = useRef(false);
  const known = typeof uri === 'string' && uri !== '';
  const allowed = known && isAllowed(uri);

  useEffect(() => {
    failed.current = false;
    loaded.current = false;
    setState('loading');
    if (!allowed) return;
    const timer = setTimeout(() => {
      if (loaded.current) return;
      failed.current = true;
      setState('failed');
    }, PAGE_LOAD_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [uri, attempt, allowed]);

  if (!allowed) {
    return (
      <View style={[styles.fill, styles.centre, style]} testID={testID}>
        <AppText style={styles.message} accessibilityRole="alert">
          {known ? PAGE_NOT_ALLOWED : PAGE_UNKNOWN}
        </AppText>
      </View>
    );
  }

  if (state === 'failed') {
    return (
      <View style={[styles.fill, styles.centre, style]} testID={testID}>
        <AppText style={styles.message} accessibilityRole="alert">
          {PAGE_NOT_LOADED}
        </AppText>
        <RetryButton onPress={() => setAttempt((count) => count + 1)} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <PlatformWebView
        key={attempt}
        uri={uri}
        title={title}
        style={styles.fill}
        nativeLoadingIndicator={false}
        allowNavigation={isAllowed}
        onNavigate={onNavigate}
        onError={() => {
          failed.current = true;
          setState('failed');
        }}
        onLoadEnd={() => {
          if (failed.current) return;
          loaded.current = true;
          setState('loaded');
        }}
        testID={testID ? `${testID}-page` : undefined}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={spinnerColor}
            accessibilityLabel={`Loading ${title}`}
            testID="page-spinner"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  message: {
    fontSize: 15,
    color: colors.GREY_DARKEST,
    textAlign: 'center',
    marginHorizontal: 30,
  },
});
