/*
 * Maps a service record onto the shared card for the ongoing and the past stage. Both rows are
 * memoised, so one is skipped while its record, clock value and press handler stay the same.
 */
import { memo } from 'react';
import { ServiceCard } from '@/components/ServiceCard';
import type { ServiceRowProps } from './makeServiceList';

/**
 * A status missing from this table gives no text, while 'completed' reads "Complete".
 */
const PAST_STATUS_TEXT: Record<string, string> = {
  cancelled: 'Cancelled',
  completed: 'Complete',
};

/**
 * A missing unread count is taken as 0, so the card is marked from 1 upwards.
 */
export const OngoingServiceRow = memo(function OngoingServiceRow({
  record,
  onPress,
}: ServiceRowProps) {
  return (
    <ServiceCard
      service={record.service}
      name={record.user?.name}
      avatar={record.user?.avatar}
      date={record.date}
      type="ongoing"
      arrow
      unread={(record.unread_messages ?? 0) > 0}
      onPress={() => onPress(record)}
    />
  );
});

export const PastServiceRow = memo(function PastServiceRow({ record, onPress }: ServiceRowProps) {
  return (
    <ServiceCard
      service={record.service}
      name={record.user?.name}
      avatar={record.user?.avatar}
      date={record.date}
      status={record.status}
      statusText={record.status ? PAST_STATUS_TEXT[record.status] : undefined}
      onPress={() => onPress(record)}
    />
  );
});
