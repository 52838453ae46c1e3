import { memo, useCallback, type ReactNode, type RefObject } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type FlatList,
  type ListRenderItem,
} from 'react-native';

import type { TranslateFn } from '../../../core/messages';
import type { ListingSummary, ListingType } from '../../../core/service';
import { CategoryIcon, Header, PagedGrid, type ModalRouteParams } from '../../../shell/components';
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
  /** The latest feed request failed. */
  failed: boolean;
  categoryCarList: readonly ListingType[];
  activeCategoryId: number | null;
  fetchHomeData: (reset?: boolean) => void;
  changeActiveCategoryId: (id: number) => void;
  navigation: HomeNavigation;
  listRef?: RefObject<FlatList<ListingSummary> | null>;
};

export const SEARCH_DELAY_MS = 10;
const HIT_SLOP = 8;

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
  failed,
  categoryCarList,
  activeCategoryId,
  fetchHomeData,
  changeActiveCategoryId,
  navigation,
  listRef,
}: HomeProps) {
  const { colors } = useAppTheme();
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
        listRef={listRef}
        testIDPrefix="home"
      />
    </View>
  );
}

export const Home = memo(HomeBase);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { marginLeft: 16, minWidth: 24, minHeight: 24, alignItems: 'center' },
});
