import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** react-native-web renders these as data-* attributes. */
    dataSet?: Record<string, string>;
  }
}
