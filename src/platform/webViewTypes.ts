import type { StyleProp, ViewStyle } from 'react-native';

export interface PlatformWebViewProps {
  uri: string;
  /** Accessible name of the embedded page. */
  title: string;
  style?: StyleProp<ViewStyle>;
  onLoadEnd?: () => void;
  /** Called with each address the page navigates to, where the platform can tell. */
  onNavigate?: (url: string) => void;
  testID?: string;
  /** Called when the page cannot be reached (no connection, no such host, refused). */
  onError?: () => void;
  /**
   * Where the platform lets the app decide, a navigation of the page to an address for which
   * this answers false does not happen.
   */
  allowNavigation?: (url: string) => boolean;
  /** The platform's own loading indicator; off where the caller draws its own. */
  nativeLoadingIndicator?: boolean;
}
