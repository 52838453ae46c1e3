/*
 * Lays out the dealer page from props alone: a header with a share button above a paged grid of
 * listing cards. The profile and the listing choices are passed to the grid as its header element.
 * Data comes down from the container and user choices go back up through the callbacks; nothing is
 * fetched or remembered here.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { Dealer, ListingSummary, ListingType } from '@/core/service';
import { Header, PagedGrid, ShareButton } from '@/shell/components';
import { addressOfDealer } from '@/shell/navigation/linking';
import { ListingCardContainer } from '@/screens/listings';
import type { Chip } from './categories';
import type { DealerContact } from './ContactBox';
import { DealerProfile } from './DealerProfile';
import { ListingChoices, type ChoiceOption } from './ListingChoices';

export type DealerDetailsProps = {
  t: TranslateFn;
  dealer: Dealer;
  /** The dealer's listings loaded so far. */
  dealerDetails: readonly ListingSummary[];
  /**
   * Also true while the shared list still holds another page's listings; `dealerDetails` is then
   * empty, so the two must be read together.
   */
  loading: boolean;
  failed: boolean;
  mainCategories: readonly ListingType[];
  /**
   * An index into `mainCategories`, as `activeSubcategory` is into `activeSubcategories`; the
   * container sets both back to 0 when it loads a new set.
   */
  activeMainCategory: number;
  activeSubcategories: readonly Chip[];
  activeSubcategory: number;
  filterOptions: readonly ChoiceOption[];
  sortingOptions: readonly ChoiceOption[];
  /**
   * The `value` of the chosen option, not its index or label, unlike the two active indexes above.
   */
  activeFilterOption: string;
  activeSortingOption: string;
  chooseMainCategory: (index: number) => void;
  chooseSubcategory: (index: number) => void;
  chooseFilterOption: (option: ChoiceOption) => void;
  chooseSortingOption: (option: ChoiceOption) => void;
  /**
   * Adds to the listings already loaded, whereas `refresh` clears them and starts again from the
   * first page.
   */
  fetchNextPage: () => void;
  refresh: () => void;
  contact: DealerContact;
};

// Defined once: a new renderer would make the list draw every cell again.
const renderCard: ListRenderItem<ListingSummary> = ({ item }) => <ListingCardContainer {...item} />;

function DealerDetailsBase({
  t,
  dealer,
  dealerDetails,
  loading,
  failed,
  mainCategories,
  activeMainCategory,
  activeSubcategories,
  activeSubcategory,
  filterOptions,
  sortingOptions,
  activeFilterOption,
  activeSortingOption,
  chooseMainCategory,
  chooseSubcategory,
  chooseFilterOption,
  chooseSortingOption,
  fetchNextPage,
  refresh,
  contact,
}: DealerDetailsProps) {
  // Memoised so that `rightItem` keeps its identity while the listings load and change; only
  // another translator, dealer id or name makes a new one.
  const shareItem = useCallback(
    () => (
      <ShareButton
        t={t}
        path={addressOfDealer(dealer.id)}
        title={dealer.name}
        message={t('app.share.dealerMessage', { name: dealer.name })}
        label={t('app.share.dealer')}
        testID="dealer-share"
      />
    ),
    [t, dealer.id, dealer.name],
  );
  const header = (
    <View>
      <DealerProfile dealer={dealer} t={t} contact={contact} />
      <ListingChoices
        mainCategories={mainCategories}
        activeMainCategory={activeMainCategory}
        chips={activeSubcategories}
        activeChip={activeSubcategory}
        statusOptions={filterOptions}
        sortOptions={sortingOptions}
        activeStatus={activeFilterOption}
        activeSort={activeSortingOption}
        onMainCategory={chooseMainCategory}
        onChip={chooseSubcategory}
        onStatus={chooseFilterOption}
        onSort={chooseSortingOption}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <Header back label={dealer.name} rightItem={shareItem} />
      <PagedGrid
        t={t}
        data={dealerDetails}
        renderItem={renderCard}
        loading={loading}
        failed={failed}
        onEndReached={fetchNextPage}
        onRefresh={refresh}
        emptyText={t('dealers.noSearch')}
        header={header}
        testIDPrefix="dealer-listings"
      />
    </View>
  );
}

/**
 * Memo compares props by identity, so it helps only as long as the container passes stable
 * callbacks, option arrays and `contact`; an inline function there would undo it.
 */
export const DealerDetails = memo(DealerDetailsBase);

const styles = StyleSheet.create({
  // Filling the card rather than growing with it: on web the stack lets a focused card grow
  // with its content and scroll the whole page, which would leave the list never scrolling.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
});
