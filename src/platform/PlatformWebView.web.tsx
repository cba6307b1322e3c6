import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewProps };

// Browsers show the page in an iframe. A cross-origin frame hides its address, so onNavigate
// only reports the first address and any address the page posts to us with postMessage.
export function PlatformWebView({
  uri,
  title,
  style,
  onLoadEnd,
  onNavigate,
  testID,
}: PlatformWebViewProps) {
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
