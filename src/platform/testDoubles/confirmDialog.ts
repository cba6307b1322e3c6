// In-memory stand-in for the confirmation dialog in unit tests: a test queues the answers
// (true for the confirm button) and reads which dialogs were shown.
import type { ConfirmRequest } from '../confirmDialog';

export const confirmDialogDouble = {
  answers: [] as boolean[],
  shown: [] as ConfirmRequest[],
  reset() {
    this.answers = [];
    this.shown = [];
  },
};

export async function askToConfirm(request: ConfirmRequest): Promise<boolean> {
  confirmDialogDouble.shown.push(request);
  return confirmDialogDouble.answers.shift() ?? false;
}
