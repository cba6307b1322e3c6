/*
 * Puts a scroll view inside a keyboard-avoiding view, which pads its bottom on iOS and is given no
 * behaviour on other platforms. Taps that a child handles get through while the keyboard is open,
 * so a button works on the first press.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** A white form page that scrolls and keeps the focused field above the keyboard. */
export function FormScreen({
  children,
  contentStyle,
}: {
  children: ReactNode;
  /**
   * Styles the scrolled content, not the outer frame.
   */
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.screen}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
