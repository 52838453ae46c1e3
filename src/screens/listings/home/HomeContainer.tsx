import { useIsFocused, useScrollToTop } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

import { useTranslation } from '@/core/messages';
import type { ListingSummary } from '@/core/service';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Home, type HomeNavigation } from './Home';
import { hideSplashOnce } from './splash';

function HomeContainerBase() {
  const homeData = useAppSelector((state) => state.homeData.data);
  const loading = useAppSelector((state) => state.homeData.loading);
  const failed = useAppSelector((state) => state.homeData.pageFailed);
  const categoryCarList = useAppSelector((state) => state.carCategoryList.data);
  const activeCategoryId = useAppSelector((state) => state.carCategoryList.activeCategoryId);
  const recentlyViewed = useAppSelector((state) => state.recentlyViewed.items);
  // An appended page's cards are drawn in slices between the browser's other work, not in one
  // long task; until they are, the feed shows what it had and counts as loading, so no page is
  // asked twice. A first page is drawn at once: nothing shows before it, and the start-up's other
  // answers, landing meanwhile, would start a sliced drawing over. Behind another screen (a
  // visit that starts on a listing) nothing of it shows, so its first page is sliced too.
  const focused = useIsFocused();
  const deferredData = useDeferredValue(homeData);
  const shownData = deferredData.length === 0 && focused ? homeData : deferredData;
  const drawing = shownData !== homeData;
  const { t } = useTranslation();
  const { changeActiveCategoryId, resetHomeData, getHomeData } = useActions();
  const appNavigation = useAppNavigation();
  const navigation: HomeNavigation = appNavigation;

  const listRef = useRef<FlatList<ListingSummary>>(null);
  // A press on the Home tab while the feed shows takes the list back to its top.
  useScrollToTop(listRef);

  // The only place the splash is hidden, so it stays up until the feed first draws.
  useEffect(() => {
    hideSplashOnce();
  }, []);

  // The first page is requested by the start-up, not here.
  const fetchHomeData = useCallback(
    (reset = false) => {
      if (reset) resetHomeData();
      getHomeData();
    },
    [resetHomeData, getHomeData],
  );

  // The details screen loads the listing itself: the row's copy may be days old.
  const openListing = useCallback(
    ({ slug, attributes }: ListingSummary) =>
      appNavigation.push('CardDetails', { slug, attributes }),
    [appNavigation],
  );

  return (
    <Home
      t={t}
      homeData={shownData}
      loading={loading || drawing}
      failed={failed}
      categoryCarList={categoryCarList}
      activeCategoryId={activeCategoryId}
      fetchHomeData={fetchHomeData}
      changeActiveCategoryId={changeActiveCategoryId}
      navigation={navigation}
      listRef={listRef}
      recentlyViewed={recentlyViewed}
      openListing={openListing}
    />
  );
}

export const HomeContainer = memo(HomeContainerBase);
