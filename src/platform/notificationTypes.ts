/**
 * Set in the data of the notifications the app posts itself: the platform hands those back to
 * the message listener, and only those are shown while the app is in the foreground.
 */
export const POSTED_BY_APP = 'posted_by_app';

export type PushData = Record<string, unknown>;

export interface LocalNotification {
  title: string;
  body: string;
  data?: PushData;
  /** Notifications of one service share a group and replace each other by tag. */
  group?: string;
  tag?: string;
}

/** A push message as it arrives: what the system shows, and the data it carries. */
export interface PushMessage {
  notification: { title?: string | null; body?: string | null; [field: string]: unknown };
  data: PushData;
}
