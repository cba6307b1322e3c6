/*
 * Shows a message as small error text with the alert role; an empty message still renders the
 * element, so the caller decides when to mount it.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '@/theme';
import { AppText } from './typography';

export function ValidationErrorText({
  message,
  style,
}: {
  message: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <AppText style={[styles.text, style]} accessibilityRole="alert">
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.ERROR_INPUT, fontSize: 11, fontFamily: 'DMSans-Medium', marginTop: 2 },
});
