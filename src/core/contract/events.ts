// Names of every real-time event the app sends or receives, on the socket and on the channels.

/** Global events of the service socket (the connection events are the client's own). */
export const SOCKET_EVENTS = {
  connect: 'connect',
  disconnect: 'disconnect',
  serviceError: 'service.error',
  serviceMessage: 'service.message',
  recipientRead: 'service.message.recipient_read',
  serviceEnd: 'service.end',
  serviceEndError: 'service.end.error',
  sendMessageError: 'service.send_message.error',
  sendMessageSuccess: 'service.send_message.success',
  priceRejected: 'service.price.rejected',
  priceApproved: 'service.price.approved',
  serviceConfirm: 'service.confirm',
} as const;

/** The one event the app sends on the socket: the read receipt. */
export const MESSAGE_READ_EVENT = 'service.message.read';

/** Events bound on a channel. */
export const CHANNEL_EVENTS = {
  serviceMessage: 'service.message',
  transactionMessage: 'transaction.message',
  serviceEnd: 'service.end',
  priceAccept: 'service.price.accept',
  confirmStatus: 'transaction.confirm.status',
} as const;

export type SocketEventName = (typeof SOCKET_EVENTS)[keyof typeof SOCKET_EVENTS];
export type ChannelEventName = (typeof CHANNEL_EVENTS)[keyof typeof CHANNEL_EVENTS];

const perReference = (base: string, reference: string): string =>
  `${base}.${reference.toLowerCase()}`;

/** Socket events about one service only; the server appends the reference in small letters. */
export const referenceEvents = {
  message: (reference: string) => perReference(SOCKET_EVENTS.serviceMessage, reference),
  sendError: (reference: string) => perReference(SOCKET_EVENTS.sendMessageError, reference),
  sendSuccess: (reference: string) => perReference(SOCKET_EVENTS.sendMessageSuccess, reference),
};

/** The channel of one service (its reference in small letters) and of one user. */
export const channelNames = {
  service: (reference: string) => reference.toLowerCase(),
  user: (uid: string | number) => `user.${uid}`,
};
