import { isPlainObject } from './plain-object';

export interface InboundFrame {
  event: string;
  data: unknown;
}

/** A client frame as `{event, data}`, or null for anything that is not one. */
export function parseFrame(raw: string): InboundFrame | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isPlainObject(value) || typeof value.event !== 'string') return null;
  let data = value.data;
  // Some clients send the data record as a JSON string.
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      // keep it as text
    }
  }
  return { event: value.event, data };
}

/** The channel named by a subscribe or unsubscribe frame's data. */
export function channelOf(data: unknown): string | null {
  return isPlainObject(data) && typeof data.channel === 'string' ? data.channel : null;
}

// Pusher's own rule for channel names.
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

export function isValidChannelName(name: string): boolean {
  return CHANNEL_NAME.test(name);
}

/** The signature a subscribe frame carries for a private channel. */
export function authOf(data: unknown): string | null {
  return isPlainObject(data) && typeof data.auth === 'string' ? data.auth : null;
}

export const encode = (event: string, data: unknown, channel?: string): string =>
  JSON.stringify(channel === undefined ? { event, data } : { event, channel, data });

export const errorFrame = (code: number | null, message: string): string =>
  encode('pusher:error', { code, message });
