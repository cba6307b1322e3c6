/*
 * Draws a yes-or-no question in a modal that the parent controls entirely. Its buttons, backdrop
 * and close request only call the parent's handlers; no state is kept here. The question therefore
 * stays on screen until the parent sets visible to false, whichever answer was given.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme';
import type { ConfirmPromptProps } from './confirmPromptTypes';

export type { ConfirmPromptProps };

// Browsers have no system dialog with buttons of the app's own wording (react-native-web's
// Alert does nothing), so the web build draws the same question itself.
export function ConfirmPrompt({
  visible,
  title,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: ConfirmPromptProps) {
  // The backdrop's Pressable and the panel are siblings, so a tap on the panel does not reach
  // onCancel. The order matters: the Pressable is drawn first, and placed after the panel it would
  // cover the buttons. The title also names the dialog for screen readers through aria-label.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          style={styles.panel}
          accessibilityRole="alert"
          aria-modal
          aria-label={title}
          testID="confirm-prompt"
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.action}>
              <Text style={styles.actionText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Padding on the backdrop keeps the panel off the window's edges, and maxWidth stops it stretching
 * across a wide one.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: 'DMSans-Bold', fontSize: 18, color: '#000' },
  message: {
    fontFamily: 'DMSans-Regular',
    fontSize: 15,
    color: colors.GREY_DARKEST,
    marginTop: 12,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { fontFamily: 'DMSans-Medium', fontSize: 15, color: colors.BRAND },
});
