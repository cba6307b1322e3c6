/*
 * Fills the screen with a black safe-area view and sets light status bar content to match; the
 * caller's style is merged last, so it can override the black.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

export function DarkScreenFrame({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <SafeAreaView style={[styles.frame, style]}>
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#000' } });
