export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { ResetPasswordForm } from './ResetPasswordForm';
