import type { Socket } from 'socket.io-client';
import { dismissNotice } from '@/notice';
import { reAuth } from '@/core/session';
import { serviceStore } from '@/core/stores';
import { nudgeChannelClient } from './channelClient';
import { leaveAllChannels } from './channelSubscriptions';
import { showConnectionNotice, SIGN_IN_REFUSED_NOTICE } from './connectionNotice';
import { applyCurrentToken, createSocket } from './createSocket';
import { attachGlobalHandlers } from './globalHandlers';
import { realtimePathBack } from './pathBack';
import { keepSocketAlive } from './socketRecovery';

// The recovery of each open connection, stopped when the app closes it.
const recoveries = new WeakMap<Socket, () => void>();

function openSocket(): Socket {
  const socket = createSocket();
  const stop = keepSocketAlive(socket, {
    onBack() {
      nudgeChannelClient();
      realtimePathBack();
    },
    refreshSession: () => reAuth(),
    onRefused: () => showConnectionNotice(SIGN_IN_REFUSED_NOTICE),
    beforeAttempt: () => applyCurrentToken(socket),
  });
  recoveries.set(socket, stop);
  return socket;
}

/**
 * A socket wrapper comes in: it counts as a consumer, the shared connection is opened if there
 * is none, and the first consumer (unless it skips) gives the connection its global handlers.
 * Calling it again for a consumer already counted changes nothing.
 */
export function acquireSocket(consumer: string, skip?: unknown): Socket {
  if (!serviceStore.socketConsumers.includes(consumer)) serviceStore.addSocketConsumer(consumer);
  let socket = serviceStore.socketInstance;
  if (!socket) {
    socket = openSocket();
    serviceStore.setSocketInstance(socket);
  }
  if (skip !== true && serviceStore.socketConsumers.length === 1) attachGlobalHandlers(socket);
  return socket;
}

/** A socket wrapper goes away; the last one to leave closes the connection (sign-out). */
export function releaseSocket(consumer: string): void {
  dismissNotice();
  if (serviceStore.socketConsumers.length <= 1) {
    const socket = serviceStore.socketInstance;
    if (socket) {
      // Nothing may bring a closed connection back with the token of a user who left.
      recoveries.get(socket)?.();
      recoveries.delete(socket);
      socket.disconnect();
    }
    dismissNotice();
    serviceStore.setSocketInstance(null);
    // The user's channels must not feed the next user's stores after a new sign-in.
    leaveAllChannels();
  }
  if (serviceStore.socketConsumers.includes(consumer)) serviceStore.removeSocketConsumer(consumer);
}
