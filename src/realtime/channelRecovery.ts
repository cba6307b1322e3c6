import type Pusher from 'pusher-js';

export interface ChannelRecovery {
  /** A channel's subscription succeeded: after a loss, the path is back. */
  subscribed(): void;
  /** The service socket is back, so the server is: try the channel again now. */
  nudge(): void;
  stop(): void;
}

interface StateChange {
  previous: string;
  current: string;
}

/**
 * Brings the channel client back with the socket. pusher-js retries a lost connection by
 * itself, but an attempt that finds the server away is only given up after its 15 s timeout,
 * so a server that is back sooner waits for it; once the socket has reached the server again
 * the channel starts a fresh attempt at once.
 */
export function keepChannelAlive(client: Pusher, onBack: () => void): ChannelRecovery {
  const connection = client.connection;
  let lost = false;
  let stopped = false;

  const onStateChange = ({ previous, current }: StateChange) => {
    if (previous === 'connected' && current !== 'connected') lost = true;
  };
  connection.bind('state_change', onStateChange);

  return {
    subscribed() {
      if (stopped || !lost || connection.state !== 'connected') return;
      lost = false;
      onBack();
    },
    nudge() {
      if (stopped) return;
      const state = connection.state;
      // Right after a loss the client still reads as connected while it waits to retry.
      const waiting =
        state === 'connecting' ||
        state === 'unavailable' ||
        (state === 'connected' && !connection.connection);
      if (!waiting) return;
      client.disconnect();
      client.connect();
    },
    stop() {
      stopped = true;
      connection.unbind('state_change', onStateChange);
    },
  };
}
