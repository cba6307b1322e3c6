import { onSignOut } from '@/core/session';
import { serviceStore } from '@/core/stores';
import { leaveAllChannels } from './channelSubscriptions';
import { releaseSocket } from './socketLifecycle';

/**
 * Closes the user's real-time paths at sign-out, before the signed-in area has unmounted, so no
 * event that arrives meanwhile writes the last user's data into the cleared stores.
 */
export function closeRealtimeForSignOut(): void {
  for (const consumer of [...serviceStore.socketConsumers]) releaseSocket(consumer);
  // Also when nothing counted as a consumer any more.
  serviceStore.socketInstance?.disconnect();
  serviceStore.setSocketInstance(null);
  leaveAllChannels();
}

onSignOut(closeRealtimeForSignOut);
