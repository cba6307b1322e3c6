import type { ConfirmDialogRequest } from './confirmDialogTypes';

export type { ConfirmDialogRequest };

// React Native's Alert does nothing in a browser; the browser's own confirmation stands in,
// with its OK and Cancel buttons.
export function askToConfirm({ title, message }: ConfirmDialogRequest): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') {
    return Promise.resolve(false);
  }
  return Promise.resolve(window.confirm(`${title}\n\n${message}`));
}
