/*
 * Draws a favourite that can no longer be opened, using nothing but the listing copy it is given.
 * The photo area shows the faded first photo, or the logo when there is none, with a notice laid
 * over it. Below it stand the title and a button that reports the listing's id to `onRemove`. The
 * card keeps no state and does not remove itself: it goes when the parent stops rendering it.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { ListingSummary } from '@/core/service';
import { CustomButton, Logo, TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import { firstPhotoUri, PHOTO_ASPECT_RATIO } from '../card/cardContent';
import { FontAwesome } from '@/shell/components/icons';
import { PHOTO_HEADERS } from '@/shell/components/photoHeaders';

export type UnavailableCardProps = {
  t: TranslateFn;
  listing: ListingSummary;
  onRemove: (id: number) => void;
};

/** A favourite the service no longer has: its last copy, greyed, and a way to remove it. */
function UnavailableCardBase({ t, listing, onRemove }: UnavailableCardProps) {
  const { colors, roundness } = useAppTheme();
  // Null means the copy has no photo to show, and the logo then fills the same frame, so the card
  // keeps its height either way.
  const uri = firstPhotoUri(listing.media);
  const remove = useCallback(() => onRemove(listing.id), [onRemove, listing.id]);
  // The outer element is a plain view without a press handler, so a tap on the photo or title does
  // nothing; the remove button is the one control here.
  return (
    <View
      style={[styles.card, { borderRadius: roundness }]}
      testID={`favourite-unavailable-${listing.id}`}
    >
      <View style={styles.photo}>
        {uri === null ? (
          <Logo width="100%" height="100%" decorative />
        ) : (
          <Image
            source={{ uri, headers: PHOTO_HEADERS }}
            contentFit="cover"
            accessibilityLabel={listing.title}
            style={[styles.faded, styles.fill]}
          />
        )}
        <View style={styles.notice}>
          <FontAwesome name="ban" size={12} color="white" />
          <TextComp type="small12SemiBold" color="white" style={styles.noticeText}>
            {t('app.favourites.unavailable')}
          </TextComp>
        </View>
      </View>
      <View style={styles.body}>
        <TextComp type="small14SemiBold" color={colors.secondary} numberOfLines={2}>
          {listing.title}
        </TextComp>
        <CustomButton
          label={t('app.favourites.removeUnavailable')}
          icon="trash-o"
          textSize={12}
          onPress={remove}
          accessibilityLabel={t('app.favourites.removeUnavailableLabel', { title: listing.title })}
          style={styles.remove}
          testID={`favourite-remove-${listing.id}`}
        />
      </View>
    </View>
  );
}

export const UnavailableCard = memo(UnavailableCardBase);

/**
 * The fading sits on the image, not on the photo frame, because opacity on a parent would fade the
 * notice too. The notice is positioned absolutely and comes after the image, so it is drawn over
 * it. Hidden overflow on the card cuts the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    backgroundColor: 'white',
    overflow: 'hidden',
    ...Platform.select({
      android: { elevation: 5 },
      default: { boxShadow: '0px 2px 5px rgba(0,0,0,0.2)' },
    }),
  },
  photo: {
    width: '100%',
    aspectRatio: PHOTO_ASPECT_RATIO,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e9ecef',
  },
  fill: { width: '100%', height: '100%' },
  faded: { opacity: 0.35 },
  notice: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  noticeText: { marginLeft: 4 },
  body: { padding: 8, gap: 8 },
  remove: { marginTop: 2 },
});
