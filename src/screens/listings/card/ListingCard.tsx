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
import { CategoryIcon, columnSizes, Logo, TextComp } from '@/shell/components';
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
const ATTRIBUTE_INSET = 8;
/** How wide a card's photo is drawn, for the browser to pick a size: half the column less 20. */
export const CARD_PHOTO_SIZES = columnSizes(1 / 2, 20);

/** The card's own inputs besides the summary's fields. */
export type ListingCardOwnProps = {
  t: TranslateFn;
  loading: boolean;
  getCarDetailsAndNavigate: () => void;
};

/** The summary's fields, each handed over on its own. */
export type ListingCardFields = ListingSummary;

export type ListingCardProps = ListingCardFields & ListingCardOwnProps;

/**
 * One attribute in its half of the card's width: the left ones stand from the card's left
 * inset, the right ones end at its right inset. Their least and most widths are shares of the
 * card's width (38 % and 45 %), given as shares of the half they stand in.
 */
const AttributeEntry = memo(function AttributeEntry({
  entry,
  right,
}: {
  entry: ListingAttribute;
  right: boolean;
}) {
  const icon = entry.icon;
  const text = attributeText(entry);
  return (
    <View
      style={[styles.attribute, right ? styles.attributeRight : styles.attributeLeft]}
      testID="listing-card-attribute"
    >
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
}: {
  id: number;
  media: readonly CardPhotoRecord[];
  label: string;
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
      sizes={CARD_PHOTO_SIZES}
      headers={PHOTO_HEADERS}
      eager={eager}
      highPriority={highPriority}
      fadeMs={PHOTO_FADE_MS}
      label={label}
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
}: ListingCardProps) {
  useRenderReport('card', id);
  const { colors, roundness, customFonts } = useAppTheme();
  // Every title takes two lines of height, so the titles of a grid row line up; a title that
  // needs two lines shows whole, a longer one is cut after the second.
  const titleStyle = useMemo(() => {
    const lineHeight = Math.round(customFonts.header3.fontSize * TITLE_LINE_HEIGHT);
    return { lineHeight, minHeight: lineHeight * TITLE_LINES };
  }, [customFonts.header3.fontSize]);
  const uri = firstPhotoUri(media);

  return (
    <Pressable
      onPress={getCarDetailsAndNavigate}
      accessibilityRole="button"
      testID={`listing-card-${String(id)}`}
      style={({ pressed }) => [
        styles.card,
        { borderRadius: roundness },
        is_featured ? styles.featured : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View
        style={[styles.photo, uri === null ? null : styles.placeholder]}
        testID="listing-card-photo"
      >
        {uri === null ? (
          <Logo width="100%" height="100%" decorative testID="listing-card-logo" />
        ) : (
          <CardPhoto
            id={id}
            media={media}
            label={title === '' ? t('app.controls.listingPhoto') : title}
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
          <View key={index} style={index % 2 === 0 ? styles.halfLeft : styles.halfRight}>
            <AttributeEntry entry={entry} right={index % 2 === 1} />
          </View>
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
    width: '100%',
    aspectRatio: PHOTO_ASPECT_RATIO,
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
  // No side padding here: the halves are shares of the card's own width, and the entries keep
  // their 8-point inset by an offset that moves them without changing how the rows fill.
  attributes: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  halfLeft: { width: '50%', alignItems: 'flex-start' },
  halfRight: { width: '50%', alignItems: 'flex-end' },
  attribute: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 2,
    minWidth: '76%',
    maxWidth: '90%',
  },
  attributeLeft: { left: ATTRIBUTE_INSET },
  attributeRight: { right: ATTRIBUTE_INSET },
  attributeText: { marginLeft: 4, flexShrink: 1 },
});
