/*
 * Shows a bottom sheet in which the user writes a first message to a pro and picks a deadline,
 * then leads on to the chat. One ServiceRequestDraft per mount holds the text, the deadline, the
 * progress and the server's error. The rows are observers that read and change that draft
 * directly, so a keystroke redraws a row and not the whole sheet. When the draft hands over the
 * server's reply, the sheet is closed if it is still open and the Chat route is requested with the
 * new reference.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Avatar } from '@/components/Avatar';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppText, AppTextInput, textStyles } from '@/components/typography';
import {
  ServiceRequestDraft,
  formatDeadline,
  type ProSummary,
  type ServiceRequestReply,
} from '@/core/discovery';
import { requestRoute } from '@/core/routeRequests';
import { PlatformDatePicker } from '@/platform/PlatformDatePicker';
import { withChannel } from '@/realtime';
import { colors } from '@/theme';
import { RatingWithStar } from './RatingWithStar';

/**
 * The pro's own fields lie flat beside the two sheet props; the sheet separates them again with a
 * rest pattern.
 */
export interface MessageProModalProps extends ProSummary {
  /**
   * Controls only whether the modal is visible. The draft follows the mount, not this flag.
   */
  isActive: boolean;
  /**
   * Called by the close button, by the system's request to close such as Android's back button,
   * and after a reply that finds the sheet still open.
   */
  closeSelection: () => void;
}

/**
 * Only the reference comes from the reply. The rest is copied from the pro's summary, so the chat
 * can show its header details without fetching them first; a null or missing avatar is replaced by
 * a string.
 */
function openNewChat(pro: ProSummary, reply: ServiceRequestReply): void {
  requestRoute({
    route: 'Chat',
    params: {
      reference: reply.reference,
      firstName: pro.first_name,
      avatar: pro.avatar ?? '',
      service: pro.keywordMatch,
      sourceType: 'upcoming',
      jobCount: pro.jobCount,
      reviews: pro.reviews,
      distance: pro.distance,
      rating: pro.rating,
    },
  });
}

/**
 * Being an observer, this row redraws when the deadline or the picker's visibility changes. The
 * picker is mounted only while the draft says so, and it hands each picked date to the draft
 * instead of keeping it here.
 */
const DeadlineRow = observer(function DeadlineRow({ draft }: { draft: ServiceRequestDraft }) {
  // Used for both the visible text and the spoken label, so the two cannot differ.
  const date = formatDeadline(draft.deadline);
  return (
    <>
      <Touchable
        onPress={() => draft.openPicker()}
        accessibilityLabel={`Deadline, ${date}`}
        style={styles.deadline}
      >
        <Icon name="calendar" size={18} color="#000" />
        <AppText style={[styles.deadlineLabel, textStyles.fontWeightMedium]}>Deadline</AppText>
        <AppText style={styles.deadlineDate}>{date}</AppText>
      </Touchable>
      {draft.showDeadline ? (
        <View style={styles.picker}>
          <PlatformDatePicker
            value={draft.deadline}
            minimumDate={draft.earliestDay}
            accessibilityLabel="Deadline date"
            onChange={(picked) => draft.pickDeadline(picked)}
          />
        </View>
      ) : null}
    </>
  );
});

/**
 * The input is controlled by the draft. While a request is being processed both the text and the
 * button are locked, so the message cannot change under way and a second press does not send it
 * again.
 */
const MessageRow = observer(function MessageRow({
  draft,
  onSend,
}: {
  draft: ServiceRequestDraft;
  /**
   * Takes no arguments, because what happens after the reply is the sheet's concern.
   */
  onSend: () => void;
}) {
  const busy = draft.processing;
  return (
    <View style={styles.messageRow}>
      <AppTextInput
        value={draft.message}
        onChangeText={(text) => draft.setMessage(text)}
        editable={!busy}
        placeholder="Send a Message"
        accessibilityLabel="Message"
        multiline
        style={styles.messageInput}
      />
      <Touchable
        onPress={onSend}
        disabled={busy}
        accessibilityLabel="Send"
        accessibilityState={{ busy }}
        style={styles.send}
      >
        {busy ? <ActivityIndicator color="#fff" /> : <Icon name="send" size={20} color="#fff" />}
      </Touchable>
    </View>
  );
});

