import { useScrollToTop } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

import { useTranslation } from '@/core/messages';
import type { Dealer } from '@/core/service';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import { useAppNavigation } from '@/shell/navigation/hooks';
import type { OpenDealer } from './DealerCard';
import { Dealers } from './Dealers';
import { searchCriteria, type DealerSearchValues } from './searchForm';
import { useContentWidth } from '@/shell/components';

/**
 * The size of the building drawn where a dealer has no logo: a third of the card (half the
 * column less the gutters). A glyph's size is a font size, so it alone follows the measured
 * column; the directory is drawn in the browser only.
 */
export function placeholderIconSize(contentWidth: number): number {
  return (contentWidth / 2 - 20) / 3;
}

function DealersContainerBase() {
  const regions = useAppSelector((state) => state.regions.data);
  const dealers = useAppSelector((state) => state.dealers.data);
  const searchedDealers = useAppSelector((state) => state.dealers.searchData);
  const loading = useAppSelector((state) => state.dealers.loading);
  const searchActive = useAppSelector((state) => state.dealers.searchActive);
  const failed = useAppSelector((state) =>
    state.dealers.searchActive ? state.dealers.searchFailed : state.dealers.pageFailed,
  );
  const { t } = useTranslation();
  const actions = useActions();
  const navigation = useAppNavigation();
  const width = useContentWidth();

  const listRef = useRef<FlatList<Dealer>>(null);
  // A press on the Dealers tab while the directory shows takes the list back to its top.
  useScrollToTop(listRef);

  // The first directory page is requested by the start-up, not here.
  const fetchDealers = useCallback(
    (reset = false) => {
      if (reset) actions.resetdealers();
      actions.getDealers();
    },
    [actions],
  );
  const searchDealers = useCallback(
    (values: DealerSearchValues) => actions.searchDealers(searchCriteria(values)),
    [actions],
  );
  const resetSearchedDealers = useCallback(
    (active = true) => actions.resetSearchDealers(active),
    [actions],
  );
  const openDealer: OpenDealer = useCallback(
    (id, done) => {
      actions.getDealerDetails({
        id,
        callback: (dealer) => {
          done();
          navigation.navigate('DealerDetails', { id: dealer.id, item: dealer });
        },
        errorCallback: done,
      });
    },
    [actions, navigation],
  );

  return (
    <Dealers
      t={t}
      regions={regions}
      dealers={dealers}
      searchedDealers={searchedDealers}
      loading={loading}
      searchActive={searchActive}
      failed={failed}
      fetchDealers={fetchDealers}
      searchDealers={searchDealers}
      resetSearchedDealers={resetSearchedDealers}
      openDealer={openDealer}
      placeholderIconSize={placeholderIconSize(width)}
      listRef={listRef}
    />
  );
}

/**
 * Takes no props, so a parent's render never redraws it; only its own hooks do.
 */
export const DealersContainer = memo(DealersContainerBase);
