import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useTranslation } from '@/core/messages';
import type { SavedQuery } from '@/core/slices/savedSearches';
import { useActions } from '@/core/store/actions';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { linkedSearchOf } from '@/shell/navigation/searchLink';
import type { FilterDrawerScreenProps } from '@/shell/navigation/types';
import { useSaveSearch } from '../savedSearches/useSaveSearch';
import { FilteredData, type FilteredDataNavigation } from './FilteredData';
import type { SearchForm } from './SearchBar';
import {
  followsCategory,
  searchDataFor,
  startsNewList,
  type ScreenSearchData,
} from './searchRequest';

export type FilteredDataContainerProps = {
  route: FilterDrawerScreenProps['route'];
  navigation: FilteredDataNavigation;
};

const noop = () => undefined;
const DEFAULT_SORT = 'default';

/**
 * The search results screen. Its category, sort option and search text are its own; the
 * results, the paging and the request live in the search model.
 */
function FilteredDataContainerBase({ route, navigation }: FilteredDataContainerProps) {
  const store = useAppStore();
  const searchData = useAppSelector((state) => state.homeDataFilters.searchData);
  const searchLoading = useAppSelector((state) => state.homeDataFilters.searchLoading);
  const searchFailed = useAppSelector((state) => state.homeDataFilters.searchFailed);
  const categoryCarList = useAppSelector((state) => state.carCategoryList.data);
  const catalogueCategoryId = useAppSelector((state) => state.carCategoryList.activeCategoryId);
  const sortingOptions = useAppSelector((state) => state.filterOptions.sortingOptions);
  const { t } = useTranslation();
  const {
    filterHomeData,
    getHomeDataFilters,
    resethomeDataFilters,
    resetEverythingExceptRequestModel,
    resetRequestModel,
    addSelectedChild,
  } = useActions();

  const { control, getValues, setValue } = useForm<SearchForm>({
    defaultValues: { search: route.params?.search ?? '' },
  });

  // The values searches are built from live in refs, so the callbacks stay the same and the
  // grid is not drawn again when they change; the state mirrors them for drawing.
  const [initialCategory] = useState(
    () => store.getState().homeDataFilters.requestModel.type_id ?? catalogueCategoryId,
  );
  const [initialSort] = useState(() => sortingOptions[0]?.value ?? DEFAULT_SORT);
  const category = useRef<number | null>(initialCategory);
  const sort = useRef(initialSort);
  const [activeCategoryId, setActiveCategoryId] = useState(initialCategory);
  const [activeSortingOption, setActiveSortingOption] = useState(initialSort);

  const loadDefinitions = useCallback(() => void getHomeDataFilters(), [getHomeDataFilters]);

  const search = useCallback(
    (data: ScreenSearchData, reset = false, callback: () => void = noop) => {
      if (startsNewList(data, store.getState().homeDataFilters.requestModel)) {
        resethomeDataFilters();
      }
      if (reset) resetEverythingExceptRequestModel();
      category.current = data.activeCategoryId;
      setActiveCategoryId(data.activeCategoryId);
      void filterHomeData({ data, callback });
    },
    [store, resethomeDataFilters, resetEverythingExceptRequestModel, filterHomeData],
  );

  /** The search as the screen stands: the box's text, its category and its sort. */
  const current = useCallback(
    () => searchDataFor(getValues('search'), category.current, sort.current),
    [getValues],
  );

  // A search link (an address, a saved search) runs its search from page 1: its filter values,
  // text, sort and category replace the screen's.
  const linkShown = useRef(false);
  const runLinkedSearch = useCallback(
    (query: SavedQuery) => {
      linkShown.current = true;
      resetRequestModel();
      for (const [key, value] of Object.entries(query.filters)) {
        addSelectedChild({ key, value, isCheckbox: false });
      }
      setValue('search', query.search);
      const known = sortingOptions.some((option) => option.value === query.sort);
      const sorting = known ? query.sort : DEFAULT_SORT;
      sort.current = sorting;
      setActiveSortingOption(sorting);
      search(searchDataFor(query.search, query.category, sorting), true, loadDefinitions);
    },
    [resetRequestModel, addSelectedChild, setValue, sortingOptions, search, loadDefinitions],
  );

  // First show: the catalogue's category, no text; its definitions once the first page is in.
  // A search link (an address, a saved search) runs its own search instead. Going away leaves
  // only the definitions and the searched type behind.
  const firstCategory = useRef(catalogueCategoryId);
  const firstParams = useRef(route.params);
  useEffect(() => {
    const linked = linkedSearchOf(firstParams.current);
    if (linked) runLinkedSearch(linked);
    else search(searchDataFor('', firstCategory.current, sort.current), false, loadDefinitions);
    return () => {
      resethomeDataFilters();
      resetRequestModel();
    };
  }, [search, loadDefinitions, resethomeDataFilters, resetRequestModel, runLinkedSearch]);

  // A later navigation here with a search link (a saved search opened) runs that search.
  const appliedParams = useRef(route.params);
  useEffect(() => {
    if (route.params === appliedParams.current) return;
    appliedParams.current = route.params;
    const linked = linkedSearchOf(route.params);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the navigation is the outside event the search answers
    if (linked) runLinkedSearch(linked);
  }, [route.params, runLinkedSearch]);

  // Later changes of the catalogue's category, also while the tab is out of sight. Its first
  // value (the listing types arriving on a first launch) does not replace a linked search.
  const followed = useRef(catalogueCategoryId);
  useEffect(() => {
    if (catalogueCategoryId === followed.current) return;
    const initialised = followed.current === null;
    followed.current = catalogueCategoryId;
    if (initialised && linkShown.current) return;
    if (!followsCategory(catalogueCategoryId, category.current)) return;
    category.current = catalogueCategoryId;
    setActiveCategoryId(catalogueCategoryId);
    resetRequestModel();
    search(searchDataFor('', catalogueCategoryId, sort.current), true, loadDefinitions);
  }, [catalogueCategoryId, search, resetRequestModel, loadDefinitions]);

  const submitSearch = useCallback(() => search(current()), [search, current]);
  const fetchNextPage = useCallback(() => search(current()), [search, current]);
  const refresh = useCallback(() => search(current(), true), [search, current]);
  const clearSearchText = useCallback(() => setValue('search', ''), [setValue]);

  const chooseSort = useCallback(
    (value: string) => {
      search({ ...current(), sort: value }, true);
      sort.current = value;
      setActiveSortingOption(value);
    },
    [search, current],
  );

  // The picker's category belongs to this search only; the catalogue's stays as it is.
  const chooseCategory = useCallback(
    (id: number) => {
      const changed = id !== category.current;
      if (changed) {
        resetEverythingExceptRequestModel();
        resetRequestModel();
      }
      const { search: text, sort: sorting } = current();
      search(searchDataFor(text, id, sorting), false, changed ? loadDefinitions : noop);
    },
    [search, current, resetEverythingExceptRequestModel, resetRequestModel, loadDefinitions],
  );

  const saving = useSaveSearch();

  return (
    <FilteredData
      t={t}
      searchData={searchData}
      searchLoading={searchLoading}
      searchFailed={searchFailed}
      categoryCarList={categoryCarList}
      activeCategoryId={activeCategoryId}
      sortingOptions={sortingOptions}
      activeSortingOption={activeSortingOption}
      control={control}
      submitSearch={submitSearch}
      clearSearchText={clearSearchText}
      chooseCategory={chooseCategory}
      chooseSort={chooseSort}
      fetchNextPage={fetchNextPage}
      refresh={refresh}
      navigation={navigation}
      searchSaved={saving.saved}
      searchAddress={saving.address}
      searchName={saving.name}
      toggleSaveSearch={saving.toggle}
    />
  );
}

/** The screen `FilteredData2` of the search frame. */
export const FilteredDataContainer = memo(FilteredDataContainerBase);
