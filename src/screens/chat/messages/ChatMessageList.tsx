import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppText } from '@/components/typography';
import type { Id, Reference } from '@/core/contract/records';
import { useStores } from '@/core/stores';
import { colors } from '@/theme';
import { chatRows, rowType, type ChatRow } from './chatRows';
import { MessageBubble } from './MessageBubble';

export interface ChatMessageListProps {
  reference: Reference;
  loadingOlder: boolean;
  onLoadOlder: () => void;
  onImagePress: (address: string) => void;
  onRetry: (id: Id) => void;
}

const keyOf = (row: ChatRow) => row.key;

// Opens at the newest message, and older pages go in above without moving the view.
const MESSAGE_POSITION = { startRenderingFromBottom: true };

// How near the newest message counts as reading it: new messages then keep the view on them.
const NEWEST_SLACK = 120;

/** The conversation, newest at the bottom; older pages load as the user nears the top. */
export const ChatMessageList = observer(
  forwardRef<FlashListRef<ChatRow>, ChatMessageListProps>(function ChatMessageList(
    { reference, loadingOlder, onLoadOlder, onImagePress, onRetry },
    ref,
  ) {
    const { chatStore } = useStores();
    const groups = chatStore.chat(reference).conversations;
    // chat() builds fresh groups on every read, so a memo here would never hit.
    const rows = chatRows(groups);
    const list = useRef<FlashListRef<ChatRow>>(null);
    useImperativeHandle(ref, () => list.current as FlashListRef<ChatRow>);

    // While the user is at the newest message, each new one is scrolled to at once: a burst of
    // messages outruns any animation, and a view left behind would stop following.
    const atNewest = useRef(true);
    const newestKey = rows.length > 0 ? rows[rows.length - 1].key : null;
    const shownNewest = useRef(newestKey);
    useEffect(() => {
      if (newestKey === shownNewest.current) return;
      const hadOne = shownNewest.current !== null;
      shownNewest.current = newestKey;
      if (hadOne && atNewest.current) {
        requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
      }
    }, [newestKey]);
    // A scroll that comes with new content is the list making room, not the user leaving the
    // newest message: only a scroll over unchanged content may stop the following.
    const contentHeight = useRef(0);
    const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const grew = contentSize.height !== contentHeight.current;
      contentHeight.current = contentSize.height;
      const near = contentSize.height - (contentOffset.y + layoutMeasurement.height) < NEWEST_SLACK;
      if (near) atNewest.current = true;
      else if (!grew) atNewest.current = false;
    }, []);

    const renderItem = useCallback(
      ({ item }: { item: ChatRow }) => (
        <>
          {item.dayLabel ? (
            <AppText style={styles.day} accessibilityRole="header">
              {item.dayLabel}
            </AppText>
          ) : null}
          <MessageBubble
            reference={reference}
            message={item.message}
            onImagePress={onImagePress}
            onRetry={onRetry}
          />
        </>
      ),
      [reference, onImagePress, onRetry],
    );

    if (rows.length === 0) return <View style={styles.fill} />;
    return (
      <FlashList
        ref={list}
        data={rows}
        keyExtractor={keyOf}
        getItemType={rowType}
        renderItem={renderItem}
        maintainVisibleContentPosition={MESSAGE_POSITION}
        onScroll={onScroll}
        onStartReached={onLoadOlder}
        onStartReachedThreshold={0.05}
        ListHeaderComponent={
          loadingOlder ? (
            <ActivityIndicator
              size="small"
              color={colors.BRAND}
              style={styles.older}
              accessibilityLabel="Loading older messages"
            />
          ) : null
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="chat-messages"
      />
    );
  }),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  older: { marginVertical: 10 },
  day: {
    textAlign: 'center',
    fontSize: 10,
    color: colors.GREY_DARK,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginVertical: 10,
  },
});
