/*
 * Draws the heart that saves a listing and connects it to the favourites in the store. The drawing
 * part works from its props alone; the connected part reads whether the listing is saved, decides
 * what a press does and passes both down. A press changes the store, the store's new list changes
 * the selected flag, and the flag redraws the heart, so no saved state is kept in the component
 * itself.
 */
import { createSelector } from '@reduxjs/toolkit';
import { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation, type TranslateFn } from '@/core/messages';
import type { ListingSummary } from '@/core/service';
import { MAX_FAVOURITES } from '@/core/slices/favourites';
import type { RootState } from '@/core/store';
import { useActions } from '@/core/store/actions';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRenderReport } from '@/platform/perfProbe';
import { appToast, IconButton, useToast } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import { FontAwesome } from '@/shell/components/icons';

export const HEART_RED = '#ec1d23';

/** Where the heart stands: on a card's photo, over the details photo, or in a bar. */
export type HeartLook = 'card' | 'floating' | 'plain';

export type FavouriteHeartProps = {
  t: TranslateFn;
  saved: boolean;
  onPress: () => void;
  look: HeartLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const ICON_SIZE: Record<HeartLook, number> = { card: 16, floating: 18, plain: 20 };

/** The heart as drawn: filled red while the listing is saved. */
function FavouriteHeartBase({ t, saved, onPress, look, style, testID }: FavouriteHeartProps) {
  const { colors, roundness } = useAppTheme();
  const size = ICON_SIZE[look];
  const icon = (
    <FontAwesome
      name={saved ? 'heart' : 'heart-o'}
      size={size}
      color={saved ? HEART_RED : look === 'plain' ? colors.primary : colors.secondary}
    />
  );
  // The plain look is a bare icon in a button of the icon's own size, 20. The others centre it on
  // a backing: 16 in a disc of 30 on a card, 18 in a box of 40 when floating. The backing's test
  // id also carries the state, such as `favourite-toggle-999-on`.
  return (
    <IconButton
      onPress={onPress}
      accessibilityLabel={t(saved ? 'app.favourites.remove' : 'app.favourites.add')}
      size={look === 'plain' ? size : look === 'card' ? CARD_DISC : FLOATING_BOX}
      style={style}
      testID={testID}
    >
      {look === 'plain' ? (
        icon
      ) : (
        <View
          style={look === 'card' ? styles.disc : [styles.box, { borderRadius: roundness }]}
          testID={testID ? `${testID}-${saved ? 'on' : 'off'}` : undefined}
        >
          {icon}
        </View>
      )}
    </IconButton>
  );
}

export const FavouriteHeart = memo(FavouriteHeartBase);

/**
 * Shared by every heart: the set is rebuilt when the `items` array is replaced, and until then
 * each heart just looks its id up instead of walking the list.
 */
const selectFavouriteIds = createSelector(
  [(state: RootState) => state.favourites.items],
  (items) => new Set(items.map((item) => item.id)),
);

export type FavouriteButtonProps = {
  /** The listing as its card shows it: what the favourites list keeps. */
  listing: ListingSummary;
  look: HeartLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Saves the listing in the device's favourites, or takes it out again. */
function FavouriteButtonBase({ listing, look, style, testID }: FavouriteButtonProps) {
  useRenderReport('favourite', listing.id);
  const { t } = useTranslation();
  const store = useAppStore();
  const show = useToast();
  const { toggleFavourite } = useActions();
  // Selecting a boolean rather than the set means a heart redraws for this when its own listing is
  // saved or removed, not on every change to the list.
  const saved = useAppSelector((state) => selectFavouriteIds(state).has(listing.id));

  const toggle = useCallback(() => {
    const { items } = store.getState().favourites;
    // The limit is checked for adding alone, so a full list can still be reduced from its hearts.
    // The items are read from the store at the moment of the press, which spares the button a
    // subscription to the list.
    if (!saved && items.length >= MAX_FAVOURITES) {
      show(appToast(t('app.favourites.full', { max: MAX_FAVOURITES }), 'ERROR'));
      return;
    }
    toggleFavourite(listing);
  }, [store, saved, show, t, toggleFavourite, listing]);

  return (
    <FavouriteHeart
      t={t}
      saved={saved}
      onPress={toggle}
      look={look}
      style={style}
      testID={testID ?? `favourite-toggle-${listing.id}`}
    />
  );
}

export const FavouriteButton = memo(FavouriteButtonBase);

const CARD_DISC = 30;
const FLOATING_BOX = 40;

const styles = StyleSheet.create({
  disc: {
    width: CARD_DISC,
    height: CARD_DISC,
    borderRadius: CARD_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.9)',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.25)',
  },
  box: {
    width: FLOATING_BOX,
    height: FLOATING_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.25)',
  },
});
