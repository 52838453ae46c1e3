/*
 * Shows the listing categories as a dialog with a scrolling list, one of them highlighted. The
 * rows come from `pickerCategories`, and the highlight from comparing each row's id with the
 * active id held by the parent. A press travels from the row through one shared handler to the
 * parent's three callbacks, while the close button calls the last of them alone. Nothing is stored
 * here, so a new highlight appears when the parent passes a new active id.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { Divider } from 'react-native-paper';

import type { TranslateFn } from '@/core/messages';
import type { ListingType } from '@/core/service';
import { CategoryIcon, IconButton, MIN_TOUCH_TARGET, TextComp } from '@/shell/components';
import { FontAwesome } from '@/shell/components/icons';
import { useAppTheme } from '@/shell/theme';
import { pickerCategories, type PickerCategory } from './categories';

const ROW_GREY = '#f8f8f8';
const TITLE = 'Kategorije';
const CLOSE_ICON_SIZE = 20;

export type CategoryPickerProps = {
  t: TranslateFn;
  categoryCarList: readonly ListingType[];
  activeCategoryId: number | null;
  changeActiveCategoryId: (id: number) => void;
  fetchHomeData: (reset?: boolean) => void;
  closeModal: () => void;
};

/**
 * Memoised, and told whether it is active instead of which id is: when the choice moves from 2 to
 * 3, the props of those two rows change and the others can skip rendering.
 */
const CategoryRow = memo(function CategoryRow({
  category,
  active,
  activeColor,
  onChoose,
}: {
  category: PickerCategory;
  active: boolean;
  activeColor: string;
  onChoose: (id: number) => void;
}) {
  // One colour for icon and text, so both stay readable on the filled active row and on the grey
  // ones.
  const foreground = active ? 'white' : 'black';
  const onPress = useCallback(() => onChoose(category.id), [onChoose, category.id]);
  // Name and icon are checked at run time: an entry without a text icon shows no icon, and one
  // without a text name shows an empty label, yet both can still be pressed.
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      aria-current={active ? 'true' : undefined}
      testID={`category-row-${String(category.id)}`}
      style={[styles.row, { backgroundColor: active ? activeColor : ROW_GREY }]}
    >
      {typeof category.icon === 'string' ? (
        <CategoryIcon icon={category.icon} size={20} color={foreground} />
      ) : null}
      <TextComp color={foreground} style={styles.rowText}>
        {typeof category.name === 'string' ? category.name : ''}
      </TextComp>
    </TouchableOpacity>
  );
});

const keyOf = (category: PickerCategory) => String(category.id);

function CategoryPickerBase({
  t,
  categoryCarList,
  activeCategoryId,
  changeActiveCategoryId,
  fetchHomeData,
  closeModal,
}: CategoryPickerProps) {
  const { colors, roundness } = useAppTheme();
  // Recomputed when the parent passes another list. Even an empty list gives a row to press: the
  // "Svi" entry with id 1.
  const categories = useMemo(() => pickerCategories(categoryCarList), [categoryCarList]);

  // Choosing the active category again reloads the feed from the first page as well.
  const choose = useCallback(
    (id: number) => {
      // The fetch is not given the chosen id, so the change has to be made first. Closing comes
      // last, after both calls have been issued; it does not wait for the feed to arrive.
      changeActiveCategoryId(id);
      fetchHomeData(true);
      closeModal();
    },
    [changeActiveCategoryId, fetchHomeData, closeModal],
  );

  // The active id is a dependency on purpose: `FlatList` skips rendering while its props are the
  // same, and the new function is what makes it draw the moved highlight. With a null active id no
  // row matches.
  const renderRow = useCallback<ListRenderItem<PickerCategory>>(
    ({ item }) => (
      <CategoryRow
        category={item}
        active={item.id === activeCategoryId}
        activeColor={colors.primary}
        onChoose={choose}
      />
    ),
    [activeCategoryId, colors.primary, choose],
  );

  return (
    <View
      style={[styles.sheet, { borderRadius: roundness }]}
      role="dialog"
      aria-modal
      aria-label={TITLE}
      testID="category-picker"
    >
      <View style={styles.titleRow}>
        <TextComp type="bold" accessibilityRole="header">
          {TITLE}
        </TextComp>
        <IconButton
          onPress={closeModal}
          accessibilityLabel={t('app.controls.close')}
          size={CLOSE_ICON_SIZE}
          hitSlop={12}
          testID="category-picker-close"
        >
          <FontAwesome name="close" size={CLOSE_ICON_SIZE} color="black" />
        </IconButton>
      </View>
      <FlatList
        data={categories}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Divider}
        style={styles.list}
        testID="category-picker-list"
      />
    </View>
  );
}

export const CategoryPicker = memo(CategoryPickerBase);

/**
 * The sheet may shrink and the list may not grow, so a short list leaves the sheet as tall as its
 * rows, while a long one is held to the room available and scrolls. The minimum row height applies
 * on the web alone; elsewhere padding and content set it.
 */
const styles = StyleSheet.create({
  // Space above and below, so the dimmed screen shows around it even when the list is long.
  sheet: { backgroundColor: 'white', overflow: 'hidden', flexShrink: 1, marginVertical: 24 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: Platform.OS === 'web' ? MIN_TOUCH_TARGET : undefined,
  },
  rowText: { marginLeft: 12 },
});
