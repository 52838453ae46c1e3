/*
 * Lists the saved searches, with a button to open and one to remove each, and a text and badge for
 * new listings. The component holds no state: the searches and both handlers come in as props, and
 * a row hands its whole search back to them. `newText` words the count, and the row applies the
 * same page-size limit to its badge, so the two must change together.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Badge } from 'react-native-paper';

import type { TranslateFn } from '@/core/messages';
import { CHECK_PAGE_SIZE, type SavedSearch } from '@/core/slices/savedSearches';
import { Header, IconButton, TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import { newListingsText } from './savedSearchName';
import { FontAwesome } from '@/shell/components/icons';

export type SavedSearchesProps = {
  t: TranslateFn;
  searches: readonly SavedSearch[];
  onOpen: (search: SavedSearch) => void;
  onRemove: (search: SavedSearch) => void;
};

/** What the row says of the new listings: a full check page may hide more. */
function newText(search: SavedSearch, t: TranslateFn): string {
  // Null means the search has not been counted yet, which is told apart from a count of zero.
  if (search.newCount === null) return t('app.savedSearches.notChecked');
  if (search.newCount === 0) return t('app.savedSearches.noNew');
  // A count that fills the page is only a lower bound, so the text names one less than the page
  // size as passed. Were the page 20 long, a count of 19 would be given exactly and 20 would read
  // as more than 19.
  if (search.newCount >= CHECK_PAGE_SIZE) {
    return t('app.savedSearches.newAtLeast', { count: CHECK_PAGE_SIZE - 1 });
  }
  return newListingsText(search.newCount, t);
}

type RowProps = {
  t: TranslateFn;
  search: SavedSearch;
  /**
   * Used only in the test ids; the row's identity in the list comes from the search's id.
   */
  index: number;
  onOpen: (search: SavedSearch) => void;
  onRemove: (search: SavedSearch) => void;
};

/**
 * Memoised so that a change to one search need not redraw the other rows; this works only while
 * `t` and the two handlers keep their identity.
 */
const SavedSearchRow = memo(function SavedSearchRow({
  t,
  search,
  index,
  onOpen,
  onRemove,
}: RowProps) {
  const { colors } = useAppTheme();
  // An unchecked search counts as 0 here, so it gets neither badge nor highlight; its status text
  // still says that it was not checked.
  const count = search.newCount ?? 0;
  const fresh = count > 0;
  // `||` rather than `??`, so an empty name falls back too and the row is never left without a
  // title.
  const name = search.name || t('app.savedSearches.allCategories');
  // Built once for both the visible status and the link's label, so a screen reader hears what the
  // row shows.
  const said = newText(search, t);
  // The remove button is a sibling of the pressable area, not a child, so removing a search does
  // not also open it and assistive technology can reach the two separately.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onOpen(search)}
        accessibilityRole="link"
        accessibilityLabel={`${t('app.savedSearches.open', { name })}, ${said}`}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        testID={`saved-search-${index}`}
      >
        <FontAwesome name="bookmark" size={18} color={colors.primary} style={styles.icon} />
        <View style={styles.texts}>
          <TextComp type="small14Bold" numberOfLines={2} testID={`saved-search-name-${index}`}>
            {name}
          </TextComp>
          <TextComp
            type="small12"
            color={fresh ? colors.primary : colors.secondary}
            testID={`saved-search-status-${index}`}
          >
            {said}
          </TextComp>
        </View>
        {fresh ? (
          <Badge
            size={24}
            style={[styles.badge, { backgroundColor: colors.primary }]}
            testID={`saved-search-new-${index}`}
          >
            {count >= CHECK_PAGE_SIZE ? `${CHECK_PAGE_SIZE - 1}+` : String(count)}
          </Badge>
        ) : null}
      </Pressable>
      <IconButton
        onPress={() => onRemove(search)}
        accessibilityLabel={t('app.savedSearches.remove', { name })}
        size={18}
        style={styles.remove}
        testID={`saved-search-remove-${index}`}
      >
        <FontAwesome name="trash-o" size={18} color={colors.secondary} />
      </IconButton>
    </View>
  );
});

/**
 * Ids must be unique in the list. Keying by id rather than position keeps the remaining rows
 * matched to their searches when one above them is removed.
 */
const keyOf = (search: SavedSearch) => search.id;

/** The device's saved searches, each with how many listings are new since it was last opened. */
function SavedSearchesBase({ t, searches, onOpen, onRemove }: SavedSearchesProps) {
  // The handlers are dependencies because the rows receive them; if the parent passed new
  // functions on each render, this callback and the rows' memoisation would gain nothing.
  const renderRow = useCallback<ListRenderItem<SavedSearch>>(
    ({ item, index }) => (
      <SavedSearchRow t={t} search={item} index={index} onOpen={onOpen} onRemove={onRemove} />
    ),
    [t, onOpen, onRemove],
  );
  return (
    <View style={styles.screen} testID="saved-searches-screen">
      <Header back label={t('app.savedSearches.title')} />
      <FlatList
        data={searches}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListEmptyComponent={
          <TextComp center style={styles.empty} testID="saved-searches-empty">
            {t('app.savedSearches.empty')}
          </TextComp>
        }
        testID="saved-searches-list"
      />
    </View>
  );
}

export const SavedSearches = memo(SavedSearchesBase);

const styles = StyleSheet.create({
  // Pinned to the card's edges so its own list scrolls in a browser too.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eef0f2',
    paddingRight: 8,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingLeft: 16,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 22 },
  texts: { flex: 1, gap: 4, marginLeft: 8 },
  badge: { marginHorizontal: 8, color: 'white', alignSelf: 'center' },
  remove: { marginHorizontal: 12 },
  empty: { marginTop: 32, marginHorizontal: 32 },
});
