/*
 * Wraps the community date picker and reduces its change events to a date or null.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import type { PlatformDatePickerProps } from './datePickerTypes';

export type { PlatformDatePickerProps };

export function PlatformDatePicker({
  value,
  minimumDate,
  maximumDate,
  accessibilityLabel,
  onChange,
  testID,
}: PlatformDatePickerProps) {
  // Only a 'set' event with a date counts as a choice; a dismissal reaches the caller as null.
  return (
    <DateTimePicker
      value={value}
      mode="date"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onChange={(event, date) => onChange(event.type === 'set' && date ? date : null)}
    />
  );
}
