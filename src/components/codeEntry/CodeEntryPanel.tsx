/*
 * Lays out the code-entry panel: where the code was sent, the code field, its error, the VERIFY
 * button and the resend area. It holds no state; flags, errors and callbacks come from the parent
 * and go straight to the child that needs them. A full code reaches the parent through
 * `onCodeFulfill`, but `onSubmitRequest` is typed without one, so the parent has to keep the code
 * it was handed.
 */
import { StyleSheet, View } from 'react-native';
import { FieldError, type FormErrors } from '@/components/forms';
import { GradientButton } from '@/components/GradientButton';
import { AppText, textStyles } from '@/components/typography';
import { CodeInput } from './CodeInput';
import { ResendArea } from './ResendArea';

export interface CodeEntryPanelProps {
  credential: string;
  validationErrors?: FormErrors;
  /**
   * Locks the code field and marks VERIFY as busy. Resending has its own flag, so the field stays
   * usable meanwhile.
   */
  processing?: boolean;
  onCodeFulfill?: (code: string) => void;
  onSubmitRequest: () => void;
  onResendRequest: () => void;
  resendCodeRequestProcessing?: boolean;
  /**
   * Swaps the resend link for the countdown. The panel does not end the wait itself: the parent
   * clears this in `countdownComplete`.
   */
  resendCodeWait?: boolean;
  countdownComplete?: () => void;
}

const doNothing = () => {};

/** Code entry with its VERIFY button and resend area, shared by verification and reset. */
export function CodeEntryPanel({
  credential,
  validationErrors,
  processing = false,
  onCodeFulfill = doNothing,
  onSubmitRequest,
  onResendRequest,
  resendCodeRequestProcessing = false,
  resendCodeWait = false,
  countdownComplete = doNothing,
}: CodeEntryPanelProps) {
  return (
    <View style={styles.panel} testID="code-entry-panel">
      <AppText style={[textStyles.fontWeightBold, styles.title]} accessibilityRole="header">
        You received a code.
      </AppText>
      <AppText style={styles.line}> Enter the 4-digit code sent to you at</AppText>
      <AppText style={[styles.line, textStyles.fontWeightMedium]}>{credential}</AppText>
      <CodeInput locked={processing} onFulfill={onCodeFulfill} />
      <View style={styles.error}>
        <FieldError errors={validationErrors} field="code" />
      </View>
      <GradientButton text="VERIFY" processing={processing} onPress={onSubmitRequest} />
      <ResendArea
        processing={resendCodeRequestProcessing}
        wait={resendCodeWait}
        onResend={onResendRequest}
        onWaitOver={countdownComplete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', alignItems: 'center', padding: 20 },
  title: { fontSize: 20, color: '#000', marginBottom: 10, textAlign: 'center' },
  line: { fontSize: 15, color: '#000', textAlign: 'center' },
  error: { alignItems: 'center', marginBottom: 20 },
});
