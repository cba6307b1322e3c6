/*
 * Draws one tappable line of the profile, with the label above the value. It holds no state and
 * leaves opening the dialog to its owner.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';

/** One profile field: its label over its current value; a tap opens its dialog. */
export function ProfileRow({
  label,
  value,
  divider,
  onPress,
}: {
  /**
   * Also used in lower case in the hint: 'First Name' is read as 'Change your first name'.
   */
  label: string;
  value: string;
  divider: boolean;
  onPress: () => void;
}) {
  // An empty value is left out of the spoken label, so no trailing comma remains.
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={value ? `${label}, ${value}` : label}
      accessibilityHint={`Change your ${label.toLowerCase()}`}
      style={[styles.row, divider && styles.divider]}
    >
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.valueLine}>
        <AppText style={[textStyles.fontWeightMedium, styles.value]}>{value}</AppText>
      </View>
    </Touchable>
  );
}

/**
 * The minimum height of the value line keeps a row without a value from shrinking.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 15 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.GREY_LIGHTER },
  label: { fontSize: 15, color: colors.GREY_DARK },
  valueLine: { minHeight: 26, marginTop: 4, justifyContent: 'center' },
  value: { fontSize: 20, color: '#000' },
});
