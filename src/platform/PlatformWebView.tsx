import { WebView } from 'react-native-webview';
import type { PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewProps };

export function PlatformWebView({
  uri,
  title,
  style,
  onLoadEnd,
  onNavigate,
  testID,
}: PlatformWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      testID={testID}
      startInLoadingState
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) => onNavigate?.(state.url)}
    />
  );
}
