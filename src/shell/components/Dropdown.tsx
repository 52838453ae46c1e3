/*
 * Draws a button with the current label and, while open, a list of choices in the normal flow
 * beneath it, so content further down moves. Open or closed is the one piece of state kept here;
 * the chosen value lives with the caller. A press on the selector flips that state, and a press on
 * an item closes the list and hands the item to `onSelect`. The new choice shows once the caller
 * passes a new `label`.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../theme';
import { TextComp } from './TextComp';
import { PressRoom } from './PressRoom';
import { FontAwesome } from './icons';

/**
 * `name` is the text drawn and part of the row's React key. The index goes in front, so two items
 * called Golf get the keys 0-Golf and 1-Golf and do not clash.
 */
export type DropdownItem = { name: string };

export type DropdownProps<T extends DropdownItem> = {
  items: readonly T[];
  /** Shown on the closed selector; the caller passes the chosen name or a placeholder. */
  label: string;
  /**
   * Stands above the scrolling rows, so it stays in place while they move; an empty text draws no
   * header.
   */
  header?: string;
  onSelect: (item: T) => void;
  /**
   * Colours the selector's border and is written below everything else; an empty text counts as no
   * error.
   */
  error?: string;
  /**
   * Only its truthiness counts, so the chosen value itself can be passed: undefined, 0 or an empty
   * text hides the clear control.
   */
  showCancel?: unknown;
  cancelFn?: () => void;
  /** What assistive technology calls the clear control. */
  cancelLabel?: string;
  /**
   * Applied after `width` on the outer box, so a width given here wins.
   */
  style?: StyleProp<ViewStyle>;
  width?: DimensionValue;
  /**
   * Height of the closed selector alone; the open list has its own limit.
   */
  height?: number;
  transparent?: boolean;
  /** No frame around the closed selector. */
  borderless?: boolean;
  /**
   * Prefix for the parts' ids: `dropdown` gives `dropdown-clear`, `dropdown-list`,
   * `dropdown-item-0` and `dropdown-error`.
   */
  testID?: string;
};

/**
 * Covers the header and the rows together; rows that do not fit are reached by scrolling.
 */
const LIST_MAX_HEIGHT = 240;
const CLEAR_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A single-choice selector whose list opens below it; it keeps no selection of its own. */
function DropdownBase<T extends DropdownItem>({
  items,
  label,
  header,
  onSelect,
  error,
  showCancel,
  cancelFn,
  cancelLabel,
  style,
  width = '100%',
  height = 36,
  transparent = false,
  borderless = false,
  testID = 'dropdown',
}: DropdownProps<T>) {
  const { colors, roundness } = useAppTheme();
  const [open, setOpen] = useState(false);
  const selector = useRef<View>(null);
  // Flips from the latest value instead of a captured one, so the callback needs no dependencies
  // and keeps its identity between drawings.
  const toggle = useCallback(() => setOpen((value) => !value), []);
  const choose = useCallback(
    (item: T) => {
      // Closing is queued before the caller's code runs, so the list goes away even if `onSelect`
      // throws.
      setOpen(false);
      onSelect(item);
      // The chosen item leaves the page with its list: the keyboard's focus goes back to the
      // selector rather than to the top of the page.
      if (Platform.OS === 'web') selector.current?.focus?.();
    },
    [onSelect],
  );
  const borderColor = error ? colors.error : colors.secondaryWithOpacity;
  const background = transparent ? 'transparent' : colors.backgroundGray;

  return (
    <View style={[{ width }, style]}>
      <PressRoom onPress={toggle}>
        <TouchableOpacity
          ref={selector}
          onPress={toggle}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          style={[
            styles.selector,
            { height, borderColor, borderRadius: roundness, backgroundColor: background },
            borderless ? styles.borderless : undefined,
          ]}
          testID={testID}
        >
          <TextComp type="small14" numberOfLines={1} style={styles.label}>
            {label}
          </TextComp>
          {showCancel ? (
            <TouchableOpacity
              onPress={cancelFn}
              hitSlop={CLEAR_HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              style={styles.clear}
              testID={`${testID}-clear`}
            >
              <FontAwesome name="close" size={14} color={colors.secondary} />
            </TouchableOpacity>
          ) : null}
          <FontAwesome
            name={open ? 'chevron-up' : 'chevron-down'}
            size={12}
            color={colors.secondary}
          />
        </TouchableOpacity>
      </PressRoom>
      {open ? (
        <View
          style={[
            styles.list,
            { borderRadius: roundness, borderColor: colors.secondaryWithOpacity },
          ]}
          testID={`${testID}-list`}
        >
          {header ? (
            <TextComp type="small14Bold" style={styles.header}>
              {header}
            </TextComp>
          ) : null}
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {items.map((item, index) => (
              <TouchableOpacity
                key={`${index}-${item.name}`}
                onPress={() => choose(item)}
                style={styles.item}
                testID={`${testID}-item-${index}`}
              >
                <TextComp type="small14">{item.name}</TextComp>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {error ? (
        <TextComp
          type="small12"
          color={colors.error}
          style={styles.error}
          testID={`${testID}-error`}
        >
          {error}
        </TextComp>
      ) : null}
    </View>
  );
}

/**
 * `memo` alone would lose the type parameter; the cast keeps it, so `onSelect` receives the
 * caller's own item type. Props are compared by identity: an `items` array or callback made anew
 * on each drawing makes the dropdown draw again.
 */
export const Dropdown = memo(DropdownBase) as typeof DropdownBase;

/**
 * `borderless` comes last in the selector's style array, so its zero width overrides the 1 of
 * `selector`, whatever the border colour.
 */
const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  borderless: { borderWidth: 0 },
  label: { flex: 1 },
  clear: { marginHorizontal: 8 },
  list: {
    marginTop: 4,
    borderWidth: 1,
    backgroundColor: '#fff',
    maxHeight: LIST_MAX_HEIGHT,
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 6 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
  error: { marginTop: 4 },
});
