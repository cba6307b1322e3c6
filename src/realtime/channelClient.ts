import Pusher, { type Options } from 'pusher-js';
import { API_URL, getAppType, PUSHER_CONFIG, type PusherSettings } from '@/config';
import { userStore } from '@/core/stores';
import { keepChannelAlive, type ChannelRecovery } from './channelRecovery';
import { realtimePathBack } from './pathBack';

/** Where the back-end signs private channel subscriptions. */
const channelAuthEndpoint = (apiUrl: string = API_URL): string =>
  `${apiUrl.replace(/\/+$/, '')}/broadcasting/auth`;

/**
 * Client options; a configured host points the client at a self-hosted channel server.
 * Private channels are authorised with the token held at the time of each subscription.
 */
export function channelClientOptions(
  config: PusherSettings = PUSHER_CONFIG,
  apiUrl: string = API_URL,
): Options {
  const options: Options = { cluster: config.cluster };
  if (config.private) {
    options.channelAuthorization = {
      endpoint: channelAuthEndpoint(apiUrl),
      transport: 'ajax',
      headersProvider: () => ({
        Authorization: `Bearer ${userStore.token}`,
        'X-Tavrin-App': getAppType(),
      }),
    };
  }
  if (config.host) {
    options.wsHost = config.host;
    if (config.port) {
      options.wsPort = config.port;
      options.wssPort = config.port;
    }
    options.forceTLS = config.useTLS;
    options.enabledTransports = ['ws', 'wss'];
    options.disableStats = true;
  }
  return options;
}

let client: Pusher | null = null;
let recovery: ChannelRecovery | null = null;

/**
 * The one channel client of the process. It is made (and connects) on first use rather than at
 * import, so that importing a wrapped screen opens no connection by itself; the app may call
 * this at start to connect early. It is never closed while the app runs.
 */
export function getChannelClient(): Pusher {
  if (!client) {
    client = new Pusher(PUSHER_CONFIG.app_key, channelClientOptions());
    recovery = keepChannelAlive(client, realtimePathBack);
  }
  return client;
}

/** One of the app's channels is subscribed (again). */
export function noteChannelSubscribed(): void {
  recovery?.subscribed();
}

/** The socket reached the server again: so may the channel client, now. */
export function nudgeChannelClient(): void {
  recovery?.nudge();
}

/** The client if it has been made, without making it. */
export function peekChannelClient(): Pusher | null {
  return client;
}

/** Closes the client; only for ending a process (tests) cleanly. */
export function closeChannelClient(): void {
  recovery?.stop();
  recovery = null;
  client?.disconnect();
  client = null;
}
