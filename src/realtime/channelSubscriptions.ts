import type { Channel } from 'pusher-js';
import { PUSHER_CONFIG } from '@/config';
import { channelNames } from '@/core/contract/events';
import { chatStore, userStore } from '@/core/stores';
import { getChannelClient, peekChannelClient } from './channelClient';
import { CHANNEL_HANDLERS } from './channelHandlers';
import { guarded } from './guarded';

// Channels subscribed by this app, each with the handlers bound once: a screen built again
// (the request sheet is built each time it opens) must not make every event count twice.
const joined = new Map<string, Channel>();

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
  joined.set(name, channel);
  return channel;
}

export function joinedChannels(): string[] {
  return [...joined.keys()];
}

/** Leaves every channel this app joined (at sign-out). */
export function leaveAllChannels(): void {
  const client = peekChannelClient();
  for (const [name, channel] of joined) {
    channel.unbind_all();
    client?.unsubscribe(name);
  }
  joined.clear();
}
