import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useTranslation, type TranslateFn } from '@/core/messages';
import type { Dealer, ListingSummary, ListingType } from '@/core/service';
import type { Option } from '@/core/slices/filterOptions';
import { useActions } from '@/core/store/actions';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { dial, openDirections, openWebPage, sendEmail } from '@/platform/openAddress';
import type { RootStackScreenProps } from '@/shell/navigation/types';
import { chipsOf, mainCategoriesOf, type Chip } from './categories';
import type { DealerContact } from './ContactBox';
import { DealerDetails } from './DealerDetails';
import { DealerDetailsStatus } from './DealerDetailsStatus';
import type { ChoiceOption } from './ListingChoices';
import { useDealerRecord } from './useDealerRecord';

/**
 * One shared array, so the list prop keeps its identity from render to render while another page
 * owns the list.
 */
const NO_LISTINGS: readonly ListingSummary[] = [];

/**
 * Built once outside the components, so memoized children receive the same object on each render.
 * `void` discards whatever the helpers return.
 */
const contact: DealerContact = {
  openWebPage: (address) => void openWebPage(address),
  openDirections: (address) => void openDirections({ address }),
  dial: (number) => void dial(number),
  sendEmail: (address) => void sendEmail(address),
};

/**
 * Repeats each label as `name`, which `ChoiceOption` requires: a label of 'Newest' gives a name of
 * 'Newest' too. Each call builds new objects, so the callers memoize the result.
 */
function asChoices(options: readonly Option[]): ChoiceOption[] {
  return options.map((option) => ({ ...option, name: option.label }));
}

type DealerPageProps = {
  t: TranslateFn;
  dealer: Dealer;
  /** Names this screen's requests, so it knows its own listings from another dealer page's. */
  owner: string;
};

