import { FormField, type FormFieldProps } from './FormField';
import { PasswordToggle } from './PasswordToggle';

export interface PasswordFieldProps extends Omit<FormFieldProps, 'secureTextEntry' | 'accessory'> {
  masked: boolean;
  onToggleMask: () => void;
  /** What the eye shows or hides, for its accessible label ("Show password"). */
  toggleLabel: string;
}

/** A form field for a password, with the eye that shows or hides what was typed. */
export function PasswordField({
  masked,
  onToggleMask,
  toggleLabel,
  ...fieldProps
}: PasswordFieldProps) {
  return (
    <FormField
      autoCapitalize="none"
      autoCorrect={false}
      {...fieldProps}
      secureTextEntry={masked}
      accessory={<PasswordToggle masked={masked} onToggle={onToggleMask} label={toggleLabel} />}
    />
  );
}
