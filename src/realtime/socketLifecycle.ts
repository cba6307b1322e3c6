import type { Socket } from 'socket.io-client';
import { dismissNotice } from '@/notice';
import { serviceStore } from '@/core/stores';
import { leaveAllChannels } from './channelSubscriptions';
import { createSocket } from './createSocket';
import { attachGlobalHandlers } from './globalHandlers';

/**
 * A socket wrapper comes in: it counts as a consumer, the shared connection is opened if there
 * is none, and the first consumer (unless it skips) gives the connection its global handlers.
 * Calling it again for a consumer already counted changes nothing.
 */
export function acquireSocket(consumer: string, skip?: unknown): Socket {
  if (!serviceStore.socketConsumers.includes(consumer)) serviceStore.addSocketConsumer(consumer);
  let socket = serviceStore.socketInstance;
  if (!socket) {
    socket = createSocket();
    serviceStore.setSocketInstance(socket);
  }
  if (skip !== true && serviceStore.socketConsumers.length === 1) attachGlobalHandlers(socket);
  return socket;
}

/** A socket wrapper goes away; the last one to leave closes the connection (sign-out). */
export function releaseSocket(consumer: string): void {
  dismissNotice();
  if (serviceStore.socketConsumers.length <= 1) {
    serviceStore.socketInstance?.disconnect();
    dismissNotice();
    serviceStore.setSocketInstance(null);
    // The user's channels must not feed the next user's stores after a new sign-in.
    leaveAllChannels();
  }
  if (serviceStore.socketConsumers.includes(consumer)) serviceStore.removeSocketConsumer(consumer);
}
