// What the chat tells the user.
export const CHAT_NOTICES = {
  connectionTrouble: 'Something unusual happened with your connection',
  fetchFailed: 'Error fetching conversations',
  olderFailed: 'Unable to fetch more messages',
  sendFailed: 'Error sending message',
  decisionFailed: 'Error occured while processing request',
  endFailed: 'Unable to end transaction at this time',
  pickFailed: 'Error selecting photo',
  signingFailed: 'The picture could not be prepared for upload. Close it and try again.',
  uploadFailed: 'The picture could not be uploaded. Close it and try again.',
} as const;

/** The summaries a price leaves on the service's row. */
export const PRICE_SUMMARY = {
  sent: 'You sent a price',
  received: 'You received a price',
} as const;
