export { VerifyAccountRequestScreen } from './VerifyAccountRequestScreen';
export { VerifyAccountCodeScreen } from './VerifyAccountCodeScreen';
export { VerificationCodeForm } from './VerificationCodeForm';
