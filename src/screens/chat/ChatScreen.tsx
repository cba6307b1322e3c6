/*
 * Opens the conversation named by the route and shows its messages, with the composer below when
 * chatting is enabled. The outer component owns the Conversation: it creates it once, opens it on
 * mount, closes it on unmount and decides between the chat, the picture viewer and an empty state.
 * The observed body reads loading and permission state and turns user actions into calls on that
 * same object. Sending, retrying, loading older messages and picking pictures therefore all go
 * through one Conversation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { usePreventRemove } from '@react-navigation/native';
import { useHeaderHeight } from '@react-navigation/elements';
import type { FlashListRef } from '@shopify/flash-list';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { EmptyState } from '@/components/EmptyState';
import { Conversation, stageOfService, type OutgoingType } from '@/core/chat';
import type { Id } from '@/core/contract/records';
import { useStores } from '@/core/stores';
import type { PictureSource } from '@/platform/imagePicker';
import { useSocket, withChannel } from '@/realtime';
import { colors } from '@/theme';
import { readChatRoute, type ChatRouteParams } from './chatParams';
import { ChatComposer } from './composer';
import { ChatDisabledNotice, ChatMessageList, type ChatRow } from './messages';
import { PictureViewer } from './viewer';

interface ChatNavigation {
  goBack: () => void;
  canGoBack: () => boolean;
  navigate: (route: string) => void;
}

export interface ChatScreenProps {
  route: { params?: ChatRouteParams };
  navigation: ChatNavigation;
}

/** The conversation of one service with the other party. */
function ChatScreenContent({ route, navigation }: ChatScreenProps) {
  const { reference, stage, icon } = readChatRoute(route.params);
  const socket = useSocket();
  // The initializer runs once per mounted screen, so later changes to the route parameters do not
  // swap the conversation. A route without a readable reference gives null.
  const [conversation] = useState(() =>
    reference ? new Conversation({ reference, stage, socket }) : null,
  );
  const [viewing, setViewing] = useState<string | null>(null);

  useEffect(() => {
    if (!conversation) return;
    // Guards against a late answer: if the screen is gone before open() settles, a 'failed'
    // outcome must not navigate away from whatever is shown by then.
    let shown = true;
    void conversation.open().then((outcome) => {
      if (!shown || outcome !== 'failed') return;
      // A chat opened straight from an address may have no screen behind it, so Dashboard is the
      // way out in that case.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('Dashboard');
    });
    return () => {
      shown = false;
      conversation.close();
    };
  }, [conversation, navigation]);

  // The back action closes the picture first, and only then the chat.
  usePreventRemove(viewing !== null, () => setViewing(null));

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!conversation) {
    return (
      <View style={styles.missing}>
        <EmptyState subtitle="This conversation cannot be shown." />
      </View>
    );
  }
  // The viewer takes the place of ChatBody, which unmounts meanwhile. The conversation is held in
  // this component's state, so it stays open.
  if (viewing !== null) return <PictureViewer uri={viewing} onClose={() => setViewing(null)} />;
  return <ChatBody conversation={conversation} icon={icon} onImagePress={setViewing} />;
}

const ChatBody = observer(function ChatBody({
  conversation,
  icon,
  onImagePress,
}: {
  conversation: Conversation;
  icon: ReturnType<typeof readChatRoute>['icon'];
  onImagePress: (address: string) => void;
}) {
  const { chatStore } = useStores();
  const { reference } = conversation;
  const headerHeight = useHeaderHeight();
  const list = useRef<FlashListRef<ChatRow>>(null);
  // The computed is kept in state so that one instance lives across renders. The body then
  // re-renders for this flag only when chatEnabled itself changes, not when another flag of the
  // same reference does.
  const [chatEnabled] = useState(() => computed(() => chatStore.flags(reference).chatEnabled));
  // Has more than two outcomes: true shows the composer, false shows the disabled notice once
  // messages are loaded, and anything else shows neither.
  const enabled = chatEnabled.get();

  const send = useCallback(
    (type: OutgoingType, content: string) => {
      // A null result means there is nothing new to scroll to.
      if (conversation.send(type, content) === null) return;
      // Waits a frame so that the new row has a chance to be laid out before the list moves to its
      // end.
      requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    },
    [conversation],
  );
  const retry = useCallback((id: Id) => void conversation.retry(id), [conversation]);
  const loadOlder = useCallback(() => void conversation.loadOlder(), [conversation]);
  const pick = useCallback(
    (source: PictureSource) => void conversation.picture.pick(source),
    [conversation],
  );

  // The price button follows stageOfService(reference) first and falls back to the conversation's
  // own stage when that has no value; only 'upcoming' enables it.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      style={styles.screen}
    >
      <View
        style={styles.messages}
        onStartShouldSetResponderCapture={() => {
          // The capture phase sees the touch before any child does, so a touch anywhere in the
          // message area hides the keyboard.
          Keyboard.dismiss();
          // Returning false declines the touch, so rows, pictures and scrolling still receive it.
          return false;
        }}
      >
        {conversation.firstLoad ? (
          <ActivityIndicator
            size="small"
            color={colors.BRAND}
            style={styles.loading}
            accessibilityLabel="Loading conversation"
          />
        ) : null}
        <ChatMessageList
          ref={list}
          reference={reference}
          loadingOlder={conversation.loadingMore}
          onLoadOlder={loadOlder}
          onImagePress={onImagePress}
          onRetry={retry}
        />
      </View>
      {enabled === true ? (
        <ChatComposer
          onMessageSend={send}
          setPriceEnabled={(stageOfService(reference) ?? conversation.stage) === 'upcoming'}
          setPriceIcon={icon}
          uploadImage={pick}
          picture={conversation.picture}
        />
      ) : null}
      {conversation.loadedMessages && enabled === false ? <ChatDisabledNotice /> : null}
    </KeyboardAvoidingView>
  );
});

export const ChatScreen = withChannel(ChatScreenContent);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  messages: { flex: 1 },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  missing: { flex: 1, justifyContent: 'center', backgroundColor: '#fff' },
});
