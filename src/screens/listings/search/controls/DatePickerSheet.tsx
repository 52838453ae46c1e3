/*
 * Draws the modal content in which a day is picked: a title with a close icon, the inline picker,
 * and buttons to cancel or confirm. Using the picker changes only the local `picked` day. The
 * close icon and the cancel button drop that day by closing the modal, while confirming hands it
 * to the caller first and then closes.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { InlineDatePicker } from '@/platform/datePicker';
import { CustomButton, TextComp } from '@/shell/components';
import { FontAwesome } from '@/shell/components/icons';
import { useAppTheme } from '@/shell/theme';

export const PICKER_LOCALE = 'bs_BA';
/**
 * Built once at module level, so the picker receives the same element on each render. Outside the
 * component there is no theme to read, hence the fixed colour.
 */
const CALENDAR_ICON = <FontAwesome name="calendar" size={18} color="#637077" />;

export type DatePickerSheetProps = {
  t: TranslateFn;
  title: string;
  /** The day the picker starts at. */
  start: Date;
  onConfirm: (day: Date) => void;
  closeModal: () => void;
};

/** The content of the modal route that picks a day; only "Potvrdi" changes anything. */
function DatePickerSheetBase({ t, title, start, onConfirm, closeModal }: DatePickerSheetProps) {
  const { roundness } = useAppTheme();
  // `start` counts on the first render only: a later change of the prop does not move the picked
  // day while the sheet stays mounted.
  const [picked, setPicked] = useState(start);
  const confirm = useCallback(() => {
    // Runs even when the picker was not touched, so confirming straight away hands over `start`
    // itself and sets the filter to that day.
    onConfirm(picked);
    closeModal();
  }, [onConfirm, picked, closeModal]);
  return (
    <View style={[styles.sheet, { borderRadius: roundness }]} testID="date-picker-sheet">
      <View style={styles.titleRow}>
        <TextComp type="bold" style={styles.title}>
          {title}
        </TextComp>
        <TouchableOpacity
          onPress={closeModal}
          accessibilityRole="button"
          accessibilityLabel={t('app.search.closePicker')}
          style={styles.close}
          testID="date-picker-close"
        >
          <FontAwesome name="close" size={20} color="black" />
        </TouchableOpacity>
      </View>
      <InlineDatePicker
        value={picked}
        onChange={setPicked}
        locale={PICKER_LOCALE}
        accessibilityLabel={title}
        calendarIcon={CALENDAR_ICON}
        testID="date-picker"
      />
      <View style={styles.buttons}>
        <CustomButton
          label={t('app.search.cancel')}
          onPress={closeModal}
          style={styles.button}
          testID="date-picker-cancel"
        />
        <CustomButton
          label={t('app.search.confirm')}
          mode="contained"
          onPress={confirm}
          style={styles.button}
          testID="date-picker-confirm"
        />
      </View>
    </View>
  );
}

export const DatePickerSheet = memo(DatePickerSheetBase);

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  close: { padding: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { width: '33%' },
});
