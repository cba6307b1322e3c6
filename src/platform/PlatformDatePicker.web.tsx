/*
 * Shows a browser date input and converts between Date objects and the input's text.
 */
import { createElement } from 'react';
import type { PlatformDatePickerProps } from './datePickerTypes';

export type { PlatformDatePickerProps };

/**
 * Uses local date parts, since toISOString works in UTC and could shift the day. 5 March 2026
 * gives "2026-03-05".
 */
function toInputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// Browsers get a native date input; the chosen day is returned at local midnight.
export function PlatformDatePicker({
  value,
  minimumDate,
  maximumDate,
  accessibilityLabel,
  onChange,
  testID,
}: PlatformDatePickerProps) {
  return createElement('input', {
    type: 'date',
    value: toInputValue(value),
    min: minimumDate ? toInputValue(minimumDate) : undefined,
    max: maximumDate ? toInputValue(maximumDate) : undefined,
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    style: { fontSize: 16, padding: 8 },
    onChange: (event: { target: { value: string } }) => {
      // A cleared input gives an empty string, hence null. Months count from zero, so "03" becomes
      // 2.
      const [year, month, day] = event.target.value.split('-').map(Number);
      onChange(year && month && day ? new Date(year, month - 1, day) : null);
    },
  });
}
