/*
 * Draws one radio row for choosing where a verification code goes, with a title above the
 * credential itself. The row keeps no selection of its own: it reports a press and waits for new
 * props.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { RadioIcon } from './icons';

export interface CredentialOptionProps {
  title: string;
  value: string;
  /**
   * The parent must keep this true for one row at a time; it drives both the icon and the state
   * announced to screen readers.
   */
  selected: boolean;
  /**
   * Also called when the row is already selected, so repeating it must do no harm.
   */
  onSelect: () => void;
}

export function CredentialOption({ title, value, selected, onSelect }: CredentialOptionProps) {
  return (
    <Touchable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      style={styles.row}
    >
      <View style={styles.content}>
        <RadioIcon
          checked={selected}
          size={20}
          color={selected ? colors.BRAND : colors.GREY_DARKER}
        />
        <View style={styles.texts}>
          <AppText style={[textStyles.fontWeightMedium, styles.title]}>{title}</AppText>
          <AppText style={styles.value}>{value}</AppText>
        </View>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 15 },
  content: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 12 },
  title: { fontSize: 15, color: '#000' },
  value: { fontSize: 12, color: colors.GREY_DARK, marginTop: 2 },
});