/** The choices over one dealer's listings, and the requests they make. */
function DealerPage({ t, dealer, owner }: DealerPageProps) {
  const store = useAppStore();
  const { resetlistData, getListData } = useActions();
  const listingTypes = useAppSelector((state) => state.carCategoryList.data);
  const typesLoading = useAppSelector((state) => state.carCategoryList.loading);
  const own = useAppSelector((state) => state.listData.owner === owner);
  const listings = useAppSelector((state) => state.listData.data);
  const listLoading = useAppSelector((state) => state.listData.loading);
  const listFailed = useAppSelector((state) => state.listData.pageFailed);
  const options = useAppSelector((state) => state.filterOptions);
  const filterOptions = useMemo(() => asChoices(options.filterOptions), [options.filterOptions]);
  const sortingOptions = useMemo(() => asChoices(options.sortingOptions), [options.sortingOptions]);

  const [mainCategories, setMainCategories] = useState<ListingType[]>([]);
  const [activeMainCategory, setActiveMainCategory] = useState(0);
  const [activeSubcategories, setActiveSubcategories] = useState<Chip[]>([]);
  const [activeSubcategory, setActiveSubcategory] = useState(0);
  const [activeFilterOption, setActiveFilterOption] = useState(
    () => options.filterOptions[0]?.value ?? 'published',
  );
  const [activeSortingOption, setActiveSortingOption] = useState(
    () => options.sortingOptions[0]?.value ?? 'default',
  );
  const started = useRef(false);

  // Until this screen's own request is under way, the list holds another page's listings (or
  // none), and shows as loading rather than as someone else's.
  const dealerDetails = own ? listings : NO_LISTINGS;
  const loading = own ? listLoading : true;
  const failed = own && listFailed;

  const fetchDealersCars = useCallback(
    (reset = false, subCategoryId?: number | null, sorting?: string, status?: string) => {
      if (reset) resetlistData();
      getListData({
        id: dealer.id,
        subCategoryId:
          subCategoryId === undefined
            ? (activeSubcategories[activeSubcategory]?.id ?? null)
            : subCategoryId,
        sorting: sorting ?? activeSortingOption,
        status: status ?? activeFilterOption,
        owner,
      });
    },
    [
      resetlistData,
      getListData,
      dealer.id,
      activeSubcategories,
      activeSubcategory,
      activeSortingOption,
      activeFilterOption,
      owner,
    ],
  );

  const allName = t('dealersDetails.all');

  // First showing: the categories the dealer sells in, and page 1 of the first one. A first
  // launch opened at a dealer's address waits for the listing types on their way.
  useEffect(() => {
    if (started.current || (typesLoading && listingTypes.length === 0)) return;
    started.current = true;
    const mains = mainCategoriesOf(listingTypes, dealer.listing_types);
    setMainCategories(mains);
    setActiveMainCategory(0);
    setActiveSubcategories(chipsOf(mains[0], allName));
    setActiveSubcategory(0);
    fetchDealersCars(true, mains[0]?.id ?? null);
  }, [typesLoading, listingTypes, dealer.listing_types, allName, fetchDealersCars]);

  // Back on top after another dealer page took the list over: this page's listings again.
  useFocusEffect(
    useCallback(() => {
      if (started.current && store.getState().listData.owner !== owner) fetchDealersCars(true);
    }, [store, owner, fetchDealersCars]),
  );

  const chooseMainCategory = useCallback(
    (index: number) => {
      if (index === activeMainCategory) return;
      const main = mainCategories[index];
      if (!main) return;
      setActiveMainCategory(index);
      setActiveSubcategory(0);
      setActiveSubcategories(chipsOf(main, allName));
      fetchDealersCars(true, main.id);
    },
    [activeMainCategory, mainCategories, allName, fetchDealersCars],
  );

  const chooseSubcategory = useCallback(
    (index: number) => {
      const chip = activeSubcategories[index];
      if (!chip) return;
      const again = index === activeSubcategory;
      // The active chip asks for its next page, never while one is on its way.
      if (again && loading) return;
      setActiveSubcategory(index);
      fetchDealersCars(!again, chip.id);
    },
    [activeSubcategories, activeSubcategory, loading, fetchDealersCars],
  );

  const chooseFilterOption = useCallback(
    (option: ChoiceOption) => {
      fetchDealersCars(true, undefined, undefined, option.value);
      setActiveFilterOption(option.value);
    },
    [fetchDealersCars],
  );

  const chooseSortingOption = useCallback(
    (option: ChoiceOption) => {
      fetchDealersCars(true, undefined, option.value);
      setActiveSortingOption(option.value);
    },
    [fetchDealersCars],
  );

  const fetchNextPage = useCallback(() => fetchDealersCars(), [fetchDealersCars]);
  const refresh = useCallback(() => fetchDealersCars(true), [fetchDealersCars]);

  return (
    <DealerDetails
      t={t}
      dealer={dealer}
      dealerDetails={dealerDetails}
      loading={loading}
      failed={failed}
      mainCategories={mainCategories}
      activeMainCategory={activeMainCategory}
      activeSubcategories={activeSubcategories}
      activeSubcategory={activeSubcategory}
      filterOptions={filterOptions}
      sortingOptions={sortingOptions}
      activeFilterOption={activeFilterOption}
      activeSortingOption={activeSortingOption}
      chooseMainCategory={chooseMainCategory}
      chooseSubcategory={chooseSubcategory}
      chooseFilterOption={chooseFilterOption}
      chooseSortingOption={chooseSortingOption}
      fetchNextPage={fetchNextPage}
      refresh={refresh}
      contact={contact}
    />
  );
}

function DealerDetailsContainerBase({ route, navigation }: RootStackScreenProps<'DealerDetails'>) {
  const { t } = useTranslation();
  const store = useAppStore();
  const { resetlistData, resetdealerDetails } = useActions();
  const { id, item } = route.params;
  const record = useDealerRecord(id, item);
  // The listings belong to this page and this dealer: a page whose dealer changes in place
  // (another dealer opened over it) never takes the previous dealer's listings for its own.
  const owner = `${route.key}/dealer-${id}`;

  // Leaving the page empties what it loaded; a listing opened on top keeps it.
  useEffect(
    () => () => {
      if (store.getState().listData.owner === owner) resetlistData();
      resetdealerDetails();
    },
    [store, owner, resetlistData, resetdealerDetails],
  );

  const goToDealers = useCallback(
    () => navigation.navigate('HomeTabs', { screen: 'Drawer', params: { screen: 'Dealers' } }),
    [navigation],
  );

  if (record.status !== 'ready') {
    return (
      <DealerDetailsStatus
        t={t}
        status={record.status}
        goToDealers={goToDealers}
        retry={record.retry}
      />
    );
  }
  // A new dealer is a new page: its choices start over and its listings load afresh.
  return <DealerPage key={owner} t={t} dealer={record.dealer} owner={owner} />;
}

export const DealerDetailsContainer = memo(DealerDetailsContainerBase);
