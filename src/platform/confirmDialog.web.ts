import { enqueueQuestion } from './confirmQueue';
import type { ConfirmDialogRequest } from './confirmDialogTypes';

export type { ConfirmDialogRequest };

// React Native's Alert does nothing in a browser, and the browser's own confirmation cannot use
// the app's button texts, so the web build asks in a dialog of its own (ConfirmDialogHost).
export function askToConfirm(request: ConfirmDialogRequest): Promise<boolean> {
  return enqueueQuestion(request);
}
