/*
 * Shows a date filter as a box with the chosen day, opens a picker when pressed, and offers a
 * clear button while anything but the placeholder shows. The chosen day lives in the filters map
 * and arrives as `value`; local state holds only the day the picker starts at and whether the
 * preset text was dismissed. Confirming in the sheet goes through the writer, and the new `value`
 * then changes the box.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { DateAttribute } from '@/core/service';
import { TextComp, type ModalContent } from '@/shell/components';
import { FontAwesome } from '@/shell/components/icons';
import { PressRoom, roomStyleOf } from '@/shell/components/PressRoom';
import { touchShortfall } from '@/shell/components/touchArea';
import { useAppTheme } from '@/shell/theme';
import { dayOfFilter, filterDay, NO_DAY, shownDay } from '../days';
import type { FilterWriter } from '../filterWriter';
import { DatePickerSheet } from './DatePickerSheet';
import { FieldLabel } from './FieldLabel';

export type DateControlProps = {
  t: TranslateFn;
  definition: DateAttribute;
  /** The day the filters map holds, written "YYYY-MM-DD". */
  value: string | undefined;
  writer: FilterWriter;
  openModal: (content: ModalContent) => void;
  testID: string;
};

/** The day the box shows: the chosen one, else the definition's own text until first cleared. */
function shownText(value: string | undefined, preset: string | null, cleared: boolean): string {
  const day = dayOfFilter(value);
  if (day) return shownDay(day);
  // A text that is no valid day shows as it stands, so "2021-02-30" appears unchanged and can
  // still be cleared. This covers an empty text too: the box is then blank, but keeps its clear
  // button.
  if (value !== undefined) return value;
  return !cleared && preset ? preset : NO_DAY;
}

function DateControlBase({ t, definition, value, writer, openModal, testID }: DateControlProps) {
  const { colors, roundness } = useAppTheme();
  const key = String(definition.id);
  // The day the picker starts at: the last one confirmed, today at first.
  const [current, setCurrent] = useState(() => new Date());
  // Lasts as long as the control stays mounted. After a clear `value` is undefined, just as before
  // the first choice, so without this flag the preset text would come back.
  const [cleared, setCleared] = useState(false);
  const shown = shownText(value, definition.selectedChildren, cleared);

  const confirm = useCallback(
    (day: Date) => {
      // Kept so that the picker reopens on this day, even after the filter was cleared, as
      // clearing leaves `current` alone.
      setCurrent(day);
      // Written as the text `dayOfFilter` reads back: 7 March 2021 becomes "2021-03-07".
      writer.add(key, filterDay(day));
    },
    [writer, key],
  );
  const open = useCallback(() => {
    // The content is a function because `closeModal` is handed over only when the modal draws it;
    // the sheet needs it to close the route it stands in.
    openModal(({ closeModal }) => (
      <DatePickerSheet
        t={t}
        title={definition.display_name}
        start={current}
        onConfirm={confirm}
        closeModal={closeModal}
      />
    ));
  }, [openModal, t, definition.display_name, current, confirm]);
  const clear = useCallback(() => {
    setCleared(true);
    writer.remove(key);
  }, [writer, key]);

  return (
    <View testID={testID}>
      <FieldLabel>{definition.display_name}</FieldLabel>
      <View style={[styles.box, { borderRadius: roundness, borderColor: colors.secondary }]}>
        <PressRoom onPress={open} style={DAY.room}>
          <Pressable
            onPress={open}
            hitSlop={DAY_SLOP}
            accessibilityRole="button"
            accessibilityLabel={t('app.search.pickDay', { field: definition.display_name })}
            style={DAY.control}
            testID={`${testID}-box`}
          >
            <TextComp type="small12" testID={`${testID}-day`}>
              {shown}
            </TextComp>
          </Pressable>
        </PressRoom>
        {shown === NO_DAY ? null : (
          <TouchableOpacity
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel={t('app.search.clearField', { field: definition.display_name })}
            style={styles.clear}
            testID={`${testID}-clear`}
          >
            <FontAwesome name="close" size={14} color={colors.secondary} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

export const DateControl = memo(DateControlBase);

/**
 * The box style, the day's minimum height and the touch margin all derive from this number. The
 * border takes 1 at the top and 1 at the bottom, hence the 2 subtracted for the last two.
 */
const BOX_HEIGHT = 40;
// The day is drawn inside the box's border, 38 high: a finger gets room past the border.
const DAY_SLOP = { top: touchShortfall(BOX_HEIGHT - 2), bottom: touchShortfall(BOX_HEIGHT - 2) };

const styles = StyleSheet.create({
  box: { minHeight: BOX_HEIGHT, borderWidth: 1, flexDirection: 'row', alignItems: 'stretch' },
  // As high as the box within its border, also when the day stands in its room in a browser.
  day: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, minHeight: BOX_HEIGHT - 2 },
  clear: { justifyContent: 'center', paddingHorizontal: 12 },
});

/**
 * Supplies both styles used by the day: `room` for the wrapper and `control` for the pressable
 * inside it. It has to come after `styles`, which it reads while the module loads.
 */
const DAY = roomStyleOf(styles.day);
