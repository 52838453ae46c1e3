import { memo, useMemo } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { TranslateFn } from '@/core/messages';
import type {
  CardPhoto as CardPhotoRecord,
  ListingAttribute,
  ListingSummary,
} from '@/core/service';
import { useRenderReport } from '@/platform/perfProbe';
import { Picture } from '@/platform/photo';
import { CategoryIcon, Logo, TextComp } from '@/shell/components';
import { useFirstScreen, useNearScreen } from '@/shell/components/nearScreen';
import { PHOTO_HEADERS } from '@/shell/components/photoHeaders';
import { FontAwesome } from '@/shell/components/icons';
import { useAppTheme } from '@/shell/theme';
import {
  PHOTO_ASPECT_RATIO,
  attributeText,
  firstPhotoCandidates,
  firstPhotoUri,
  isDealer,
  priceText,
} from './cardContent';

export const BADGE_RED = '#ec1d23';
const TITLE_GREY = '#889297';
/** Shown where a photo is still on its way. */
export const PHOTO_PLACEHOLDER = '#e9ecef';
const PHOTO_FADE_MS = 200;
const TITLE_LINES = 2;
// Line height of the title relative to its font size; fixed, so two lines have a known height.
const TITLE_LINE_HEIGHT = 1.25;

/** The card's own inputs besides the summary's fields. */
export type ListingCardOwnProps = {
  t: TranslateFn;
  loading: boolean;
  getCarDetailsAndNavigate: () => void;
  /** Width of the card in points; the photo's height follows from it. */
  cardWidth: number;
};

/** The summary's fields, each handed over on its own. */
export type ListingCardFields = ListingSummary;

export type ListingCardProps = ListingCardFields & ListingCardOwnProps;

const AttributeEntry = memo(function AttributeEntry({
  entry,
  minWidth,
  maxWidth,
}: {
  entry: ListingAttribute;
  minWidth: number;
  maxWidth: number;
}) {
  const icon = entry.icon;
  const text = attributeText(entry);
  return (
    <View style={[styles.attribute, { minWidth, maxWidth }]} testID="listing-card-attribute">
      {icon === null ? null : <CategoryIcon icon={icon} size={14} />}
      {text === '' ? null : (
        <TextComp type="small12" style={styles.attributeText} testID="listing-card-attribute-value">
          {text}
        </TextComp>
      )}
    </View>
  );
});

/**
 * The card's photo, fetched once the card comes near the screen (a page's cards far below
 * wait until the user scrolls towards them); the first screen's at once. Until then the
 * placeholder colour shows.
 */
const CardPhoto = memo(function CardPhoto({
  id,
  media,
  label,
  width,
  height,
}: {
  id: number;
  media: readonly CardPhotoRecord[];
  label: string;
  width: number;
  height: number;
}) {
  useRenderReport('photo', id);
  const near = useNearScreen();
  const { eager, highPriority } = useFirstScreen();
  const candidates = useMemo(() => firstPhotoCandidates(media), [media]);
  const uri = firstPhotoUri(media);
  if (uri === null || !(near || eager)) return null;
  return (
    <Picture
      uri={uri}
      candidates={candidates}
      sizes={`${Math.round(width)}px`}
      headers={PHOTO_HEADERS}
      eager={eager}
      highPriority={highPriority}
      fadeMs={PHOTO_FADE_MS}
      label={label}
      width={width}
      height={height}
      testID="listing-card-image"
    />
  );
});

function ListingCardBase({
  id,
  title,
  price,
  is_featured,
  owner,
  media,
  attributes,
  t,
  loading,
  getCarDetailsAndNavigate,
  cardWidth,
}: ListingCardProps) {
  useRenderReport('card', id);
  const { colors, roundness, customFonts } = useAppTheme();
  // Every title takes two lines of height, so the titles of a grid row line up; a title that
  // needs two lines shows whole, a longer one is cut after the second.
  const titleStyle = useMemo(() => {
    const lineHeight = Math.round(customFonts.header3.fontSize * TITLE_LINE_HEIGHT);
    return { lineHeight, minHeight: lineHeight * TITLE_LINES };
  }, [customFonts.header3.fontSize]);
  const photoHeight = cardWidth / PHOTO_ASPECT_RATIO;
  const uri = firstPhotoUri(media);
  const photoSize = { width: cardWidth, height: photoHeight };

  return (
    <Pressable
      onPress={getCarDetailsAndNavigate}
      accessibilityRole="button"
      testID={`listing-card-${String(id)}`}
      style={({ pressed }) => [
        styles.card,
        { width: cardWidth, borderRadius: roundness },
        is_featured ? styles.featured : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View
        style={[styles.photo, photoSize, uri === null ? null : styles.placeholder]}
        testID="listing-card-photo"
      >
        {uri === null ? (
          <Logo width={cardWidth} height={photoHeight} testID="listing-card-logo" />
        ) : (
          <CardPhoto
            id={id}
            media={media}
            label={title === '' ? t('app.controls.listingPhoto') : title}
            width={cardWidth}
            height={photoHeight}
          />
        )}
        {loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator color={colors.primary} testID="listing-card-spinner" />
          </View>
        ) : null}
      </View>
      {/* The badge hangs from an 8-point slot that every card has, so titles line up. */}
      <View style={styles.badgeSlot}>
        {isDealer(owner) ? (
          <View style={styles.badge} testID="listing-card-badge">
            <FontAwesome name="building" size={10} color="white" />
            <TextComp
              type="small12SemiBold"
              color="white"
              numberOfLines={1}
              style={styles.badgeText}
            >
              {owner?.entity_name ?? ''}
            </TextComp>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <TextComp
          type="header3"
          color={TITLE_GREY}
          numberOfLines={TITLE_LINES}
          style={titleStyle}
          testID="listing-card-title"
        >
          {title}
        </TextComp>
        <TextComp type="small14SemiBold" color={colors.primary} testID="listing-card-price">
          {priceText(price, t)}
        </TextComp>
      </View>
      <Divider />
      <Divider />
      <View style={styles.attributes} testID="listing-card-attributes">
        {attributes.map((entry, index) => (
          <AttributeEntry
            key={index}
            entry={entry}
            minWidth={cardWidth * 0.38}
            maxWidth={cardWidth * 0.45}
          />
        ))}
      </View>
    </Pressable>
  );
}

export const ListingCard = memo(ListingCardBase);

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    backgroundColor: 'white',
    ...Platform.select({
      android: { elevation: 5 },
      default: { boxShadow: '0px 2px 5px rgba(0,0,0,0.2)' },
    }),
  },
  featured: { borderBottomWidth: 2, borderBottomColor: BADGE_RED },
  pressed: { opacity: 0.75 },
  placeholder: { backgroundColor: PHOTO_PLACEHOLDER },
  photo: {
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSlot: { height: 8 },
  badge: {
    position: 'absolute',
    top: -19,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: BADGE_RED,
    maxWidth: '90%',
  },
  badgeText: { marginLeft: 4, flexShrink: 1 },
  body: { paddingHorizontal: 8, paddingBottom: 6 },
  attributes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  attribute: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  attributeText: { marginLeft: 4, flexShrink: 1 },
});
