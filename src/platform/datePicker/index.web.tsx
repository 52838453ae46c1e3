import { useCallback, type ChangeEvent, type MouseEvent } from 'react';

import type { InlineDatePickerProps } from './types';

export type { InlineDatePickerProps } from './types';

const two = (n: number) => String(n).padStart(2, '0');

/** The day as the date input reads and writes it, in local time. */
function inputValue(day: Date): string {
  return `${String(day.getFullYear())}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

// An overlay that closes on a click must not hear the clicks that open the browser's calendar.
const keepClick = (event: MouseEvent) => event.stopPropagation();

/** The browser's own date field. */
export function InlineDatePicker({
  value,
  onChange,
  locale,
  accessibilityLabel,
  testID,
}: InlineDatePickerProps) {
  const changed = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      // Emptying the field picks nothing: the last day stays.
      const day = dayOf(event.target.value);
      if (day) onChange(day);
    },
    [onChange],
  );
  return (
    <input
      type="date"
      value={inputValue(value)}
      onChange={changed}
      onClick={keepClick}
      lang={locale.replace('_', '-')}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={inputStyle}
    />
  );
}

const inputStyle = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  padding: '10px 12px',
  fontSize: 16,
  // The face react-native-web gives every text.
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  color: '#000',
  backgroundColor: '#fff',
  border: '1px solid #637077',
  borderRadius: 6,
} as const;
