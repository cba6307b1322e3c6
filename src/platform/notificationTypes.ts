export type PushData = Record<string, unknown>;

export interface LocalNotification {
  title: string;
  body: string;
  data?: PushData;
  /** Notifications of one service share a group and replace each other by tag. */
  group?: string;
  tag?: string;
}
