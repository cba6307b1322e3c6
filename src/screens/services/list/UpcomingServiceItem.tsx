/*
 * Renders one row of the upcoming list from a service record. The newest message supplies the
 * summary, the relative time, the bold styling and the mark at the end of the row, and the same
 * values are joined into one label for screen readers. A record without a user or a message still
 * renders, with those parts blank.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '@/components/Avatar';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { AppText, textStyles } from '@/components/typography';
import { UnreadDot } from '@/components/UnreadDot';
import type { LastMessage, ServiceRecord } from '@/core/contract/records';
import { formatTimeAgo } from '@/format';
import { colors } from '@/theme';

const MARK_GREY = '#a3aab3';

/** What the row's end mark says, for screen readers. */
const MARK_WORDS: Record<string, string> = {
  unseen: 'Unread',
  sent: 'Sent',
  pending: 'Sending',
  error: 'Not sent',
  seen: 'Seen',
};

/**
 * Handles the same five statuses as MARK_WORDS; a new status has to be added to both, or its mark
 * and its spoken word won't agree.
 */
function StatusMark({ status, avatar }: { status: LastMessage['status']; avatar?: string }) {
  switch (status) {
    case 'unseen':
      return <UnreadDot size={10} />;
    case 'sent':
      return <Icon name="check" size={15} color={MARK_GREY} />;
    case 'pending':
      return <Icon name="clock" size={15} color={MARK_GREY} />;
    case 'error':
      return <Icon name="x-square" size={15} color={colors.DANGER} />;
    // The avatar passed in is the other party's.
    case 'seen':
      return <Avatar uri={avatar} size={15} />;
    // Covers a record with no message, whose status is undefined.
    default:
      return null;
  }
}

/**
 * The visible summary and the spoken label both use this, so an image is called "Image" in either
 * place.
 */
function summaryOf(last: LastMessage | null | undefined): string {
  if (!last) return '';
  return last.type === 'image' ? 'Image' : last.message;
}

/** One upcoming service: the other party, the newest message and its state. */
export const UpcomingServiceItem = memo(function UpcomingServiceItem({
  record,
  now,
  onPress,
}: {
  /**
   * The row is memoised and compares props by identity, so a record changed in place, with the
   * same now and onPress, doesn't by itself redraw it.
   */
  record: ServiceRecord;
  /** The time the relative times are told against; a new value redraws them. */
  now: number;
  /**
   * Should keep its identity between renders, or the memo saves nothing.
   */
  onPress: (record: ServiceRecord) => void;
}) {
  const user = record.user ?? {};
  // Turns null into undefined, so the checks below have one empty case to deal with.
  const last = record.last_message ?? undefined;
  const unseen = last?.status === 'unseen';
  // An unseen system message makes the name bold but leaves the summary in normal weight; any
  // other unseen message makes both bold.
  const boldText = unseen && last?.type !== 'system';
  // Compared with undefined rather than tested for truth, so a time of 0 is still formatted.
  const when = last?.time !== undefined ? formatTimeAgo(last.time as string | number, now) : '';
  const summary = summaryOf(last);
  // Undefined for a missing or unknown status, which also leaves the mark without a test id.
  const mark = last?.status ? MARK_WORDS[last.status] : undefined;
  // Empty parts are dropped before joining, so no stray punctuation is read out. The name "Sam",
  // service "Plumbing", message "On my way", no time and status unseen give "Sam, Plumbing. On my
  // way. Unread"; without a name it starts at "Plumbing".
  const label = [[user.name, record.service].filter(Boolean).join(', '), summary, when, mark]
    .filter(Boolean)
    .join('. ');

  // The label goes on the whole touchable because the marks are pictures, and their meaning would
  // otherwise be lost to a screen reader.
  return (
    <Touchable onPress={() => onPress(record)} style={styles.row} accessibilityLabel={label}>
      <View>
        <Avatar uri={user.avatar} size={45} />
        {user.is_new ? (
          <View style={styles.newBadge}>
            <AppText style={styles.newText}>NEW</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <AppText
            numberOfLines={1}
            style={[styles.name, unseen ? [styles.strong, textStyles.fontWeightBold] : null]}
          >
            {user.name}
          </AppText>
          {record.service ? (
            <AppText numberOfLines={1} style={styles.service}>
              {' — '}
              {record.service}
            </AppText>
          ) : null}
        </View>
        <View style={styles.line}>
          {last?.type === 'price' ? (
            <View style={styles.lead}>
              <Icon name="credit-card" size={15} color="#03ba61" />
            </View>
          ) : null}
          {last?.type === 'image' ? (
            <View style={styles.lead}>
              <Icon name="image" size={15} color="#000" />
            </View>
          ) : null}
          <AppText
            numberOfLines={1}
            style={[styles.summary, boldText ? [styles.strong, textStyles.fontWeightBold] : null]}
          >
            {summary}
          </AppText>
          <View style={styles.separator} />
          {when ? <AppText style={styles.time}>{when}</AppText> : null}
        </View>
      </View>
      <View style={styles.mark} testID={mark ? `mark-${last?.status}` : undefined}>
        <StatusMark status={last?.status} avatar={user.avatar} />
      </View>
    </Touchable>
  );
});

/**
 * On a crowded first line the service shrinks at twice the name's rate, so the name stays readable
 * longer. The mark's fixed width of 28 keeps the text column equally wide in every row, whichever
 * mark is shown or none.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 70,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
    backgroundColor: '#fff',
  },
  newBadge: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    backgroundColor: MARK_GREY,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  newText: { color: '#fff', fontSize: 9 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, color: '#333' },
  strong: { color: '#000' },
  service: { flexShrink: 2, fontSize: 12, color: colors.GREY_DARKER },
  lead: { marginRight: 4 },
  summary: { flexShrink: 1, fontSize: 13, color: colors.GREY_DARKER, marginTop: 3 },
  separator: {
    width: 3,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: colors.GREY,
    marginHorizontal: 6,
  },
  time: { fontSize: 12, color: colors.GREY_DARK },
  mark: { width: 28, alignItems: 'flex-end', justifyContent: 'center' },
});
