export interface ConfirmPromptProps {
  /** The question shows while true; each change to true asks once. */
  visible: boolean;
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** Also for the system back action and a tap beside the question. */
  onCancel: () => void;
  onConfirm: () => void;
}
