import type { ReactNode } from 'react';

/** An inline calendar for picking one day. */
export interface InlineDatePickerProps {
  value: Date;
  onChange(day: Date): void;
  /** For example "bs_BA". */
  locale: string;
  /** What assistive technology calls the picker. */
  accessibilityLabel?: string;
  /** Drawn beside the day where the picker is a button that opens the device's dialog. */
  calendarIcon?: ReactNode;
  testID?: string;
}
