export { LoginScreen } from './LoginScreen';
export { LoginForm, type LoginFormProps } from './LoginForm';
export { FormField } from './FormField';
export { PasswordToggle } from './PasswordToggle';
