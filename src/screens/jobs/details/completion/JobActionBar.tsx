/*
 * Turns the job's current action into a single control: a gradient button, a button with a hint
 * below it, or a flat coloured box. The choice is made outside and arrives as action.kind; this
 * code maps it to a label and to one of three callbacks. Sending the confirmation is also tracked
 * by the parent, which passes it back as confirming so that the pressed button can show progress.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GradientButton } from '@/components/GradientButton';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import type { AppType } from '@/config';
import type { JobAction } from '@/core/jobs';
import { colors, getHeight, getWidth } from '@/theme';

export const HINT_A =
  'When the Pro completes the service, click Complete & Pay to end the service, then proceed to the paymnent screen.';
/**
 * Holds its own line break after 'Complete', unlike the hint above, which wraps wherever the width
 * requires.
 */
export const HINT_B =
  'When the Pro completes the service, click Complete\n& Pay to end the service, then proceed to the payment screen.';

export interface JobActionBarProps {
  action: JobAction;
  appType: AppType;
  infoIcon?: ImageSourcePropType;
  /** The pro's confirmation is being sent. */
  confirming: boolean;
  /**
   * Shared by the complete, end and confirm buttons, so the handler cannot tell from its arguments
   * which label was pressed.
   */
  onConfirmCompletion: () => void;
  onRate: () => void;
  onReportIssue: () => void;
}

/**
 * The icon is optional; without it the text takes the whole width of the row.
 */
function Hint({ text, icon }: { text: string; icon?: ImageSourcePropType }) {
  return (
    <View style={styles.hint}>
      {icon ? <Image source={icon} style={styles.hintIcon} resizeMode="contain" /> : null}
      <AppText style={[styles.hintText, textStyles.fontWeightBold]}>{text}</AppText>
    </View>
  );
}

function Box({ text, color, onPress }: { text: string; color: string; onPress?: () => void }) {
  const box = [styles.box, { backgroundColor: color }];
  const label = <AppText style={[styles.boxText, textStyles.fontWeightMedium]}>{text}</AppText>;
  // With no handler the box is a plain View announced as text, so a status does not present itself
  // as something to press.
  if (!onPress) {
    return (
      <View style={box} accessibilityRole="text" accessibilityLabel={text}>
        {label}
      </View>
    );
  }
  return (
    <Touchable style={box} onPress={onPress} accessibilityLabel={text}>
      {label}
    </Touchable>
  );
}

/** The one action a job offers now. */
export function JobActionBar({
  action,
  appType,
  infoIcon,
  confirming,
  onConfirmCompletion,
  onRate,
  onReportIssue,
}: JobActionBarProps) {
  // Progress is decided by comparing function identity: the button is processing while confirming
  // is true and its onPress is the very onConfirmCompletion prop. Wrapping that prop in an arrow
  // function at a call below would make the comparison false and the progress state would not
  // show.
  const button = (text: string, onPress?: () => void, options: { disabled?: boolean } = {}) => (
    <View style={styles.button}>
      <GradientButton
        text={text}
        onPress={onPress}
        disabled={options.disabled}
        processing={confirming && onPress === onConfirmCompletion}
        buttonStyle={styles.buttonFill}
      />
    </View>
  );
  switch (action.kind) {
    case 'report-issue':
      return button('REPORT AN ISSUE', onReportIssue);
    case 'complete-and-pay':
      return (
        <View>
          {button('COMPLETE & PAY', onConfirmCompletion)}
          <Hint text={HINT_A} icon={infoIcon} />
        </View>
      );
    case 'end-service':
      return button('END SERVICE', onConfirmCompletion);
    case 'payment-processing':
      // Has no handler and is disabled, so it acts as a status; since its onPress is undefined,
      // confirming does not put it in the processing state.
      return button('PAYMENT PROCESSING...', undefined, { disabled: true });
    case 'confirm-and-pay':
      return (
        <View>
          {button('CONFIRM & PAY', onConfirmCompletion)}
          <Hint text={HINT_B} icon={infoIcon} />
        </View>
      );
    // Waiting offers nothing to do, so the box gets no onPress and takes the text form.
    case 'awaiting-confirmation':
      return <Box text="AWAITING CONFIRMATION" color="#A4A3A3" />;
    // The label names the other side: a 'client' app reads 'RATE PRO', and any other app type
    // reads 'RATE CLIENT'.
    case 'rate':
      return (
        <Box
          text={appType === 'client' ? 'RATE PRO' : 'RATE CLIENT'}
          color={colors.SUCCESS}
          onPress={onRate}
        />
      );
    // An action kind without a case above draws nothing, so a new kind stays invisible until it is
    // given one.
    default:
      return null;
  }
}

/**
 * getWidth and getHeight size the controls from the theme. The box also has a floor of 44: if
 * getHeight(60) came to 40, its minimum height would be 44, which keeps it large enough to tap.
 */
const styles = StyleSheet.create({
  button: { width: getWidth(244) },
  buttonFill: { minHeight: getHeight(60) },
  box: {
    width: getWidth(244),
    minHeight: Math.max(getHeight(60), 44),
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  boxText: { color: '#fff', fontSize: 15, textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, width: getWidth(244) },
  hintIcon: { width: 17, height: 17, marginRight: 6, marginTop: 1 },
  hintText: { flex: 1, fontSize: 11, color: '#787878' },
});
