/*
 * Lays out the search results screen: a header with a category button, the search bar, the sort
 * dropdown and a paged grid of listing cards. It holds no search state; the text, category, sort
 * and paging all go out through callbacks, and the results come back as props. Category choice
 * opens in the modal route and the filters in the drawer, both reached through `navigation`. The
 * callbacks and elements handed down are memoized, so a new page of results doesn't also rebuild
 * the header's button or the save actions.
 */
import { memo, useCallback, useMemo } from 'react';
import type { Control } from 'react-hook-form';
import { StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { ListingSummary, ListingType } from '@/core/service';
import type { Option } from '@/core/slices/filterOptions';
import {
  CategoryIcon,
  Dropdown,
  Header,
  PagedGrid,
  type ModalRouteParams,
} from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import { ListingCardContainer } from '../card/ListingCardContainer';
import { headerCategoryIcon } from '../home/categories';
import { CategoryPicker } from '../home/CategoryPicker';
import { SearchActions } from '../savedSearches/SearchActions';
import { SearchBar, type SearchForm } from './SearchBar';

/** What the results screen asks of its navigator. */
export type FilteredDataNavigation = {
  navigate(route: 'Modal', params: ModalRouteParams): void;
  /**
   * Opens the drawer that holds the filters.
   */
  openDrawer(): void;
};

export type FilteredDataProps = {
  t: TranslateFn;
  searchData: readonly ListingSummary[];
  searchLoading: boolean;
  /** The latest results page failed. */
  searchFailed: boolean;
  categoryCarList: readonly ListingType[];
  /** The category this screen searches in. */
  activeCategoryId: number | null;
  sortingOptions: readonly Option[];
  /**
   * Matched against the `value` of the sorting options to find the label to show.
   */
  activeSortingOption: string;
  control: Control<SearchForm>;
  submitSearch: () => void;
  clearSearchText: () => void;
  chooseCategory: (id: number) => void;
  chooseSort: (value: string) => void;
  fetchNextPage: () => void;
  refresh: () => void;
  navigation: FilteredDataNavigation;
  /** The shown results' search is saved. */
  searchSaved?: boolean;
  /** The address of the shown results' search; none while there is none. */
  searchAddress?: string | null;
  searchName?: string;
  /**
   * The four props for saving have defaults, so the screen can also be used without that feature.
   */
  toggleSaveSearch?: () => void;
};

/**
 * The dropdown's items carry a `name`, which an option lacks, so the label is copied into it.
 */
type SortItem = Option & { name: string };

/**
 * Defined outside the component so that the grid gets the same function on each render. The
 * listing's fields become the card's props.
 */
const renderCard: ListRenderItem<ListingSummary> = ({ item }) => <ListingCardContainer {...item} />;
// The category picker reloads nothing by itself here: the search runs in `chooseCategory`.
const noReload = () => undefined;
/**
 * One shared function as the default. An arrow written in the parameter list would be new on every
 * render and would rebuild the memoized `actions` each time.
 */
const ignore = () => undefined;

function FilteredDataBase({
  t,
  searchData,
  searchLoading,
  searchFailed,
  categoryCarList,
  activeCategoryId,
  sortingOptions,
  activeSortingOption,
  control,
  submitSearch,
  clearSearchText,
  chooseCategory,
  chooseSort,
  fetchNextPage,
  refresh,
  navigation,
  searchSaved = false,
  searchAddress = null,
  searchName = '',
  toggleSaveSearch = ignore,
}: FilteredDataProps) {
  const { colors } = useAppTheme();
  // Null when there is no icon to show; the button is still drawn then, so the category can be
  // chosen all the same.
  const categoryIcon = headerCategoryIcon(categoryCarList, activeCategoryId);

  // The picker is built by a function because its `closeModal` comes from the modal route. It
  // shows the category list and the active category as they were when the button was pressed.
  const openCategoryPicker = useCallback(() => {
    navigation.navigate('Modal', {
      children: ({ closeModal }) => (
        <CategoryPicker
          t={t}
          categoryCarList={categoryCarList}
          activeCategoryId={activeCategoryId}
          changeActiveCategoryId={chooseCategory}
          fetchHomeData={noReload}
          closeModal={closeModal}
        />
      ),
    });
  }, [navigation, t, categoryCarList, activeCategoryId, chooseCategory]);

  // Rebuilt only when the icon, the colour, the translation or the opening callback changes, so
  // the header isn't given a new function on each render.
  const rightItem = useCallback(
    () => (
      <TouchableOpacity
        onPress={openCategoryPicker}
        accessibilityRole="button"
        accessibilityLabel={t('app.search.chooseCategory')}
        style={styles.categoryButton}
        testID="search-category-button"
      >
        {categoryIcon === null ? null : (
          <CategoryIcon
            icon={categoryIcon}
            size={24}
            color={colors.primary}
            testID="search-category-icon"
          />
        )}
      </TouchableOpacity>
    ),
    [openCategoryPicker, categoryIcon, colors.primary, t],
  );

  // The arrow calls `openDrawer` on its own object and drops whatever arguments the search bar may
  // pass.
  const openFilters = useCallback(() => navigation.openDrawer(), [navigation]);

  // For example, an option with the label "Cijena" gets `name: "Cijena"` and keeps its `value`,
  // which `selectSort` later hands on.
  const sortItems = useMemo<SortItem[]>(
    () => sortingOptions.map((option) => ({ ...option, name: option.label })),
    [sortingOptions],
  );
  // Empty while the options haven't come or none has the active value, so the dropdown then has no
  // label to show.
  const sortLabel =
    sortingOptions.find((option) => option.value === activeSortingOption)?.label ?? '';
  const selectSort = useCallback((item: SortItem) => chooseSort(item.value), [chooseSort]);
  // Passed to the grid as its header, so it belongs to the list and not to the fixed rows above.
  // The memo keeps the same element while the saved state, address and name stay as they are.
  const actions = useMemo(
    () => (
      <SearchActions
        t={t}
        saved={searchSaved}
        address={searchAddress}
        name={searchName}
        onToggleSave={toggleSaveSearch}
      />
    ),
    [t, searchSaved, searchAddress, searchName, toggleSaveSearch],
  );

  return (
    <View style={styles.screen}>
      <Header drawer logoShown rightItem={rightItem} />
      <SearchBar
        t={t}
        control={control}
        onSubmit={submitSearch}
        onClear={clearSearchText}
        openFilters={openFilters}
      />
      <View style={styles.sortRow}>
        <Dropdown
          items={sortItems}
          label={sortLabel}
          header={t('app.search.sort')}
          onSelect={selectSort}
          width="88%"
          height={36}
          transparent
          borderless
          testID="search-sort"
        />
      </View>
      <PagedGrid
        t={t}
        data={searchData}
        renderItem={renderCard}
        loading={searchLoading}
        failed={searchFailed}
        onEndReached={fetchNextPage}
        onRefresh={refresh}
        emptyText={t('dealers.noSearch')}
        header={actions}
        testIDPrefix="search"
      />
    </View>
  );
}

/**
 * Shallow comparison of the props: a parent that passes an inline callback would make the screen
 * render every time.
 */
export const FilteredData = memo(FilteredDataBase);

/**
 * The `zIndex` keeps the sort row, and what the dropdown draws from it, above the grid; as the
 * later sibling, the grid would otherwise cover it wherever they overlap. The category button has
 * a minimum size, so it can still be pressed without an icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  categoryButton: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  sortRow: { alignItems: 'center', paddingVertical: 8, zIndex: 1 },
});
