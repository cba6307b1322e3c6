import type { ConfirmRequest } from './confirmDialog';

export type { ConfirmRequest } from './confirmDialog';

/** The browser's own confirmation dialog, which has no room for button labels of ours. */
export function askToConfirm({ title, message }: ConfirmRequest): Promise<boolean> {
  try {
    return Promise.resolve(window.confirm(`${title}\n\n${message}`));
  } catch {
    return Promise.resolve(false);
  }
}
