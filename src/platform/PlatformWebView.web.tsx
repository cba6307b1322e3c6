import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewProps };

// Browsers show the page in an iframe. A cross-origin frame hides its address, so onNavigate
// only reports the first address and any address the page posts to us with postMessage. Nor
// does a frame say when its page failed (the browser's error page "loads" too), so a bodiless
// request to the same address tells whether the page can be reached at all.
export function PlatformWebView({
  uri,
  title,
  style,
  onLoadEnd,
  onNavigate,
  testID,
  onError,
}: PlatformWebViewProps) {
  const reportError = useRef(onError);
  reportError.current = onError;
  const watching = !!onError;

  useEffect(() => {
    if (!watching) return;
    let current = true;
    fetch(uri, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(
      () => {
        if (current) reportError.current?.();
      },
    );
    return () => {
      current = false;
    };
  }, [uri, watching]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          onNavigate?.(uri);
          onLoadEnd?.();
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
