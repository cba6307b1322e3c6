/**
 * Holds the texts for one question: heading, body and button labels.
 */
export interface ConfirmDialogRequest {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
}
