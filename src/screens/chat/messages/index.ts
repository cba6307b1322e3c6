export { ChatMessageList, type ChatMessageListProps } from './ChatMessageList';
export { ChatDisabledNotice } from './ChatDisabledNotice';
export { MessageBubble } from './MessageBubble';
export { MessageStatusIcon, statusMarkOf } from './MessageStatusIcon';
export { EmojiText } from './EmojiText';
export { chatRows, type ChatRow } from './chatRows';
