import Pusher from 'pusher-js';
import type { RunningServer } from '../src/index';
import type { Received } from '../../test/support/socket';

export type ChannelEvent = Received & { channel: string };

/** A pusher-js client as the app makes it, authorised through the back-end with a token. */
export function channelClient(server: RunningServer, token: string | null, appType = 'client') {
  return new Pusher(server.pusherKey, {
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    cluster: 'eu',
    disableStats: true,
    channelAuthorization: {
      endpoint: `${server.apiUrl}/broadcasting/auth`,
      transport: 'ajax',
      headers: { Authorization: `Bearer ${token}`, 'X-Tavrin-App': appType },
    },
  });
}

/**
 * Subscribes to each channel and resolves once every subscription is settled: `joined` lists
 * the ones that succeeded, `refused` the others, and `events` records what arrives.
 */
export async function openPrivateChannels(
  server: RunningServer,
  token: string | null,
  channels: string[],
  appType = 'client',
) {
  const events: ChannelEvent[] = [];
  const joined: string[] = [];
  const refused: string[] = [];
  const pusher = channelClient(server, token, appType);
  await Promise.all(
    channels.map(
      (name) =>
        new Promise<void>((resolve) => {
          const ch = pusher.subscribe(name);
          ch.bind('pusher:subscription_succeeded', () => {
            joined.push(name);
            resolve();
          });
          ch.bind('pusher:subscription_error', () => {
            refused.push(name);
            resolve();
          });
          ch.bind_global((event: string, payload: unknown) => {
            if (!event.startsWith('pusher')) events.push({ channel: name, event, payload });
          });
        }),
    ),
  );
  return { pusher, events, joined, refused, close: () => pusher.disconnect() };
}
