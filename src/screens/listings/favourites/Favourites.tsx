/*
 * Lays out the favourites screen from props alone: a header, then a grid with one card per
 * favourite. Which card an entry gets depends on its `unavailable` flag, and removal is offered on
 * the unavailable kind through `onRemove`. A row about recently viewed listings travels with the
 * grid as its header. The list, the count and both callbacks come from the parent, so this code
 * changes no data itself.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { Favourite } from '@/core/slices/favourites';
import { CustomButton, Header, PagedGrid, TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import { FavouriteCard } from './FavouriteCard';
import { UnavailableCard } from './UnavailableCard';

export type FavouritesProps = {
  t: TranslateFn;
  favourites: readonly Favourite[];
  recentCount: number;
  onRemove: (id: number) => void;
  onClearRecent: () => void;
};

/** The device's favourites in the grid of cards, and the clearing of the recently viewed. */
function FavouritesBase({ t, favourites, recentCount, onRemove, onClearRecent }: FavouritesProps) {
  const { colors } = useAppTheme();
  // Kept stable between renders, so the grid is not handed a new row renderer unless the
  // translator or `onRemove` changes.
  const renderItem = useCallback<ListRenderItem<Favourite>>(
    ({ item }) =>
      item.unavailable ? (
        <UnavailableCard t={t} listing={item.listing} onRemove={onRemove} />
      ) : (
        <FavouriteCard t={t} favourite={item} />
      ),
    [t, onRemove],
  );

  // With a count of 0 the header is null, so neither the text nor the clear button is shown;
  // clearing the recent listings therefore makes the row disappear once the new count arrives.
  const recent = useMemo(
    () =>
      recentCount > 0 ? (
        <View style={styles.recent} testID="favourites-recent">
          <TextComp type="small14" color={colors.secondary} style={styles.recentText}>
            {t('app.favourites.recentCount', { count: recentCount })}
          </TextComp>
          <CustomButton
            label={t('app.favourites.clearRecent')}
            mode="text"
            textSize={12}
            textColor={colors.primary}
            onPress={onClearRecent}
            accessibilityLabel={t('app.favourites.clearRecentLabel')}
            style={styles.clear}
            testID="favourites-clear-recent"
          />
        </View>
      ) : null,
    [recentCount, onClearRecent, t, colors.primary, colors.secondary],
  );

  // The favourites are already in memory when this renders, so the grid is told that nothing is
  // loading and nothing failed; an empty list goes straight to the empty text.
  return (
    <View style={styles.screen} testID="favourites-screen">
      <Header back label={t('app.favourites.title')} />
      <PagedGrid
        t={t}
        data={favourites}
        renderItem={renderItem}
        loading={false}
        failed={false}
        emptyText={t('app.favourites.empty')}
        header={recent}
        contentContainerStyle={styles.content}
        testIDPrefix="favourites"
      />
    </View>
  );
}

export const Favourites = memo(FavouritesBase);

const styles = StyleSheet.create({
  // Pinned to the card's edges so its own list scrolls in a browser too.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  content: { paddingBottom: 24 },
  recent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#eef0f2',
  },
  recentText: { flexShrink: 1 },
  clear: { width: 'auto' },
});
