/*
 * Draws a horizontal list of small tiles, each with a photo or the logo, a title and a price. A
 * press hands the tile's whole listing to onOpen; the row itself neither navigates nor loads
 * anything. Tiles and row are memoized and their handlers keep their identity while their inputs
 * do, so a tile whose listing is unchanged need not be drawn again. With no listings the heading
 * would still show, so the caller leaves the row out.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { ListingSummary } from '@/core/service';
import { Picture } from '@/platform/photo';
import { Logo, TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import {
  firstPhotoCandidates,
  firstPhotoUri,
  PHOTO_ASPECT_RATIO,
  priceText,
} from '../card/cardContent';
import { PHOTO_HEADERS } from '@/shell/components/photoHeaders';

export const RECENT_TILE_WIDTH = 120;
/**
 * Follows from the width and the shared ratio of width to height; a ratio of 4 / 3, for example,
 * would give 120 / (4 / 3) = 90.
 */
const PHOTO_HEIGHT = RECENT_TILE_WIDTH / PHOTO_ASPECT_RATIO;
/**
 * The drawn width in the form of the HTML sizes attribute, by which a browser picks among
 * candidate image widths.
 */
const TILE_PHOTO_SIZES = `${RECENT_TILE_WIDTH}px`;
const TITLE_GREY = '#889297';

export type RecentlyViewedRowProps = {
  t: TranslateFn;
  listings: readonly ListingSummary[];
  onOpen: (listing: ListingSummary) => void;
};

type TileProps = {
  t: TranslateFn;
  listing: ListingSummary;
  onOpen: (listing: ListingSummary) => void;
};

/**
 * Props are compared by reference, so a replaced listing record draws its tile again even if the
 * contents are equal.
 */
const RecentTile = memo(function RecentTile({ t, listing, onOpen }: TileProps) {
  const { colors, roundness } = useAppTheme();
  // Null leads to the logo at the same width and height, so tiles with and without a photo line
  // up.
  const uri = firstPhotoUri(listing.media);
  // Keeps the same candidates for Picture when the tile is drawn again for another reason, such as
  // a theme change.
  const candidates = useMemo(() => firstPhotoCandidates(listing.media), [listing.media]);
  // Binds the listing, so onOpen receives it and not the press event.
  const open = useCallback(() => onOpen(listing), [onOpen, listing]);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={`${listing.title}, ${priceText(listing.price, t)}`}
      style={({ pressed }) => [styles.tile, { borderRadius: roundness }, pressed && styles.pressed]}
      testID={`recent-${listing.id}`}
    >
      <View style={styles.photo}>
        {uri === null ? (
          <Logo width={RECENT_TILE_WIDTH} height={PHOTO_HEIGHT} decorative />
        ) : (
          <Picture
            uri={uri}
            candidates={candidates}
            sizes={TILE_PHOTO_SIZES}
            headers={PHOTO_HEADERS}
            label={listing.title}
          />
        )}
      </View>
      <View style={styles.body}>
        <TextComp type="small12SemiBold" color={TITLE_GREY} numberOfLines={1}>
          {listing.title}
        </TextComp>
        <TextComp type="small12SemiBold" color={colors.primary} numberOfLines={1}>
          {priceText(listing.price, t)}
        </TextComp>
      </View>
    </Pressable>
  );
});

/**
 * List keys must be strings, and ids must be unique within the row, or React cannot tell the tiles
 * apart.
 */
const keyOf = (listing: ListingSummary) => String(listing.id);

/** The listings opened last, newest first, in one row above the feed. */
function RecentlyViewedRowBase({ t, listings, onOpen }: RecentlyViewedRowProps) {
  // A change of listings alone keeps this renderer, so tiles for records already shown can be
  // skipped.
  const renderTile = useCallback<ListRenderItem<ListingSummary>>(
    ({ item }) => <RecentTile t={t} listing={item} onOpen={onOpen} />,
    [t, onOpen],
  );
  return (
    <View style={styles.section} testID="recently-viewed">
      <TextComp type="small14Bold" style={styles.heading} accessibilityRole="header">
        {t('app.favourites.recentTitle')}
      </TextComp>
      <FlatList
        horizontal
        data={listings}
        keyExtractor={keyOf}
        renderItem={renderTile}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="recently-viewed-list"
      />
    </View>
  );
}

export const RecentlyViewedRow = memo(RecentlyViewedRowBase);

/**
 * The tile's hidden overflow clips the photo to the rounded corners, whose radius comes from the
 * theme at render time.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 10, paddingBottom: 2, borderBottomWidth: 1, borderBottomColor: '#eef0f2' },
  heading: { paddingHorizontal: 14, marginBottom: 6 },
  row: { paddingHorizontal: 14, paddingBottom: 8, gap: 10 },
  tile: {
    width: RECENT_TILE_WIDTH,
    backgroundColor: 'white',
    overflow: 'hidden',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.18)',
  },
  pressed: { opacity: 0.75 },
  photo: {
    width: RECENT_TILE_WIDTH,
    height: PHOTO_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e9ecef',
  },
  body: { paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
});
