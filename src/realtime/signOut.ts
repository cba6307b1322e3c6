import { onSignOut } from '@/core/session';
import { serviceStore } from '@/core/stores';
import { releaseSocket } from './socketLifecycle';

/**
 * Closes the user's real-time paths at sign-out, before the signed-in area has unmounted, so no
 * event that arrives meanwhile writes the last user's data into the cleared stores.
 */
function closeRealtimeForSignOut(): void {
  for (const consumer of [...serviceStore.socketConsumers]) releaseSocket(consumer);
  // Once more as nobody: closes a connection that no consumer counted any more, with its
  // recovery, and leaves the channels; with nothing left it changes nothing.
  releaseSocket('');
}

onSignOut(closeRealtimeForSignOut);
