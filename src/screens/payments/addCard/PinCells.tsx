import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { AppText } from '@/components/typography';

export const PIN_LENGTH = 4;
const CELL_SPACING = 12;

// The PIN is a secret: the browser and the keyboard must not offer to keep or suggest it, and
// the hidden field under the cells must not show its digits, not even faintly.
const secretEntry: Partial<TextInputProps> = Platform.select({
  web: { autoComplete: 'off' },
  default: {
    autoComplete: 'off',
    importantForAutofill: 'no',
    autoCorrect: false,
    secureTextEntry: true,
  },
});

/** Four cells over one hidden field; a typed digit shows as a dot at once. */
export function PinCells({
  value,
  onChange,
  editable,
}: {
  value: string;
  onChange: (pin: string) => void;
  editable: boolean;
}) {
  return (
    <CodeField
      value={value}
      onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, PIN_LENGTH))}
      cellCount={PIN_LENGTH}
      editable={editable}
      keyboardType="number-pad"
      accessibilityLabel="Card PIN"
      rootStyle={styles.root}
      {...secretEntry}
      textInputStyle={styles.hiddenDigits}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[
            styles.cell,
            index > 0 && { marginLeft: CELL_SPACING },
            isFocused ? styles.focused : styles.idle,
          ]}
        >
          <AppText style={styles.symbol}>{symbol ? '•' : ''}</AppText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', marginVertical: 20 },
  cell: {
    width: 48,
    height: 52,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: '#F15F0D' },
  idle: { borderColor: '#D8D8D8' },
  symbol: { fontSize: 28, lineHeight: 34, color: '#000' },
  hiddenDigits: { color: 'transparent' },
});
