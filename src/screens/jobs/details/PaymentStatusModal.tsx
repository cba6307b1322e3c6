/*
 * Presents the result of a payment check as a dialog whose wording and buttons are looked up from
 * the outcome's type. It keeps no state: the parent owns visibility, and each control reports back
 * through one of two callbacks. The unchecked outcome differs from the others, since its main
 * button can ask for a new check where theirs simply close the dialog.
 */
import { Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GradientButton } from '@/components/GradientButton';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';

export type PaymentStatusType =
  | 'make-payment'
  | 'failed-payment'
  | 'successful-payment'
  /** The server could not be asked: the payment may still have gone through. */
  | 'unchecked-payment';

interface Content {
  title: string;
  text: string;
  button: string;
  /**
   * Whether a separate Close button appears under the main one.
   */
  close: boolean;
}

/**
 * Typing this as a Record over PaymentStatusType makes the compiler reject a new type that has no
 * content. The two entries with close: false have a main button that already closes the dialog, so
 * a second one would do the same thing.
 */
const CONTENT: Record<PaymentStatusType, Content> = {
  'make-payment': {
    title: 'Payment Pending',
    text: 'Please inform Client to Pay via their app\nto complete the transaction',
    button: 'DONE',
    close: false,
  },
  'failed-payment': {
    title: 'Payment Failed',
    text: 'Please retry your payment.',
    button: 'Try Again',
    close: true,
  },
  'successful-payment': {
    title: 'Payment Successful',
    text: 'Transaction completed successfully\nPlease rate Pro',
    button: 'Rate Pro',
    close: false,
  },
  'unchecked-payment': {
    title: 'Payment Not Checked',
    text: 'We could not reach the server to check your payment.\nIt may still go through, so please check again before paying again.',
    button: 'Check again',
    close: true,
  },
};

export interface PaymentStatusModalProps {
  visible: boolean;
  /**
   * Must make the parent set visible to false, as the dialog does not hide itself.
   */
  closeModal: () => void;
  icon?: ImageSourcePropType;
  type: PaymentStatusType;
  /** The main button of the unchecked type asks the server again. */
  onCheckAgain?: () => void;
}

/** The outcome of a payment check, over the job's screen. */
export function PaymentStatusModal({
  visible,
  closeModal,
  icon,
  type,
  onCheckAgain,
}: PaymentStatusModalProps) {
  const content = CONTENT[type];
  // Falls back to closing when no onCheckAgain is passed, so the button still does something. For
  // 'failed-payment', 'Try Again' runs closeModal and starts no payment from here.
  const mainAction = type === 'unchecked-payment' && onCheckAgain ? onCheckAgain : closeModal;
  // onRequestClose answers the Android back button. It runs closeModal for each type, so going
  // back from an unchecked payment dismisses the dialog without asking the server again.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={closeModal}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={content.title}>
          {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
          <AppText style={[styles.title, textStyles.fontWeightBold]}>{content.title}</AppText>
          <AppText style={styles.text}>{content.text}</AppText>
          <View style={styles.button}>
            <GradientButton text={content.button} onPress={mainAction} />
          </View>
          {content.close ? (
            <Touchable onPress={closeModal} style={styles.close} accessibilityLabel="Close">
              <AppText style={[styles.closeText, textStyles.fontWeightMedium]}>Close</AppText>
            </Touchable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, and elevation does so on Android, so a
 * change to one should be matched in the other.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 28,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  icon: { width: 67, height: 67, marginBottom: 16 },
  title: { fontSize: 20, color: '#000', marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 14, color: '#787878', textAlign: 'center', marginBottom: 24 },
  button: { width: '100%' },
  close: {
    width: '100%',
    minHeight: 48,
    marginTop: 12,
    borderRadius: 15,
    backgroundColor: '#FEEFE7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#F15F0D', fontSize: 15 },
});
