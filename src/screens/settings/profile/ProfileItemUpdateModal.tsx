/*
 * Edits one profile field in a modal and sends it to the server by itself. The typed text lives in
 * local state until save() sends it; the result then goes to the owner through onUpdate, appears
 * as a message in the dialog, or becomes a notice if the dialog was closed meanwhile. Two refs
 * guard the asynchronous part, because state captured by a running save would be out of date.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { colors } from '@/theme';
import { Touchable } from '@/components/Touchable';
import { ValidationErrorText } from '@/components/ValidationErrorText';
import { AppText, AppTextInput, textStyles } from '@/components/typography';
import type { FieldMessages } from '@/core/api';
import {
  announceProfileUpdated,
  PROFILE_UPDATE_FAILED,
  saveProfileField,
  type ProfileFieldKey,
} from '@/core/profile';

export interface ProfileItemUpdateModalProps {
  title: string;
  profileKey: ProfileFieldKey;
  /**
   * The name under which the server reports errors for this field; it is passed separately from
   * profileKey.
   */
  profileValidationKey: string;
  profileValue: string;
  modalVisible: boolean;
  /**
   * Called when the user leaves by CANCEL or the back action, not after a successful save.
   */
  closeModal: () => void;
  /** Told the key and the new text once the server has taken it. */
  onUpdate: (key: ProfileFieldKey, value: string) => void;
}

/** A small dialog that edits one profile field and saves it on its own. */
export function ProfileItemUpdateModal({
  title,
  profileKey,
  profileValidationKey,
  profileValue: initialValue,
  modalVisible,
  closeModal,
  onUpdate,
}: ProfileItemUpdateModalProps) {
  // Read at mount only, so a later change of the prop does not reach the input. A null value
  // becomes an empty text.
  const [profileValue, setProfileValue] = useState(initialValue ?? '');
  const [processing, setProcessing] = useState(false);
  const [validationErrors, setValidationErrors] = useState<FieldMessages>({});
  const [error, setError] = useState<string | null>(null);
  // A second press before the first has redrawn must not send again.
  const sending = useRef(false);
  // False once the user leaves or the save succeeds. Nothing sets it back to true, so each opening
  // needs a newly mounted dialog.
  const open = useRef(true);

  const save = async () => {
    if (sending.current) return;
    sending.current = true;
    setProcessing(true);
    // Messages from the previous attempt go before the new one starts.
    setValidationErrors({});
    setError(null);
    // One constant feeds both the request and onUpdate, so the owner is told exactly the text that
    // was sent.
    const value = profileValue;
    const result = await saveProfileField(profileKey, value);
    sending.current = false;
    // The back action can close the dialog during the request, even though CANCEL is hidden while
    // it is busy.
    if (!open.current) {
      // Closed meanwhile: the value is saved all the same, and the user hears of it.
      if (result.ok) announceProfileUpdated();
      // The owner has already been told through closeModal, so onUpdate and the state setters are
      // skipped.
      return;
    }
    setProcessing(false);
    if (result.ok) {
      // closeModal is not called on this path; the owner has to hide the dialog when it receives
      // onUpdate.
      open.current = false;
      onUpdate(profileKey, value);
    } else if (result.kind === 'validation') {
      setValidationErrors(result.errors);
    } else {
      setError(PROFILE_UPDATE_FAILED);
    }
  };

  const close = () => {
    // Set before the owner is told, so a save still waiting for its reply takes the closed path.
    open.current = false;
    closeModal();
  };

  // Only the first message for this field is shown. With the key 'email', errors that hold only
  // 'phone' leave this undefined and no text appears.
  const fieldError = validationErrors[profileValidationKey]?.[0];

  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.dismissArea} />
        <View
          style={[styles.panel, error ? styles.panelWithBanner : null]}
          accessibilityViewIsModal
          testID="profile-item-dialog"
        >
          <AppText style={styles.title}>{title}</AppText>
          <AppTextInput
            value={profileValue}
            onChangeText={setProfileValue}
            editable={!processing}
            multiline
            autoFocus
            accessibilityLabel={title}
            style={styles.input}
          />
          {fieldError ? <ValidationErrorText message={fieldError} /> : null}
          <View style={styles.actions}>
            {processing ? (
              <View style={styles.busy}>
                <ActivityIndicator color={colors.BRAND} accessibilityLabel="Saving" />
              </View>
            ) : (
              <>
                <Touchable onPress={close} style={styles.action}>
                  <AppText style={[textStyles.fontWeightMedium, styles.cancel]}>CANCEL</AppText>
                </Touchable>
                <Touchable onPress={() => void save()} style={styles.action}>
                  <AppText style={[textStyles.fontWeightMedium, styles.update]}>UPDATE</AppText>
                </Touchable>
              </>
            )}
          </View>
          {error ? (
            <View style={styles.banner}>
              <AppText style={styles.bannerText} accessibilityRole="alert">
                {error}
              </AppText>
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The banner lies over the bottom of the panel. With an error the panel's bottom padding grows
 * from 10 to 70, so the banner covers that space and not the buttons.
 */
const BANNER_HEIGHT = 60;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  dismissArea: { flex: 1 },
  panel: { backgroundColor: '#fff', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
  panelWithBanner: { paddingBottom: 10 + BANNER_HEIGHT },
  title: { fontSize: 13, color: '#000', marginBottom: 8 },
  input: {
    height: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.GREY,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 16,
    color: '#000',
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10, minHeight: 44 },
  action: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
  },
  busy: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center' },
  cancel: { fontSize: 15, color: colors.GREY_DARKEST },
  update: { fontSize: 15, color: colors.BRAND },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BANNER_HEIGHT,
    backgroundColor: colors.ERROR_INPUT,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  bannerText: { color: '#fff', textAlign: 'center', fontSize: 14 },
});
