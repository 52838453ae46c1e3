import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { InlineDatePickerProps } from './types';

export type { InlineDatePickerProps } from './types';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so day 5 of month 2 in 2024 is shown as 05/03/2024.
 */
const shownDay = (day: Date) =>
  `${two(day.getDate())}/${two(day.getMonth() + 1)}/${String(day.getFullYear())}`;

/**
 * iOS draws its calendar inline. Android has no inline calendar, only its dialog: the picker
 * shows the day and opens the dialog when pressed.
 */
export function InlineDatePicker({
  value,
  onChange,
  locale,
  accessibilityLabel,
  calendarIcon,
  testID,
}: InlineDatePickerProps) {
  const picked = useCallback(
    (_event: DateTimePickerChangeEvent, day: Date) => onChange(day),
    [onChange],
  );
  const openDialog = useCallback(() => {
    DateTimePickerAndroid.open({ value, mode: 'date', onValueChange: picked });
  }, [value, picked]);

  if (Platform.OS === 'ios') {
    return (
      // Claims its touches, so an overlay around it that closes on a press stays open.
      <View onStartShouldSetResponder={() => true}>
        <DateTimePicker
          value={value}
          mode="date"
          display="inline"
          locale={locale}
          onValueChange={picked}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </View>
    );
  }
  return (
    <Pressable
      onPress={openDialog}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.day}
      testID={testID}
    >
      <Text style={styles.dayText}>{shownDay(value)}</Text>
      {calendarIcon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: '#637077',
    borderRadius: 6,
  },
  dayText: { fontSize: 18 },
});
