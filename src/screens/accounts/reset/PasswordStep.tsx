/*
 * Shows the step where a new password is typed twice. It keeps no state of its own: values, errors
 * and the busy flag come from the parent, and every edit goes back through callbacks. The two
 * inputs are drawn from one list, whose field names tie together the value, the error and the
 * callback argument.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { FieldError, fieldErrorStyle, type FormErrors } from '@/components/forms';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { GradientButton } from '@/components/GradientButton';
import { AppText, textStyles } from '@/components/typography';
import { BackLink } from '@/components/BackLink';

/**
 * These names are also the keys of the reset request and of the server's field errors. Renaming
 * one here alone would detach its input from its error message.
 */
export type PasswordField = 'password' | 'password_confirmation';

export interface PasswordStepProps {
  password: string;
  passwordConfirmation: string;
  /**
   * May also hold errors for fields that are not on this step, such as code; only those of the two
   * password fields are drawn here.
   */
  validationErrors: FormErrors;
  processing: boolean;
  /**
   * The parent must store the value and pass it back, since the inputs display only what they are
   * given.
   */
  onChange: (field: PasswordField, value: string) => void;
  /**
   * Called when an input loses focus, so that the parent can drop that field's error.
   */
  onLeave: (field: PasswordField) => void;
  onBack: () => void;
  onSubmit: () => void;
}

/**
 * The order here is the order on screen. It sits outside the component because it does not depend
 * on props.
 */
const FIELDS: { field: PasswordField; placeholder: string }[] = [
  { field: 'password', placeholder: 'New Password' },
  { field: 'password_confirmation', placeholder: 'Confirm New Password' },
];

export function PasswordStep({
  password,
  passwordConfirmation,
  validationErrors,
  processing,
  onChange,
  onLeave,
  onBack,
  onSubmit,
}: PasswordStepProps) {
  // Maps the camel-case prop to the field name, so the loop can look up a value by field. The
  // Record type makes the compiler demand an entry for each PasswordField.
  const values: Record<PasswordField, string> = {
    password,
    password_confirmation: passwordConfirmation,
  };
  return (
    <View style={styles.step}>
      <BackLink text="Reverify Validation Code" onPress={onBack} style={styles.back} />
      <AppText style={[textStyles.fontWeightBold, styles.title]} accessibilityRole="header">
        Reset Password{' '}
      </AppText>
      <AppText style={styles.caption}>Set a new and easy to remember password.</AppText>
      {FIELDS.map(({ field, placeholder }) => (
        <View key={field} style={styles.field}>
          <View style={[textStyles.formInput, fieldErrorStyle(validationErrors, field)]}>
            <FloatingLabelInput
              value={values[field]}
              placeholder={placeholder}
              secureTextEntry
              autoCapitalize="none"
              onChangeText={(text) => onChange(field, text)}
              onBlur={() => onLeave(field)}
            />
          </View>
          <FieldError errors={validationErrors} field={field} />
        </View>
      ))}
      <View style={styles.button}>
        <GradientButton text="RESET PASSWORD" processing={processing} onPress={onSubmit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { padding: 20 },
  back: { alignSelf: 'flex-start', marginBottom: 10 },
  title: { fontSize: 20, color: '#000' },
  caption: { fontSize: 14, color: colors.GREY_DARKER, marginTop: 4, marginBottom: 10 },
  field: { marginTop: 15 },
  button: { marginTop: 25 },
});
