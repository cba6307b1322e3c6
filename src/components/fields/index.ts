export { FormField, type FormFieldProps } from './FormField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { PasswordToggle } from './PasswordToggle';
