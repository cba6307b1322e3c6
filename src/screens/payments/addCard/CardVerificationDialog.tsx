/*
 * Shows one full-screen modal for both verification steps and holds no state of its own. The form
 * picks the title and the input, the state picks the message and picture, and each edit goes out
 * through a callback and comes back as a prop. Pressing the button only calls onVerify, so the
 * owner must already hold the current pin or otp, run the check and then move form and state on.
 */
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { GradientButton } from '@/components/GradientButton';
import { Icon } from '@/components/Icon';
import { NoticeHost } from '@/components/notice';
import { Touchable } from '@/components/Touchable';
import { AppText, AppTextInput, textStyles } from '@/components/typography';
import { CardStatePicture, SecuredPaystackBanner } from '../artwork';
import { PIN_LENGTH, PinCells } from './PinCells';

export type VerificationForm = 'pin' | 'otp';
/**
 * In spite of their names, failedPin and successPin serve the OTP form too.
 */
export type VerificationState = 'default' | 'failedPin' | 'successPin';

/**
 * Indexed by state first and form second. The Record types make the compiler demand a text for
 * both forms whenever a state is added.
 */
const MESSAGES: Record<VerificationState, Record<VerificationForm, string>> = {
  default: {
    pin: 'Please enter your four digit pin\nto verify your card.',
    otp: 'Please enter the one time\npassword sent to your phone\nnumber/email address.',
  },
  failedPin: {
    pin: 'Card Verification Failed\nPlease enter pin and try\nagain.',
    otp: 'Card Verification Failed\nPlease enter pin and try\nagain.',
  },
  successPin: {
    pin: 'Success!\nCard verified and added\nsuccessfully.',
    otp: 'Success!\nCard verified and added\nsuccessfully.',
  },
};

/**
 * Translates the dialog's state to the picture's own names; only default differs, becoming
 * cardPin.
 */
const PICTURE = { default: 'cardPin', failedPin: 'failedPin', successPin: 'successPin' } as const;

export interface CardVerificationDialogProps {
  /** The form shown, or null when the dialog is closed. */
  form: VerificationForm | null;
  state: VerificationState;
  /**
   * Digits only, at most PIN_LENGTH of them, when it comes from PinCells. It is a string, so a PIN
   * such as 0042 keeps its zeros.
   */
  pin: string;
  onPinChange: (pin: string) => void;
  otp: string;
  onOtpChange: (otp: string) => void;
  /**
   * While true, both inputs are locked and the button is told that work is under way. The close
   * button stays active.
   */
  processing: boolean;
  onVerify: () => void;
  /**
   * Called by the header's cross and by the system's own request, such as Android's back button.
   * It can arrive while processing is true, and the dialog stays up until the owner sets form to
   * null.
   */
  onClose: () => void;
}

/** The full-screen PIN and one-time-password steps of adding a card. */
export function CardVerificationDialog({
  form,
  state,
  pin,
  onPinChange,
  otp,
  onOtpChange,
  processing,
  onVerify,
  onClose,
}: CardVerificationDialogProps) {
  // The body is still evaluated when form is null, and MESSAGES has no entry for null, so the PIN
  // form stands in.
  const shown = form ?? 'pin';
  // A failed try keeps the input and button for another go; only success removes them.
  const entering = state !== 'successPin';
  // Three PIN digits leave the button disabled and the fourth enables it. An OTP has no fixed
  // length here, so one digit is enough. Its field strips everything but digits: "12a 3" becomes
  // "123".
  const ready = shown === 'pin' ? pin.length >= PIN_LENGTH : otp !== '';
  // NoticeHost sits inside the Modal because a modal is drawn above the rest of the app, which
  // would cover notices shown below it. The "handled" setting lets a tap reach the button while
  // the keyboard is open, instead of being spent on closing it.
  return (
    <Modal visible={form !== null} animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.header}>
          <Touchable onPress={onClose} style={styles.close} accessibilityLabel="Close">
            <Icon name="x" size={24} color="#000" />
          </Touchable>
          <AppText style={[styles.title, textStyles.fontWeightBold]} accessibilityRole="header">
            {shown === 'pin' ? 'Verify Card' : 'OTP Verification'}
          </AppText>
          <View style={styles.close} />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View accessible accessibilityRole="image" accessibilityLabel="Secured by Paystack">
            <SecuredPaystackBanner width={247} />
          </View>
          <View
            style={styles.picture}
            accessible
            accessibilityRole="image"
            accessibilityLabel={
              state === 'failedPin'
                ? 'Verification failed'
                : state === 'successPin'
                  ? 'Card verified'
                  : 'Card verification'
            }
          >
            <CardStatePicture state={PICTURE[state]} />
          </View>
          <AppText style={[styles.message, textStyles.fontWeightMedium]}>
            {MESSAGES[state][shown]}
          </AppText>
          {entering ? (
            <>
              {shown === 'pin' ? (
                <PinCells value={pin} onChange={onPinChange} editable={!processing} />
              ) : (
                <AppTextInput
                  value={otp}
                  onChangeText={(text) => onOtpChange(text.replace(/\D/g, ''))}
                  placeholder="OTP"
                  accessibilityLabel="OTP"
                  keyboardType="number-pad"
                  autoComplete="off"
                  editable={!processing}
                  style={styles.otp}
                />
              )}
              <View style={styles.verify}>
                <GradientButton
                  text="VERIFY CARD"
                  onPress={onVerify}
                  disabled={!ready}
                  processing={processing}
                />
              </View>
            </>
          ) : null}
        </ScrollView>
        <NoticeHost />
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The close style is used twice in the header: for the button and for an empty view of equal width
 * opposite, which keeps the title centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#000' },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  picture: { marginTop: 24 },
  message: { fontSize: 15, color: '#000', textAlign: 'center', marginTop: 16, lineHeight: 22 },
  otp: {
    width: '50%',
    marginVertical: 20,
    minHeight: 44,
    fontSize: 18,
    textAlign: 'center',
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: '#8f8f8f',
  },
  verify: { alignSelf: 'stretch', marginTop: 8 },
});
