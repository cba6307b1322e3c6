import { useState } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';
import {
  CodeField,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';
import { AppText } from '@/components/typography';

export const CODE_LENGTH = 4;

const autoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

export interface CodeInputProps {
  /** Locks the field, e.g. while the entered code is being checked. */
  locked: boolean;
  onFulfill: (code: string) => void;
}

/** Four one-digit cells over one hidden field; the fourth digit hands the code over. */
export function CodeInput({ locked, onFulfill }: CodeInputProps) {
  const [value, setValue] = useState('');
  const ref = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  // Tapping a cell clears from there on, except while the code is being checked.
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({
    value,
    setValue: (next: string) => {
      if (!locked) setValue(next);
    },
  });

  const onChangeText = (text: string) => {
    if (locked) return;
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setValue(digits);
    if (digits.length === CODE_LENGTH && value.length < CODE_LENGTH) onFulfill(digits);
  };

  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={value}
      onChangeText={onChangeText}
      editable={!locked}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
      textInputStyle={styles.hiddenInput}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      accessibilityLabel="Verification code"
      accessibilityState={{ disabled: locked }}
      testID="code-input"
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.cell, isFocused ? styles.cellActive : styles.cellIdle]}
          onLayout={getCellOnLayoutHandler(index)}
        >
          <AppText style={styles.digit}>{symbol}</AppText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', marginVertical: 20 },
  // The typed digits show in the cells; the field under them is all but invisible, and its own
  // text would show through faintly beside the first cell.
  hiddenInput: { color: 'transparent' },
  cell: { width: 40, marginHorizontal: 2, borderBottomWidth: 2, alignItems: 'center' },
  cellActive: { borderBottomColor: 'rgba(0, 0, 0, 0.9)' },
  cellIdle: { borderBottomColor: 'rgba(0, 0, 0, 0.2)' },
  digit: { fontSize: 30, lineHeight: 40, color: '#000', textAlign: 'center' },
});
