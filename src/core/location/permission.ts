import { showNotice } from '@/notice';
import { requestPreciseLocationPermission } from '@/platform/location';

// A refused or failed ask is told once per run, and only in the signed-in area, where the
// position finds pros near the user: told at every update it followed the user from screen to
// screen, and on the guest screens it covered their buttons for nothing.
let signedInAreaOpen = false;
let told = false;
let untold: string | null = null;

function tell(text: string): void {
  if (told) return;
  if (!signedInAreaOpen) {
    untold = text;
    return;
  }
  told = true;
  untold = null;
  showNotice(text, 'long');
}

/** The signed-in area opened or closed; a refusal met before it opened is told as it opens. */
export function setSignedInAreaOpen(open: boolean): void {
  signedInAreaOpen = open;
  if (open && untold) tell(untold);
}

/** Forgets what was told, as at the start of a run. */
export function resetLocationNotices(): void {
  told = false;
  untold = null;
}

/** True when the precise-location permission is granted. A failed ask counts as granted. */
export async function requestLocationPermission(): Promise<boolean> {
  let granted: boolean;
  try {
    granted = await requestPreciseLocationPermission();
  } catch {
    tell('Error accesing location permission');
    return true;
  }
  if (granted) {
    // A refusal not told yet is no longer true.
    untold = null;
    return true;
  }
  tell('Location permission denied');
  return false;
}
