import { useEffect, useState, type ComponentType } from 'react';
import type { Socket } from 'socket.io-client';
import { acquireSocket, releaseSocket } from './socketLifecycle';
import { SocketContext } from './SocketContext';

/**
 * Wraps a screen so that, while it is mounted, it counts as a socket consumer and its subtree
 * receives the shared connection through `SocketContext`. Only `skip === true` keeps it from
 * attaching the global handlers.
 */
export function withSocket<P extends object>(
  Screen: ComponentType<P>,
  consumerName: string,
  skip?: boolean,
): ComponentType<P> {
  function SocketConsumer(props: P) {
    // Taken while the screen is first built, so the subtree has the connection on first draw.
    const [socket, setSocket] = useState<Socket>(() => acquireSocket(consumerName, skip));

    useEffect(() => {
      // A remount after a release (strict mode runs effects twice) takes the connection again.
      const current = acquireSocket(consumerName, skip);
      setSocket((previous) => (previous === current ? previous : current));
      return () => releaseSocket(consumerName);
    }, []);

    return (
      <SocketContext.Provider value={socket}>
        <Screen {...props} />
      </SocketContext.Provider>
    );
  }
  SocketConsumer.displayName = `withSocket(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return SocketConsumer;
}
