/*
 * Reduces a message's read flag and status to a single mark and draws it as a small labelled icon,
 * or draws nothing when there is no mark.
 */
import { View } from 'react-native';
import { Icon } from '@/components/Icon';
import type { MessageRecord } from '@/core/contract/records';
import { colors } from '@/theme';

export type StatusMark = 'check' | 'clock' | 'error' | null;

/** Which mark an own message shows, in order: read or sent, then pending, then failed. */
export function statusMarkOf(
  read: boolean | undefined,
  status: MessageRecord['status'] | undefined,
  sentByAuthUser: boolean,
): StatusMark {
  if (!sentByAuthUser) return null;
  // Being read outranks the status: a message with `read` true and status 'pending' gets the
  // check, not the clock.
  if (read === true || status === 'sent') return 'check';
  if (status === 'pending') return 'clock';
  if (status === 'error') return 'error';
  return null;
}

/**
 * Leaving null out of the keys makes the compiler ask for a label for each mark that can be drawn.
 */
const LABELS: Record<Exclude<StatusMark, null>, string> = {
  check: 'Sent',
  clock: 'Sending',
  error: 'Not sent',
};

/** The mark after the time of the user's own message. */
export function MessageStatusIcon({
  read,
  status,
  sentByAuthUser,
}: {
  read?: boolean;
  status?: MessageRecord['status'];
  sentByAuthUser: boolean;
}) {
  const mark = statusMarkOf(read, status, sentByAuthUser);
  if (!mark) return null;
  // 'check' and 'clock' double as icon names; 'error' needs its own icon and colour.
  return (
    <View accessible accessibilityLabel={LABELS[mark]} testID={`status-${mark}`}>
      {mark === 'error' ? (
        <Icon name="x-square" size={12} color={colors.DANGER} />
      ) : (
        <Icon name={mark} size={12} color={colors.GREY_DARKER} />
      )}
    </View>
  );
}
