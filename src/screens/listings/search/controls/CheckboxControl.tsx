/*
 * Draws a multiple-choice filter as tick boxes and keeps no state of its own: the ticked set is
 * derived from the comma-separated text passed in as `value`. A press goes from a box through
 * `toggle` to the writer, and the box changes only once the new text comes back as a prop.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AttributeOption, CheckboxAttribute } from '@/core/service';
import { CustomCheckBox } from '@/shell/components';
import type { FilterWriter } from '../filterWriter';
import { FieldLabel } from './FieldLabel';

export type CheckboxControlProps = {
  definition: CheckboxAttribute;
  /** The ticked ids as the filters map holds them, joined by commas. */
  value: string | undefined;
  writer: FilterWriter;
  testID: string;
};

const Box = memo(function Box({
  option,
  checked,
  onToggle,
  testID,
}: {
  option: AttributeOption;
  checked: boolean;
  onToggle: (option: AttributeOption) => void;
  testID: string;
}) {
  const press = useCallback(() => onToggle(option), [onToggle, option]);
  return (
    <CustomCheckBox
      checked={checked}
      label={option.display_name}
      onPress={press}
      containerStyle={styles.box}
      style={styles.boxRow}
      testID={testID}
    />
  );
});

/** One tick box per value, two to a line; each press toggles its id in the list. */
function CheckboxControlBase({ definition, value, writer, testID }: CheckboxControlProps) {
  // The ids stay strings, to match the converted option ids below: "12,15" ticks options 12 and
  // 15. Undefined and an empty text both give an empty set, whereas splitting "" would give one
  // empty id.
  const ticked = useMemo(() => new Set(value ? value.split(',') : []), [value]);
  // The last argument makes the writer toggle this id instead of replacing the whole list. The
  // function keeps its identity between renders, which the memoized boxes need to skip a redraw
  // when their own tick did not change.
  const toggle = useCallback(
    (option: AttributeOption) => writer.add(String(definition.id), option.id, true),
    [writer, definition.id],
  );
  return (
    <View testID={testID}>
      <FieldLabel>{definition.display_name}</FieldLabel>
      <View style={styles.boxes}>
        {definition.children.map((option) => (
          <Box
            key={option.id}
            option={option}
            checked={ticked.has(String(option.id))}
            onToggle={toggle}
            testID={`${testID}-${String(option.id)}`}
          />
        ))}
      </View>
    </View>
  );
}

export const CheckboxControl = memo(CheckboxControlBase);

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  box: { width: '45%', paddingVertical: 6 },
  boxRow: { alignItems: 'flex-start' },
});
