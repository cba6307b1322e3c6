import type { Socket } from 'socket.io-client';
import { reconnectDelay, REFUSED_CAP_MS } from './reconnectDelay';

export interface SocketRecoveryHooks {
  /** The connection is back after a loss. */
  onBack(): void;
  /** Asked once per loss when the server refuses the sign-in; its outcome does not matter. */
  refreshSession(): Promise<unknown>;
  /** The server refused the sign-in again after the refresh. */
  onRefused(): void;
  /** Before every connection attempt, so that it carries the current sign-in. */
  beforeAttempt(): void;
}

/**
 * Keeps a socket coming back after every loss. socket.io retries a lost transport by itself,
 * but not a connection that the server closed (a graceful shutdown does) nor one whose sign-in
 * it refused: those are retried here, after a growing wait with jitter. A refusal first goes
 * through the session's refresh; a second one in the same loss tells the user, and the
 * attempts go on more slowly. The signals are taken from the connection's manager and the
 * connection results, so the socket's own disconnect listeners stay the app's handlers.
 * Returns the function that stops it (at sign-out, before the app closes the socket).
 */
export function keepSocketAlive(socket: Socket, hooks: SocketRecoveryHooks): () => void {
  const manager = socket.io;
  let attempt = 0;
  let lost = false;
  let refreshed = false;
  let refreshing = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clearTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const connectAfter = (ms: number) => {
    clearTimer();
    timer = setTimeout(() => {
      timer = null;
      if (stopped || socket.connected) return;
      hooks.beforeAttempt();
      socket.connect();
    }, ms);
  };

  const onManagerClose = () => {
    lost = true;
    // Whether socket.io will try again is known once the socket has handled the close too.
    queueMicrotask(() => {
      if (stopped || socket.connected || socket.active || refreshing || timer) return;
      connectAfter(reconnectDelay(attempt++));
    });
  };

  const onConnect = () => {
    clearTimer();
    attempt = 0;
    refreshed = false;
    if (lost) {
      lost = false;
      hooks.onBack();
    }
  };

  const onConnectError = () => {
    // While the socket is active it tries again by itself: the server is away or slow.
    if (stopped || socket.active) return;
    lost = true;
    if (!refreshed) {
      refreshed = true;
      refreshing = true;
      void Promise.resolve()
        .then(() => hooks.refreshSession())
        .catch(() => undefined)
        .then(() => {
          refreshing = false;
          if (!stopped) connectAfter(reconnectDelay(attempt++));
        });
      return;
    }
    hooks.onRefused();
    connectAfter(reconnectDelay(attempt++, REFUSED_CAP_MS));
  };

  manager.on('close', onManagerClose);
  manager.on('reconnect_attempt', hooks.beforeAttempt);
  socket.on('connect', onConnect);
  socket.on('connect_error', onConnectError);
  return () => {
    stopped = true;
    clearTimer();
    manager.off('close', onManagerClose);
    manager.off('reconnect_attempt', hooks.beforeAttempt);
    socket.off('connect', onConnect);
    socket.off('connect_error', onConnectError);
  };
}
