/*
 * Lays out one row of the conversation according to the message's type and side. System messages
 * leave early, prices go to a card or a decision, and the rest is drawn by `MessageContent` inside
 * a frame. The time, the status mark and, for a failed own message, a resend button follow below.
 * `memo` compares props by identity, so a changed message has to arrive as a new object to be
 * redrawn.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { AppText } from '@/components/typography';
import type { Id, MessageRecord, Reference } from '@/core/contract/records';
import { colors, getWidth } from '@/theme';
import { formatMessageTime, priceText } from '../messageText';
import { MessageContent } from './MessageContent';
import { MessageStatusIcon } from './MessageStatusIcon';
import { PriceCard } from './PriceCard';
import { PriceDecision } from './PriceDecision';
import { SystemMessage } from './SystemMessage';

const OWN_GROUND = 'rgb(209, 237, 255)';
const THEIR_GROUND = '#E6ECF0';
const BUBBLE_MAX_WIDTH = getWidth(250);

export interface MessageBubbleProps {
  reference: Reference;
  message: MessageRecord;
  onImagePress: (address: string) => void;
  onRetry: (id: Id) => void;
}

/** One message of the conversation. */
export const MessageBubble = memo(function MessageBubble({
  reference,
  message,
  onImagePress,
  onRetry,
}: MessageBubbleProps) {
  const { id, type, date, read, status } = message;
  // A body that is not a string becomes empty text, which for a picture means the loading
  // placeholder.
  const text = typeof message.message === 'string' ? message.message : '';
  // Returns before side, time and status are worked out, as a system message shows none of them
  // here.
  if (type === 'system') return <SystemMessage text={text} />;

  // Only an exact true makes the message the user's own; a missing flag puts it on the other
  // party's side.
  const own = message.sent_by_auth_user === true;
  const isEmoji = message.is_emoji === true;
  let body;
  if (type === 'price') {
    // An own price is formatted here, while a received one is passed as held: `PriceDecision`
    // formats it for its card but quotes and sends the unformatted amount.
    body = own ? (
      <PriceCard
        title="You sent a price"
        amount={priceText(text)}
        priceStatus={message.price_status}
      />
    ) : (
      <PriceDecision
        title="You received a price"
        amount={text}
        reference={reference}
        priceStatus={message.price_status}
        conversationID={id}
      />
    );
  } else {
    // The image type is tested before the emoji flag, so a picture flagged as emoji still gets the
    // picture frame and its coloured ground. Only an emoji message that is not a picture goes
    // without a ground.
    const ground = own ? OWN_GROUND : THEIR_GROUND;
    const frame =
      type === 'image' ? styles.pictureFrame : isEmoji ? styles.emojiFrame : styles.textBubble;
    body = (
      <View style={[frame, !isEmoji || type === 'image' ? { backgroundColor: ground } : null]}>
        <MessageContent text={text} type={type} isEmoji={isEmoji} onImagePress={onImagePress} />
      </View>
    );
  }

  const failed = own && status === 'error';
  return (
    <View
      style={[styles.row, own ? styles.ownRow : styles.theirRow]}
      testID={`message-${String(id)}`}
    >
      {body}
      <View style={styles.time}>
        <AppText style={styles.timeText}>{formatMessageTime(date)}</AppText>
        <MessageStatusIcon read={read} status={status} sentByAuthUser={own} />
      </View>
      {failed ? (
        <Touchable onPress={() => onRetry(id)} accessibilityLabel="Send again" style={styles.retry}>
          <AppText style={styles.retryText}>Not sent. Tap to send again</AppText>
        </Touchable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, marginVertical: 4 },
  ownRow: { alignItems: 'flex-end' },
  theirRow: { alignItems: 'flex-start' },
  textBubble: { borderRadius: 9, padding: 10, maxWidth: BUBBLE_MAX_WIDTH },
  emojiFrame: { maxWidth: BUBBLE_MAX_WIDTH },
  pictureFrame: { borderRadius: 9, padding: 5 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  timeText: { fontSize: 10, color: colors.GREY_DARKER },
  retry: { minHeight: 44, justifyContent: 'center' },
  retryText: { fontSize: 12, color: colors.DANGER },
});
