import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { FieldError, fieldErrorStyle, type FormErrors } from '@/components/forms';
import { textStyles } from '@/components/typography';

export interface FormFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  name: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  errors: FormErrors;
  /** Called with the field's name when focus leaves it. */
  onLeave: (name: string) => void;
  accessory?: ReactNode;
  innerRef?: Ref<TextInput>;
}

/** An underlined floating-label field with its first error below it. */
export function FormField({
  name,
  errors,
  onLeave,
  accessory,
  style,
  ...inputProps
}: FormFieldProps) {
  return (
    <View style={styles.block}>
      <View style={[textStyles.formInput, styles.container, fieldErrorStyle(errors, name)]}>
        <FloatingLabelInput
          {...inputProps}
          containerStyle={styles.input}
          style={[accessory ? styles.roomForAccessory : null, style]}
          onBlur={() => onLeave(name)}
        />
        {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
      </View>
      <FieldError errors={errors} field={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 15 },
  // The field starts at the top and moves down by the label's height once filled.
  container: { justifyContent: 'flex-start', paddingTop: 4 },
  input: { flex: 1 },
  roomForAccessory: { paddingRight: 40 },
  // A 44-high press area around a 25-high drawing that sits 8 above the underline.
  accessory: { position: 'absolute', right: -10, bottom: -2 },
});
