import { forwardRef, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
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

/** The conversation, newest at the bottom; older pages load as the user nears the top. */
export const ChatMessageList = observer(
  forwardRef<FlashListRef<ChatRow>, ChatMessageListProps>(function ChatMessageList(
    { reference, loadingOlder, onLoadOlder, onImagePress, onRetry },
    ref,
  ) {
    const { chatStore } = useStores();
    const groups = chatStore.chat(reference).conversations;
    const rows = useMemo(() => chatRows(groups), [groups]);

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
        ref={ref}
        data={rows}
        keyExtractor={keyOf}
        getItemType={rowType}
        renderItem={renderItem}
        maintainVisibleContentPosition={{
          startRenderingFromBottom: true,
          autoscrollToBottomThreshold: 0.2,
        }}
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
