export { CodeEntryPanel, type CodeEntryPanelProps } from './CodeEntryPanel';
export { Countdown } from './Countdown';
export { useCodeResend } from './useCodeResend';
