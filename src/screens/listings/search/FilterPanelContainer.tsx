/*
 * Connects the filter panel to the store and to the drawer that holds it. It selects the
 * definitions, regions and chosen filters, and wraps the store's actions in a writer that also
 * notes that something has changed. That note enables "Osvježi", and pressing it clears the note,
 * closes the drawer and starts a new search. The callbacks and the writer are memoized so that the
 * memoized panel can skip renders.
 */
import { memo, useCallback, useMemo, useState } from 'react';

import { useTranslation } from '@/core/messages';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import type { ModalContent, ModalRouteParams } from '@/shell/components';
import { FilterPanel } from './FilterPanel';
import type { FilterWriter } from './filterWriter';

/** What the panel asks of the drawer it is the content of. */
export type FilterPanelNavigation = {
  /**
   * Called both by the panel's own closing controls and by a refresh.
   */
  closeDrawer(): void;
  navigate(route: 'Modal', params: ModalRouteParams): void;
};

export type FilterPanelContainerProps = { navigation: FilterPanelNavigation };

/**
 * `filterHomeData` is given a callback, and there is nothing to do here when it runs.
 */
const noop = () => undefined;

/** Counts how often the given values have changed identity, from 0. */
function useLoadCount(...values: readonly unknown[]): number {
  // The values and their count are kept together, so a comparison always uses the values that
  // count belongs to.
  const [seen, setSeen] = useState({ values, count: 0 });
  // Compares by identity, so a list loaded again counts even when its contents are equal. If both
  // lists change in one render, the count rises by one, from 0 to 1.
  if (values.some((value, index) => value !== seen.values[index])) {
    const next = { values, count: seen.count + 1 };
    // Setting state during the render makes React run it again at once; storing the new values
    // ends that, because the next comparison finds no difference.
    setSeen(next);
    return next.count;
  }
  return seen.count;
}

function FilterPanelContainerBase({ navigation }: FilterPanelContainerProps) {
  const mainFilters = useAppSelector((state) => state.homeDataFilters.mainFilters);
  const additionalFilters = useAppSelector((state) => state.homeDataFilters.additionalFilters);
  const showAdditionalFilters = useAppSelector(
    (state) => state.homeDataFilters.showAdditionalFilters,
  );
  const filters = useAppSelector((state) => state.homeDataFilters.requestModel.filters);
  const regions = useAppSelector((state) => state.regions.data);
  const { t } = useTranslation();
  const {
    addSelectedChild,
    removeSelectedChild,
    toggleAdditionalFilters,
    resetEverythingExceptRequestModel,
    filterHomeData,
  } = useActions();
  // Lives as long as the drawer: closing it keeps "Osvježi" as it was.
  const [changed, setChanged] = useState(false);
  const definitionsLoad = useLoadCount(mainFilters, additionalFilters);

  // Each write sets `changed` without comparing values, so typing a bound and then deleting it
  // still leaves "Osvježi" enabled.
  const writer = useMemo<FilterWriter>(
    () => ({
      add(key, value, isCheckbox = false) {
        setChanged(true);
        addSelectedChild({ key, value, isCheckbox });
      },
      remove(key) {
        removeSelectedChild({ key });
        setChanged(true);
      },
    }),
    [addSelectedChild, removeSelectedChild],
  );

  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  // A new first page with the model as it stands: its text, sort, category and filters.
  const refresh = useCallback(() => {
    // Disables "Osvježi" until the next edit; the panel stays mounted while the drawer is closed,
    // so nothing else would reset it.
    setChanged(false);
    navigation.closeDrawer();
    // Comes before the search so that the old results' state is gone when the new one starts,
    // while the request model with its filters is kept for the request.
    resetEverythingExceptRequestModel();
    void filterHomeData({ callback: noop });
  }, [navigation, resetEverythingExceptRequestModel, filterHomeData]);
  const openModal = useCallback(
    (children: ModalContent) => navigation.navigate('Modal', { children }),
    [navigation],
  );

  return (
    <FilterPanel
      t={t}
      mainFilters={mainFilters}
      additionalFilters={additionalFilters}
      definitionsLoad={definitionsLoad}
      showAdditionalFilters={showAdditionalFilters}
      filters={filters}
      regions={regions}
      changed={changed}
      writer={writer}
      toggleAdditionalFilters={toggleAdditionalFilters}
      closeDrawer={closeDrawer}
      refresh={refresh}
      openModal={openModal}
    />
  );
}

/** The content of the search frame's right-hand drawer. */
export const FilterPanelContainer = memo(FilterPanelContainerBase);
