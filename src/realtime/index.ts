// Loading the real-time layer registers its sign-out step.
import './signOut';

export { withSocket } from './withSocket';
export { withChannel } from './withChannel';
export { SocketContext, useSocket, inertSocket, isUsableSocket } from './SocketContext';
export { createSocket } from './createSocket';
export { getChannelClient } from './channelClient';
export {
  attachReferenceHandlers,
  sendReadReceipt,
  handleReferenceSendError,
  handleReferenceSendSuccess,
} from './referenceHandlers';
export type { IncomingMessage } from '@/core/contract/payloads';
