export { LoginScreen } from './LoginScreen';
export { LoginForm, type LoginFormProps } from './LoginForm';
export { FormField } from './FormField';
export { FormScreen } from './FormScreen';
export { PasswordField } from './PasswordField';
export { PasswordToggle } from './PasswordToggle';
