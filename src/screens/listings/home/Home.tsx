/*
 * Draws the home screen from its props: a header with the category and search buttons, and below
 * it a paged grid of listing cards that carries the recently viewed row as its own header. It
 * keeps no state; feed requests go out through fetchHomeData, with true to start over and no
 * argument for the next page. The category button hands the modal route a function that draws the
 * picker, so a choice made there reaches the same callbacks the screen was given.
 */
import { memo, useCallback, useMemo, type RefObject } from 'react';
import { Platform, StyleSheet, View, type FlatList, type ListRenderItem } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { ListingSummary, ListingType } from '@/core/service';
import {
  CategoryIcon,
  Header,
  IconButton,
  PagedGrid,
  type ModalRouteParams,
} from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import { ListingCardContainer } from '../card/ListingCardContainer';
import { activeCategoryName, headerCategoryIcon } from './categories';
import { CategoryPicker } from './CategoryPicker';
import { RecentlyViewedRow } from './RecentlyViewedRow';

/** What the home screen asks of the navigator of its tab. */
export type HomeNavigation = {
  navigate(route: 'Modal', params: ModalRouteParams): void;
  navigate(route: 'FilteredData'): void;
};

export type HomeProps = {
  t: TranslateFn;
  homeData: readonly ListingSummary[];
  loading: boolean;
  /** The latest feed request failed. */
  failed: boolean;
  categoryCarList: readonly ListingType[];
  /**
   * Null while no category is active; the header then shows the default icon.
   */
  activeCategoryId: number | null;
  /**
   * With reset true the feed is emptied before the request; without it the next page is asked for.
   */
  fetchHomeData: (reset?: boolean) => void;
  changeActiveCategoryId: (id: number) => void;
  navigation: HomeNavigation;
  /**
   * Passed on to the grid, so the owner can scroll the list, for instance back to its top.
   */
  listRef?: RefObject<FlatList<ListingSummary> | null>;
  /** The listings opened last, shown above the feed while there are any. */
  recentlyViewed?: readonly ListingSummary[];
  openListing?: (listing: ListingSummary) => void;
};

/**
 * A shared constant, because a default of [] in the parameter list would be a new array on each
 * render and make recentRow be built again.
 */
const NONE: readonly ListingSummary[] = [];
/**
 * Fixed for the same reason: openListing is a dependency of recentRow too.
 */
const ignore = () => undefined;

export const SEARCH_DELAY_MS = 10;
const HIT_SLOP = 8;
const CATEGORY_ICON_SIZE = 24;
const SEARCH_ICON_SIZE = 20;

// Defined once: a new renderer would make the list draw every cell again.
const renderCard: ListRenderItem<ListingSummary> = ({ item }) => <ListingCardContainer {...item} />;

function HomeBase({
  t,
  homeData,
  loading,
  failed,
  categoryCarList,
  activeCategoryId,
  fetchHomeData,
  changeActiveCategoryId,
  navigation,
  listRef,
  recentlyViewed = NONE,
  openListing = ignore,
}: HomeProps) {
  const { colors } = useAppTheme();
  // Null means the button is drawn without an icon; it keeps its label and its press handler.
  const categoryIcon = headerCategoryIcon(categoryCarList, activeCategoryId);
  const categoryName = activeCategoryName(categoryCarList, activeCategoryId);
  // An id with a known name puts that name in the label; no active id, or one that matches no
  // category, gives the general text.
  const categoryLabel =
    categoryName === null
      ? t('app.controls.chooseCategory')
      : t('app.controls.activeCategory', { name: categoryName });

  const openCategoryPicker = useCallback(() => {
    navigation.navigate('Modal', {
      // The picker gets the values captured when the button was pressed; a later change of the
      // categories or the active id does not reach an open modal through this function.
      children: ({ closeModal }) => (
        <CategoryPicker
          t={t}
          categoryCarList={categoryCarList}
          activeCategoryId={activeCategoryId}
          changeActiveCategoryId={changeActiveCategoryId}
          fetchHomeData={fetchHomeData}
          closeModal={closeModal}
        />
      ),
    });
  }, [navigation, t, categoryCarList, activeCategoryId, changeActiveCategoryId, fetchHomeData]);

  const openSearch = useCallback(() => {
    // Navigation starts from the timer, after the press handler has returned.
    setTimeout(() => navigation.navigate('FilteredData'), SEARCH_DELAY_MS);
  }, [navigation]);

  const rightItem = useCallback(
    () => (
      <View style={styles.headerButtons}>
        <IconButton
          onPress={openCategoryPicker}
          accessibilityLabel={categoryLabel}
          size={CATEGORY_ICON_SIZE}
          hitSlop={HIT_SLOP}
          testID="home-category-button"
        >
          {categoryIcon === null ? null : (
            <CategoryIcon
              icon={categoryIcon}
              size={CATEGORY_ICON_SIZE}
              color={colors.primary}
              testID="home-category-icon"
            />
          )}
        </IconButton>
        <IconButton
          onPress={openSearch}
          accessibilityLabel={t('app.controls.search')}
          size={SEARCH_ICON_SIZE}
          hitSlop={HIT_SLOP}
          style={styles.searchButton}
          testID="home-search-button"
        >
          <CategoryIcon icon="search" size={SEARCH_ICON_SIZE} color={colors.primary} />
        </IconButton>
      </View>
    ),
    [openCategoryPicker, openSearch, categoryIcon, categoryLabel, colors.primary, t],
  );

  // Null instead of an empty row, so no heading stands above the feed when nothing was viewed.
  // Memoized so the grid gets the same header element while its inputs stay the same.
  const recentRow = useMemo(
    () =>
      recentlyViewed.length > 0 ? (
        <RecentlyViewedRow t={t} listings={recentlyViewed} onOpen={openListing} />
      ) : null,
    [t, recentlyViewed, openListing],
  );

  // Wrapped so that nothing the list passes to its end handler reaches fetchHomeData, where an
  // object taken as reset would be truthy and empty the feed.
  const fetchNextPage = useCallback(() => fetchHomeData(), [fetchHomeData]);
  const onRefresh = useCallback(() => fetchHomeData(true), [fetchHomeData]);

  return (
    <View style={styles.screen}>
      <Header drawer logoShown rightItem={rightItem} />
      <PagedGrid
        t={t}
        data={homeData}
        renderItem={renderCard}
        loading={loading}
        failed={failed}
        onEndReached={fetchNextPage}
        onRefresh={onRefresh}
        emptyText={t('dealers.noSearch')}
        header={recentRow}
        listRef={listRef}
        testIDPrefix="home"
      />
    </View>
  );
}

/**
 * A render is skipped only while every prop keeps its reference, so the owner has to pass stable
 * callbacks.
 */
export const Home = memo(HomeBase);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  // On web the buttons' touch targets grow by 10 and 12 on each side; they meet, not overlap.
  searchButton: { marginLeft: Platform.OS === 'web' ? 22 : 16 },
});
