export { VerifyAccountRequestScreen } from './VerifyAccountRequestScreen';
export { VerifyAccountCodeScreen } from './VerifyAccountCodeScreen';
export { VerificationCodeForm } from './VerificationCodeForm';
export { CodeEntryPanel, type CodeEntryPanelProps } from './CodeEntryPanel';
export { Countdown } from './Countdown';
export { BackLink } from './BackLink';
