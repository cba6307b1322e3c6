import { StyleSheet } from 'react-native';
import { touchArea } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { EyeIcon } from './EyeIcon';

/** The eye at a password field's right edge; `masked` is the field's current state. */
export function PasswordToggle({
  masked,
  onToggle,
  label,
}: {
  masked: boolean;
  onToggle: () => void;
  label: string;
}) {
  return (
    <Touchable
      onPress={onToggle}
      accessibilityLabel={masked ? `Show ${label}` : `Hide ${label}`}
      style={styles.area}
    >
      <EyeIcon crossed={!masked} size={25} color="#666" />
    </Touchable>
  );
}

const styles = StyleSheet.create({ area: touchArea });
