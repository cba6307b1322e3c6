import dayjs from 'dayjs';
import { formatAmount } from '@/format';
import type { MessageDate } from '@/core/contract/records';

/** A message's time in the device's zone, "hh:mm A"; empty for a date that cannot be read. */
export function formatMessageTime(date: MessageDate | undefined): string {
  if (date === undefined || date === null || date === '') return '';
  const parsed = dayjs(date as string | number | Date);
  return parsed.isValid() ? parsed.format('hh:mm A') : '';
}

/**
 * A price as the chat shows it. The server sends the amount alone ("5000"); a price the user
 * just sent is held already formatted ("NGN 5,000"), which is shown as it is.
 */
export function priceText(text: string): string {
  return /^\s*\d+(\.\d+)?\s*$/.test(text) ? formatAmount(text) : text;
}
