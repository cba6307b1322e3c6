/*
 * Wraps the system alert in a promise that settles with the user's answer.
 */
import { Alert } from 'react-native';
import type { ConfirmDialogRequest } from './confirmDialogTypes';

export type { ConfirmDialogRequest };

/** The system's two-button alert; resolves true when the user confirms. */
export function askToConfirm({
  title,
  message,
  cancelText,
  confirmText,
}: ConfirmDialogRequest): Promise<boolean> {
  // Dismissing the alert counts as a refusal. A promise settles once, so any later callback has no
  // effect.
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
