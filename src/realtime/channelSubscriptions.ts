import type { Channel } from 'pusher-js';
import { PUSHER_CONFIG } from '@/config';
import { channelNames } from '@/core/contract/events';
import { chatStore, userStore } from '@/core/stores';
import { getChannelClient, noteChannelSubscribed, peekChannelClient } from './channelClient';
import { CHANNEL_HANDLERS } from './channelHandlers';
import { guarded } from './guarded';
import { reconnectDelay, REFUSED_CAP_MS } from './reconnectDelay';

// Channels subscribed by this app, each with the handlers bound once: a screen built again
// (the request sheet is built each time it opens) must not make every event count twice.
const joined = new Map<string, Channel>();
// Subscriptions whose authorisation failed for a passing reason, waiting to be tried again.
const retries = new Map<string, { attempt: number; timer: ReturnType<typeof setTimeout> | null }>();

// A back-end that keeps users' and services' events to their parties serves them on private
// channels, which it authorises one by one.
const named = (name: string): string => (PUSHER_CONFIG.private ? `private-${name}` : name);

/** The open chat's channel, or the user's own channel when no chat is open. */
export function currentChannelName(): string | null {
  const active = chatStore.activeServiceChat;
  if (typeof active === 'string' && active !== '') return named(channelNames.service(active));
  const uid = userStore.uid;
  if ((typeof uid === 'string' && uid !== '') || Number.isFinite(uid)) {
    return named(channelNames.user(uid as string | number));
  }
  return null;
}

/** Subscribes to a channel and binds the handlers, once per channel. */
export function joinChannel(name: string): Channel {
  const existing = joined.get(name);
  if (existing) return existing;
  const channel = getChannelClient().subscribe(name);
  for (const [event, handler] of CHANNEL_HANDLERS) channel.bind(event, guarded(handler));
  channel.bind(
    'pusher:subscription_succeeded',
    guarded(() => {
      clearRetry(name);
      noteChannelSubscribed();
    }),
  );
  channel.bind(
    'pusher:subscription_error',
    guarded((error) => {
      if (isPassing(error)) retrySubscription(name);
    }),
  );
  joined.set(name, channel);
  return channel;
}

/**
 * A failed authorisation that may pass: no answer, or a server error. A refusal (the channel
 * is not the user's, the sign-in has ended) is not tried again.
 */
function isPassing(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status !== 'number' || status === 0 || status === 408 || status >= 500;
}

function retrySubscription(name: string): void {
  const retry = retries.get(name) ?? { attempt: 0, timer: null };
  if (retry.timer) return;
  retry.timer = setTimeout(
    () => {
      retry.timer = null;
      // Subscribing again to a channel that is not subscribed asks for its authorisation anew.
      if (joined.has(name)) peekChannelClient()?.subscribe(name);
    },
    reconnectDelay(retry.attempt++, REFUSED_CAP_MS),
  );
  retries.set(name, retry);
}

function clearRetry(name: string): void {
  const retry = retries.get(name);
  if (retry?.timer) clearTimeout(retry.timer);
  retries.delete(name);
}

export function joinedChannels(): string[] {
  return [...joined.keys()];
}

/** Leaves every channel this app joined (at sign-out). */
export function leaveAllChannels(): void {
  const client = peekChannelClient();
  for (const [name, channel] of joined) {
    clearRetry(name);
    channel.unbind_all();
    client?.unsubscribe(name);
  }
  joined.clear();
}
