/*
 * Shows a page in the native web view and passes loading, failure and address changes to the
 * caller.
 */
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewProps };

export function PlatformWebView({
  uri,
  title,
  style,
  onLoadEnd,
  onNavigate,
  testID,
  onError,
  allowNavigation,
  nativeLoadingIndicator = true,
}: PlatformWebViewProps) {
  // Frames inside the page load without asking; a top-level request, or one that does not say,
  // goes to allowNavigation. Without that callback no filter is installed.
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      testID={testID}
      startInLoadingState={nativeLoadingIndicator}
      onLoadEnd={onLoadEnd}
      onError={onError ? () => onError() : undefined}
      onShouldStartLoadWithRequest={
        allowNavigation
          ? (request: ShouldStartLoadRequest) =>
              request.isTopFrame === false || allowNavigation(request.url)
          : undefined
      }
      onNavigationStateChange={(state) => onNavigate?.(state.url)}
    />
  );
}
