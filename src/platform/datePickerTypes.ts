export interface PlatformDatePickerProps {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  accessibilityLabel: string;
  /** A chosen date, or null when the user dismissed the picker. */
  onChange: (date: Date | null) => void;
  testID?: string;
}
