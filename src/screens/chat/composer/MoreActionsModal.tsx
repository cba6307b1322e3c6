/*
 * Offers a picture source or a price entry in a bottom sheet, one step at a time. The parent
 * controls visibility and the first step, while the sheet keeps its current step, the typed amount
 * and its error to itself. From 'default' the user can go on to 'upload_image'; 'set_price' is
 * reached only when the parent asks for it. Every way out runs through close, which resets the
 * local state before telling the parent, and results leave through sendPrice or uploadImage.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { GradientButton } from '@/components/GradientButton';
import { Icon, type IconName } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppText, AppTextInput, textStyles } from '@/components/typography';
import { ValidationErrorText } from '@/components/ValidationErrorText';
import { PRICE_AMOUNT_HINT, readPriceAmount } from '@/core/chat';
import type { PictureSource } from '@/platform/imagePicker';
import { colors } from '@/theme';

/**
 * 'upload_image' is an inner step only: the parent's modalActiveContent is limited to the other
 * two values.
 */
export type SheetContent = 'default' | 'set_price' | 'upload_image';

export interface MoreActionsModalProps {
  modalVisible: boolean;
  toggleMoreActionModal: () => void;
  /**
   * Receives the string returned by readPriceAmount, not the raw text of the field.
   */
  sendPrice: (amount: string) => void;
  uploadImage: (source: PictureSource) => void;
  modalActiveContent: 'default' | 'set_price';
}

const MODAL_TITLE = 'More Actions';

/**
 * One tappable row of the sheet. The title is also the accessibility label, and the subtitle is
 * left out when absent.
 */
function ModalItem({
  icon,
  iconSize,
  title,
  subtitle,
  round,
  onPress,
}: {
  icon: IconName;
  iconSize: number;
  title: string;
  subtitle?: string;
  /**
   * Puts the icon on a grey disc; otherwise it stands alone in a column of the same width, so the
   * titles line up.
   */
  round?: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable onPress={onPress} style={styles.item} accessibilityLabel={title}>
      <View style={round ? styles.round : styles.plainIcon}>
        <Icon name={icon} size={iconSize} color="#000" />
      </View>
      <View style={styles.itemText}>
        <AppText style={[styles.itemTitle, textStyles.fontWeightMedium]}>{title}</AppText>
        {subtitle ? <AppText style={styles.itemSubtitle}>{subtitle}</AppText> : null}
      </View>
    </Touchable>
  );
}

/** The sheet of less frequent actions: a picture, or a price on an upcoming service. */
export function MoreActionsModal({
  modalVisible,
  toggleMoreActionModal,
  sendPrice,
  uploadImage,
  modalActiveContent,
}: MoreActionsModalProps) {
  // The prop only seeds the first mount. The component outlives each closing, so the effect below
  // has to bring later values in.
  const [activeContent, setActiveContent] = useState<SheetContent>(modalActiveContent);
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);

  // Each opening starts afresh with the content the bar asks for.
  useEffect(() => {
    // For example, pressing the price button turns modalVisible true and modalActiveContent to
    // 'set_price' together, and this moves the step from 'default' to 'set_price'. While hidden,
    // prop changes are ignored.
    if (modalVisible) setActiveContent(modalActiveContent);
  }, [modalVisible, modalActiveContent]);

  // Shared by the backdrop, the header button, the system's close request and both finished
  // actions. Since the component stays mounted, an amount or error not cleared here would reappear
  // at the next opening.
  const close = () => {
    setActiveContent('default');
    setAmount('');
    setAmountError(null);
    toggleMoreActionModal();
  };

  const submitPrice = () => {
    // null means the input is not an acceptable amount; otherwise the returned string is what gets
    // sent.
    const typed = readPriceAmount(amount);
    if (typed === null) {
      // The sheet stays open with the typed text in place, so the user can correct it.
      setAmountError(PRICE_AMOUNT_HINT);
      return;
    }
    // close() empties the amount state, but typed already holds the value to send.
    close();
    sendPrice(typed);
  };

  const choose = (source: PictureSource) => {
    // The source is handed over first and nothing is awaited, so the sheet closes without waiting
    // for the picture; its progress shows in the composer's bar.
    uploadImage(source);
    close();
  };

  // Only the price step has its own title; the picture step keeps the general one.
  const title = activeContent === 'set_price' ? 'Set Price' : MODAL_TITLE;
  // onRequestClose is what Android's back button triggers while the modal is open, so that path
  // also resets the state.
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityLabel="Close the sheet"
          accessibilityRole="button"
        />
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.header}>
            <Touchable onPress={close} accessibilityLabel="Close" style={styles.headerButton}>
              {activeContent === 'default' ? (
                <Icon name="x" size={30} color="#000" />
              ) : (
                <Icon name="chevron-left" size={40} color="#000" />
              )}
            </Touchable>
            <AppText style={[styles.title, textStyles.fontWeightBold]} accessibilityRole="header">
              {title}
            </AppText>
          </View>
          {activeContent === 'default' ? (
            <ModalItem
              icon="video"
              iconSize={16}
              round
              title="Add Photo or video"
              subtitle="Add a photo or video to describe what you want"
              onPress={() => setActiveContent('upload_image')}
            />
          ) : null}
          {activeContent === 'upload_image' ? (
            <>
              <ModalItem
                icon="camera"
                iconSize={30}
                title="Take Photo"
                onPress={() => choose('camera')}
              />
              <ModalItem
                icon="image"
                iconSize={30}
                title="Select Photo from Gallery"
                onPress={() => choose('library')}
              />
            </>
          ) : null}
          {activeContent === 'set_price' ? (
            <View style={styles.price}>
              <View style={styles.amountRow}>
                <AppText style={[styles.currency, textStyles.fontWeightBold]}>NGN</AppText>
                <AppTextInput
                  value={amount}
                  onChangeText={(text) => {
                    // Any edit removes the old error; the new text is not checked until the next
                    // submit.
                    setAmount(text);
                    setAmountError(null);
                  }}
                  placeholder="Enter desired price"
                  accessibilityLabel="Price in naira"
                  keyboardType="number-pad"
                  inputMode="numeric"
                  onSubmitEditing={submitPrice}
                  style={styles.amountInput}
                  autoFocus
                />
              </View>
              {amountError ? <ValidationErrorText message={amountError} /> : null}
              <View style={styles.send}>
                <GradientButton text="SEND PRICE" onPress={submitPrice} />
              </View>
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop's flex: 1 takes all the height the sheet leaves free. That keeps the sheet at the
 * bottom and makes the area above it the place to tap for closing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, marginLeft: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  round: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainIcon: { width: 35, alignItems: 'center' },
  itemText: { marginLeft: 14, flex: 1 },
  itemTitle: { fontSize: 15, color: '#000' },
  itemSubtitle: { fontSize: 12, color: colors.GREY_DARKER, marginTop: 2 },
  price: { paddingHorizontal: 20, paddingTop: 8 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#8f8f8f',
  },
  currency: { fontSize: 16, marginRight: 10 },
  amountInput: { flex: 1, height: 50, fontSize: 16 },
  send: { marginTop: 20 },
});
