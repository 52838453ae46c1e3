import { memo, useCallback, useMemo, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import type { TranslateFn } from '../../../core/messages';
import type { ListingSummary, ListingType } from '../../../core/service';
import { perfProbe } from '../../../platform/perfProbe';
import { CategoryIcon, Header, TextComp, type ModalRouteParams } from '../../../shell/components';
import { useAppTheme } from '../../../shell/theme';
import { ListingCardContainer } from '../card/ListingCardContainer';
import { headerCategoryIcon } from './categories';
import { CategoryPicker } from './CategoryPicker';

/** What the home screen asks of the navigator of its tab. */
export type HomeNavigation = {
  navigate(route: 'Modal', params: ModalRouteParams): void;
  navigate(route: 'FilteredData'): void;
};

export type HomeProps = {
  t: TranslateFn;
  homeData: readonly ListingSummary[];
  loading: boolean;
  categoryCarList: readonly ListingType[];
  activeCategoryId: number | null;
  fetchHomeData: (reset?: boolean) => void;
  changeActiveCategoryId: (id: number) => void;
  navigation: HomeNavigation;
  listRef?: RefObject<FlatList<ListingSummary> | null>;
};

export const SEARCH_DELAY_MS = 10;
export const END_REACHED_THRESHOLD = 0.8;
const MIN_DISTANCE_FROM_END = 20;
const HIT_SLOP = 8;

/** A further page only when none is loading and the list really is short of its end. */
export function shouldFetchNextPage(loading: boolean, distanceFromEnd: number): boolean {
  return !loading && distanceFromEnd > MIN_DISTANCE_FROM_END;
}

const keyOf = (item: ListingSummary, index: number) =>
  item?.id == null ? `index-${index}` : String(item.id);

// Defined once: a new renderer would make the list draw every cell again.
const renderCard: ListRenderItem<ListingSummary> = ({ item }) => <ListingCardContainer {...item} />;

function HeaderButton({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      style={styles.headerButton}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

function HomeBase({
  t,
  homeData,
  loading,
  categoryCarList,
  activeCategoryId,
  fetchHomeData,
  changeActiveCategoryId,
  navigation,
  listRef,
}: HomeProps) {
  const { colors } = useAppTheme();
  const empty = homeData.length === 0;
  const categoryIcon = headerCategoryIcon(categoryCarList, activeCategoryId);

  const openCategoryPicker = useCallback(() => {
    navigation.navigate('Modal', {
      children: ({ closeModal }) => (
        <CategoryPicker
          categoryCarList={categoryCarList}
          activeCategoryId={activeCategoryId}
          changeActiveCategoryId={changeActiveCategoryId}
          fetchHomeData={fetchHomeData}
          closeModal={closeModal}
        />
      ),
    });
  }, [navigation, categoryCarList, activeCategoryId, changeActiveCategoryId, fetchHomeData]);

  const openSearch = useCallback(() => {
    setTimeout(() => navigation.navigate('FilteredData'), SEARCH_DELAY_MS);
  }, [navigation]);

  const rightItem = useCallback(
    () => (
      <View style={styles.headerButtons}>
        <HeaderButton onPress={openCategoryPicker} testID="home-category-button">
          {categoryIcon === null ? null : (
            <CategoryIcon
              icon={categoryIcon}
              size={24}
              color={colors.primary}
              testID="home-category-icon"
            />
          )}
        </HeaderButton>
        <HeaderButton onPress={openSearch} testID="home-search-button">
          <CategoryIcon icon="search" size={20} color={colors.primary} />
        </HeaderButton>
      </View>
    ),
    [openCategoryPicker, openSearch, categoryIcon, colors.primary],
  );

  const onEndReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      perfProbe()?.endReached?.(distanceFromEnd);
      if (shouldFetchNextPage(loading, distanceFromEnd)) fetchHomeData();
    },
    [loading, fetchHomeData],
  );

  const onRefresh = useCallback(() => fetchHomeData(true), [fetchHomeData]);

  const refreshing = empty && loading;
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[colors.primary]}
        tintColor={colors.primary}
      />
    ),
    [refreshing, onRefresh, colors.primary],
  );

  const footerSpinner = loading && !empty;
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {footerSpinner ? (
          <ActivityIndicator size="small" color={colors.primary} testID="home-footer-spinner" />
        ) : null}
      </View>
    ),
    [footerSpinner, colors.primary],
  );

  const emptyText = useMemo(
    () =>
      loading ? null : (
        <TextComp center style={styles.empty} testID="home-empty">
          {t('dealers.noSearch')}
        </TextComp>
      ),
    [loading, t],
  );

  return (
    <View style={styles.screen}>
      <Header drawer logoShown rightItem={rightItem} />
      <FlatList
        ref={listRef}
        data={homeData}
        keyExtractor={keyOf}
        renderItem={renderCard}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onEndReached={onEndReached}
        refreshControl={refreshControl}
        ListFooterComponent={footer}
        ListEmptyComponent={emptyText}
        testID="home-list"
      />
    </View>
  );
}

export const Home = memo(HomeBase);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { marginLeft: 16, minWidth: 24, minHeight: 24, alignItems: 'center' },
  columns: { justifyContent: 'space-evenly' },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { marginTop: 16 },
});
