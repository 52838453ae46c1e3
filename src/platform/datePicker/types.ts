/** An inline calendar for picking one day. */
export interface InlineDatePickerProps {
  value: Date;
  onChange(day: Date): void;
  /** For example "bs_BA". */
  locale: string;
  /** What assistive technology calls the picker. */
  accessibilityLabel?: string;
  testID?: string;
}
