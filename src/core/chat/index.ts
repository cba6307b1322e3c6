export { Conversation, type OpenOutcome, type OutgoingType } from './conversation';
export { decidePrice, type PriceDecisionOutcome } from './priceDecision';
export { endService } from './endService';
export { PictureDraft } from './pictureDraft';
export { isEmojiOnly, splitEmoji, type TextRun } from './emoji';
export { PRICE_AMOUNT_HINT, readPriceAmount } from './priceAmount';
export { stageOfService } from './messageStatus';
export { openChatCount } from './openChats';
export { CHAT_NOTICES, PRICE_SUMMARY } from './copy';
