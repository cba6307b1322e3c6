// Phones ask through the system's own dialog, so there is nothing to draw.
export function ConfirmDialogHost() {
  return null;
}
