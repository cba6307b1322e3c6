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
}
