// Confirmation dialogs for unit tests: each request is recorded and answered with the next
// scripted answer (confirm unless a test says otherwise).
import type { ConfirmDialogRequest } from '../confirmDialogTypes';

export const confirmDialogs = {
  asked: [] as ConfirmDialogRequest[],
  answers: [] as boolean[],
  reset() {
    this.asked = [];
    this.answers = [];
  },
};

export function askToConfirm(request: ConfirmDialogRequest): Promise<boolean> {
  confirmDialogs.asked.push(request);
  return Promise.resolve(confirmDialogs.answers.shift() ?? true);
}
