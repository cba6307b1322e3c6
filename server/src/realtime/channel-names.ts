// Channels that carry a user's or a service's events are private: a client needs the
// back-end's signature to subscribe.
const PRIVATE = 'private-';
const USER = 'user.';

export const userChannel = (id: number): string => `${PRIVATE}${USER}${id}`;
export const serviceChannel = (reference: string): string => `${PRIVATE}${reference.toLowerCase()}`;

export type ChannelSubject = { user: string } | { reference: string };

/** What a private channel's name names; null for any other name. */
export function subjectOf(channel: string): ChannelSubject | null {
  if (!channel.startsWith(PRIVATE)) return null;
  const rest = channel.slice(PRIVATE.length);
  if (rest === '') return null;
  return rest.startsWith(USER) ? { user: rest.slice(USER.length) } : { reference: rest };
}

/** A public name that would reach a user's events if it were served like the old names. */
export const isUserChannelName = (channel: string): boolean => channel.startsWith(USER);
