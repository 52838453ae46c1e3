/*
 * Draws the dealer directory as one paged grid with the search form as its header. The
 * searchActive prop decides which list is drawn and whether scrolling or refreshing asks for
 * browsed dealers or for search results. The lists belong to the parent; the form's values, the
 * touched flag and the values of the running search are kept here. Starting a search remembers its
 * values, resets the old results and then asks for dealers, in that order; cancelling clears the
 * form and signals that no search is active.
 */
import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View, type FlatList, type ListRenderItem } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { Dealer, Region } from '@/core/service';
import { Header, PagedGrid } from '@/shell/components';
import { DealerCard, type OpenDealer } from './DealerCard';
import { DealerSearchForm } from './DealerSearchForm';
import { emptyDealerSearch, touchesForm, type DealerSearchValues } from './searchForm';

export type DealersProps = {
  t: TranslateFn;
  regions: readonly Region[];
  dealers: readonly Dealer[];
  searchedDealers: readonly Dealer[];
  /** A directory or search page is on its way. */
  loading: boolean;
  searchActive: boolean;
  /** The latest page of the list shown failed. */
  failed: boolean;
  fetchDealers: (reset?: boolean) => void;
  searchDealers: (values: DealerSearchValues) => void;
  resetSearchedDealers: (active?: boolean) => void;
  openDealer: OpenDealer;
  /** The building drawn where a dealer has no logo, in points. */
  placeholderIconSize: number;
  listRef?: RefObject<FlatList<Dealer> | null>;
};

function DealersBase({
  t,
  regions,
  dealers,
  searchedDealers,
  loading,
  searchActive,
  failed,
  fetchDealers,
  searchDealers,
  resetSearchedDealers,
  openDealer,
  placeholderIconSize,
  listRef,
}: DealersProps) {
  const { control, getValues, reset, setValue } = useForm<DealerSearchValues>({
    defaultValues: emptyDealerSearch,
  });
  // Stays true once set, even if the name is emptied again; only cancelling clears it.
  const [touched, setTouched] = useState(false);
  // The values of the search being shown: its further pages must ask for the same dealers.
  const shownSearch = useRef<DealerSearchValues | null>(null);

  const touch = useCallback(() => setTouched(true), []);
  const onNameBlurred = useCallback((text: string) => {
    if (touchesForm(text)) setTouched(true);
  }, []);
  const clearName = useCallback(() => setValue('search', ''), [setValue]);

  const startSearch = useCallback(
    (values: DealerSearchValues) => {
      shownSearch.current = values;
      // The reset comes first, so that it clears old results and not those of the new search.
      resetSearchedDealers(true);
      searchDealers(values);
    },
    [resetSearchedDealers, searchDealers],
  );
  // Nothing in the form has a rule; reading it through the form keeps that open.
  const onSearch = useCallback(() => startSearch(getValues()), [startSearch, getValues]);
  // The keyboard's search key searches once there is something to search by.
  const onSubmitName = useCallback(() => {
    const values = getValues();
    // With a region chosen and no name, touched is already true and the search runs by region
    // alone. An untouched form with an empty name stops here.
    if (!touched && !touchesForm(values.search)) return;
    setTouched(true);
    startSearch(values);
  }, [touched, getValues, startSearch]);
  const onCancel = useCallback(() => {
    reset(emptyDealerSearch);
    setTouched(false);
    shownSearch.current = null;
    resetSearchedDealers(false);
  }, [reset, resetSearchedDealers]);

  const onEndReached = useCallback(() => {
    // A name edited since the search began must not mix into its further pages, so the kept values
    // win. The form is read only when none were kept, as after a remount during a search.
    if (searchActive) searchDealers(shownSearch.current ?? getValues());
    else fetchDealers();
  }, [searchActive, searchDealers, fetchDealers, getValues]);
  const onRefresh = useCallback(() => {
    // Unlike a further page, a refresh takes what the form holds now, so edits become a new
    // search.
    if (searchActive) startSearch(getValues());
    else fetchDealers(true);
  }, [searchActive, startSearch, fetchDealers, getValues]);

  // The dealers are not among the dependencies, so a longer list does not by itself give the grid
  // a new render function.
  const renderCard: ListRenderItem<Dealer> = useCallback(
    ({ item }) => (
      <DealerCard
        dealer={item}
        placeholderIconSize={placeholderIconSize}
        t={t}
        openDealer={openDealer}
      />
    ),
    [placeholderIconSize, t, openDealer],
  );

  const header = (
    <DealerSearchForm
      t={t}
      control={control}
      regions={regions}
      touched={touched}
      onPlaceChosen={touch}
      onNameBlurred={onNameBlurred}
      clearName={clearName}
      onSearch={onSearch}
      onSubmitName={onSubmitName}
      onCancel={onCancel}
    />
  );

  return (
    <View style={styles.screen}>
      <Header logoShown />
      <PagedGrid
        t={t}
        data={searchActive ? searchedDealers : dealers}
        renderItem={renderCard}
        loading={loading}
        failed={failed}
        onEndReached={onEndReached}
        endRule={searchActive ? 'anyDistance' : 'awayFromEnd'}
        onRefresh={onRefresh}
        emptyText={t('dealers.noSearch')}
        header={header}
        listRef={listRef}
        testIDPrefix="dealers"
      />
    </View>
  );
}

export const Dealers = memo(DealersBase);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