/**
 * Takes no space while there is no error. When one appears, the alert role and the polite live
 * region let a screen reader announce it without moving the focus.
 */
const ErrorBand = observer(function ErrorBand({ draft }: { draft: ServiceRequestDraft }) {
  if (!draft.serverError) return null;
  return (
    <View style={styles.errorBand} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <AppText style={styles.errorText}>{draft.serverError}</AppText>
    </View>
  );
});

/** The sheet that opens a service request with a pro: a deadline and a first message. */
function MessageProSheet({ isActive, closeSelection, ...pro }: MessageProModalProps) {
  // The initialiser runs once per mount, so typing survives redraws. For the same reason a change
  // of pro in the props would not reach this draft: another pro needs a new mount.
  const [draft] = useState(() => new ServiceRequestDraft(pro.uid, pro.keywordMatch));
  // The effect does nothing on mount and returns the closing call as its cleanup, so the draft is
  // closed when the sheet unmounts. The reply callback below checks for that.
  useEffect(() => () => draft.close(), [draft]);

  const send = () =>
    void draft.send((reply) => {
      // Closed meanwhile, another sheet may be showing: that one is left alone.
      if (draft.isOpen) closeSelection();
      // Runs even when the sheet was closed in the meantime, since the server has replied and the
      // conversation has its reference.
      openNewChat(pro, reply);
    });

  // Only iOS gets padding for the keyboard; elsewhere the avoiding view is left without a
  // behaviour. The touches outside the sheet have no handler, so tapping the backdrop does not
  // close it.
  return (
    <Modal visible={isActive} transparent animationType="fade" onRequestClose={closeSelection}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.sheet} accessibilityViewIsModal>
          <Touchable onPress={closeSelection} accessibilityLabel="Close" style={styles.close}>
            <Icon name="x" size={22} color="#000" />
          </Touchable>
          <View style={styles.pro}>
            <Avatar uri={pro.avatar} size={40} />
            <View style={styles.proText}>
              <AppText numberOfLines={1} style={[styles.name, textStyles.fontWeightBold]}>
                {pro.name}
              </AppText>
              {pro.distance ? <AppText style={styles.distance}>{pro.distance}</AppText> : null}
            </View>
            <RatingWithStar rating={pro.rating} />
          </View>
          <DeadlineRow draft={draft} />
          <MessageRow draft={draft} onSend={send} />
          <ErrorBand draft={draft} />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** Built afresh at each opening; while it shows, the user's channel is listened to. */
export const MessageProModal = withChannel(MessageProSheet);

/**
 * The close button is 48 high and set 24 above the sheet's edge, so half of it sticks out; the
 * sheet's visible overflow is needed for that half to show. The other half covers the first 24 of
 * the 34 top padding, leaving 10 before the pro's row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 34,
    overflow: 'visible',
  },
  close: {
    position: 'absolute',
    top: -24,
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  pro: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  proText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: '#000' },
  distance: { fontSize: 13, color: colors.GREY_DARK, marginTop: 2 },
  deadline: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.GREY,
  },
  deadlineLabel: { marginLeft: 10, fontSize: 15, color: '#000' },
  deadlineDate: { marginLeft: 'auto', fontSize: 15, color: '#000' },
  picker: { paddingHorizontal: 20, paddingTop: 12 },
  messageRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  messageInput: {
    flex: 1,
    minHeight: 48,
    maxHeight: 120,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingTop: 13,
    paddingBottom: 13,
    fontSize: 15,
    color: '#000',
    backgroundColor: colors.GREY_LIGHTEST,
    borderWidth: 1,
    borderColor: colors.GREY_LIGHTER,
  },
  send: {
    width: 48,
    height: 48,
    marginLeft: 10,
    borderRadius: 24,
    backgroundColor: colors.BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorBand: { backgroundColor: colors.ERROR, paddingVertical: 14, paddingHorizontal: 20 },
  errorText: { color: '#fff', textAlign: 'center' },
});
