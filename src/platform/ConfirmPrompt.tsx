/*
 * Turns the visible flag into a call to the system alert from an effect, and passes the user's
 * choice to the parent's handlers.
 */
import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';
import type { ConfirmPromptProps } from './confirmPromptTypes';

export type { ConfirmPromptProps };

/** A yes-or-no question in the system's own dialog; it draws nothing in the screen itself. */
export function ConfirmPrompt({
  visible,
  title,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: ConfirmPromptProps) {
  // The alert outlives the render that opened it. Reading the handlers through a ref calls the
  // latest ones, and new handler functions do not reopen the question.
  const handlers = useRef({ onCancel, onConfirm });
  handlers.current = { onCancel, onConfirm };

  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => handlers.current.onCancel() },
        { text: confirmText, onPress: () => handlers.current.onConfirm() },
      ],
      { cancelable: true, onDismiss: () => handlers.current.onCancel() },
    );
  }, [visible, title, message, cancelText, confirmText]);

  return null;
}
