import { Alert } from 'react-native';

export interface ConfirmRequest {
  title: string;
  message: string;
  cancelLabel?: string;
  confirmLabel?: string;
}

/** The system's confirmation dialog; resolves true when the user confirms. */
export function askToConfirm({
  title,
  message,
  cancelLabel = 'Cancel',
  confirmLabel = 'Confirm',
}: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
