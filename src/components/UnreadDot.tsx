/*
 * Draws a circle by setting the radius to half the size, 5 for the default 10; the caller's style
 * comes last and can override it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/theme';

/** A small brand-coloured circle that marks something unread. */
export function UnreadDot({ size = 10, style }: { size?: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      testID="unread-dot"
      accessibilityLabel="unread"
      style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
}

const styles = StyleSheet.create({ dot: { backgroundColor: colors.BRAND } });
