import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

export const PLACEHOLDER_COLOR = '#333';

export const textStyles = StyleSheet.create({
  base: { fontFamily: 'DMSans-Regular' },
  fontWeightBold: { fontFamily: 'DMSans-Bold' },
  fontWeightBlack: { fontFamily: 'DMSans-Regular-black' },
  fontWeightMedium: { fontFamily: 'DMSans-Medium' },
  formInput: { borderBottomWidth: 1, borderBottomColor: '#8f8f8f', height: 55 },
  labelInput: { color: '#8f8f8f', fontFamily: 'DMSans-Medium' },
  textInput: { fontFamily: 'DMSans-Medium' },
  buttonLoader: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
});

/** Text in the app's default face; every screen uses it instead of the bare Text. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[textStyles.base, style]} />;
}

/** A text field in the app's default face with the shared placeholder colour. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, placeholderTextColor = PLACEHOLDER_COLOR, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      {...props}
      placeholderTextColor={placeholderTextColor}
      style={[textStyles.base, style]}
    />
  );
});
