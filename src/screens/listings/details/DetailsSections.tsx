/*
 * Lays out the body of a listing's details as one column, from the title and price down to the
 * description. Values come from the listing through the content helpers, and presses go up through
 * callbacks. The address, phone and description blocks disappear together with their dividers when
 * empty, while the attribute groups keep their headings. The column also measures where the inline
 * contact ends and reports it, so the parent can compare that with its scroll position. The
 * publication date is a component of its own because its text may differ between the server and
 * the reader.
 */
import { memo, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Divider } from 'react-native-paper';

import type { TranslateFn } from '@/core/messages';
import type { ListingAttribute, ListingDetails, ListingOwner } from '@/core/service';
import { CategoryIcon, CustomButton, TextComp } from '@/shell/components';
import { Feather, FontAwesome } from '@/shell/components/icons';
import { useAppTheme } from '@/shell/theme';
import { isDealer, priceText } from '../card/cardContent';
import {
  GROUP_NAMES,
  descriptionText,
  detailedAttributes,
  firstValue,
  groupValues,
  publishedDate,
} from './detailsContent';

/**
 * A fixed colour that does not follow the theme, shared by the title, the price box and the dealer
 * button.
 */
export const DETAILS_RED = '#ec1d23';
const CHIP_GREY = '#eaeaea';

export interface DetailsSectionsProps {
  t: TranslateFn;
  /**
   * The owner may be absent, and so may the owner's address or phone; these are read with an empty
   * string as fallback, which hides their block.
   */
  listing: ListingDetails;
  /** The icon row's entries. */
  keyAttributes: readonly ListingAttribute[];
  questionCount: number;
  /**
   * Swaps the arrow for a spinner and reports the button as busy. It does not disable the button,
   * so `onPressDealer` can still be called meanwhile.
   */
  dealerLoading: boolean;
  /**
   * Called only with an owner that is present and passes `isDealer`.
   */
  onPressDealer(owner: ListingOwner): void;
  onPressAddress(address: string): void;
  onPressCall(number: string): void;
  onPressQuestions(): void;
  /**
   * Hears where the inline contact (the call button, or the questions button where the seller
   * has no phone) ends, from the top of these sections: past it the contact bar shows.
   */
  onContactLayout?(bottom: number): void;
}

/**
 * One cell of the icon row, a third of the width, so seven entries wrap onto three lines. The icon
 * and the text are each optional, and an entry with neither still takes up its cell.
 */
const KeyAttribute = memo(function KeyAttribute({ entry }: { entry: ListingAttribute }) {
  const text = firstValue(entry);
  return (
    <View style={styles.keyAttribute} testID="details-key-attribute">
      {entry.icon ? <CategoryIcon icon={entry.icon} size={15} /> : null}
      {text ? (
        <TextComp type="small12" numberOfLines={1} style={styles.keyAttributeText}>
          {text}
        </TextComp>
      ) : null}
    </View>
  );
});

/** A heading and one checked line per value; the heading stays when there are none. */
const Group = memo(function Group({
  heading,
  values,
  testID,
}: {
  heading: string;
  /**
   * Lines are keyed by position, so two equal values do not clash; this suits lines that hold no
   * state of their own.
   */
  values: readonly string[];
  /**
   * Also the stem for the lines: "details-group-safety" gives each of its lines
   * "details-group-safety-value".
   */
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.section} testID={testID}>
      <TextComp type="header3" style={styles.heading} accessibilityRole="header">
        {heading}
      </TextComp>
      {values.map((value, index) => (
        <View key={index} style={styles.checkedLine} testID={`${testID}-value`}>
          <FontAwesome name="check-circle" size={14} color={colors.green} />
          <TextComp type="small14" style={styles.checkedText}>
            {value}
          </TextComp>
        </View>
      ))}
    </View>
  );
});

/**
 * The price box keeps its natural width and the dealer button takes what is left, its name
 * wrapping to two lines at most. For an owner who is not a dealer, or no owner, the price stands
 * alone.
 */
function PriceRow({
  t,
  listing,
  dealerLoading,
  onPressDealer,
}: Pick<DetailsSectionsProps, 't' | 'listing' | 'dealerLoading' | 'onPressDealer'>) {
  const { owner } = listing;
  return (
    <View style={styles.priceRow}>
      <View style={[styles.redBox, styles.priceBox]} testID="details-price-box">
        <TextComp type="header3" color="white" numberOfLines={1} testID="details-price">
          {priceText(listing.price, t)}
        </TextComp>
        <TextComp type="small10" color="white">
          {t('app.details.vatIncluded')}
        </TextComp>
      </View>
      {owner && isDealer(owner) ? (
        <Pressable
          onPress={() => onPressDealer(owner)}
          accessibilityRole="button"
          accessibilityLabel={t('app.details.dealerPage', { name: owner.entity_name ?? '' })}
          accessibilityState={{ busy: dealerLoading }}
          style={[styles.redBox, styles.dealerButton]}
          testID="details-dealer"
        >
          <FontAwesome name="building" size={16} color="white" />
          <TextComp
            type="small14Bold"
            color="white"
            numberOfLines={2}
            style={styles.dealerName}
            testID="details-dealer-name"
          >
            {owner.entity_name ?? ''}
          </TextComp>
          {dealerLoading ? (
            <ActivityIndicator size="small" color="white" testID="details-dealer-spinner" />
          ) : (
            <FontAwesome name="arrow-right" size={14} color="white" />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** Everything under the photo slider, top to bottom. */
function DetailsSectionsBase({
  t,
  listing,
  keyAttributes,
  questionCount,
  dealerLoading,
  onPressDealer,
  onPressAddress,
  onPressCall,
  onPressQuestions,
  onContactLayout,
}: DetailsSectionsProps) {
  const { colors, roundness } = useAppTheme();
  const { attributes, owner } = listing;
  const address = owner?.address ?? '';
  const phone = owner?.phone_number ?? '';
  // Worked out once and used twice, for the chips and for the safety group further down, so both
  // show the same values in the same order. With no values the chips go, but the group's heading
  // stays.
  const safety = groupValues(attributes, GROUP_NAMES.safety);
  // Tested after conversion and not as raw markup: "<p></p><br/>" becomes an empty string, so no
  // heading is left standing over nothing.
  const description = descriptionText(listing.description);
  // Attached to exactly one view: the call button's when there is a phone, otherwise the questions
  // button's. Both views are direct children of the root view, as fragments add no layer, so `y`
  // counts from the top of the sections. Wrapping either in another view would make `y` relative
  // to that wrapper and the reported position wrong.
  const reportContact = (event: LayoutChangeEvent) => {
    // A view starting at 620 and 76 high reports 696. Layout events come again when content above
    // changes height, so the parent should take the latest value.
    const { y, height } = event.nativeEvent.layout;
    onContactLayout?.(y + height);
  };

  return (
    <View testID="details-sections">
      <TextComp
        type="header2"
        color={DETAILS_RED}
        style={styles.title}
        accessibilityRole="header"
        testID="details-title"
      >
        {listing.title}
      </TextComp>
      <PriceRow
        t={t}
        listing={listing}
        dealerLoading={dealerLoading}
        onPressDealer={onPressDealer}
      />

      <Divider style={styles.divider} />
      <View style={styles.keyAttributes} testID="details-key-attributes">
        {keyAttributes.map((entry, index) => (
          <KeyAttribute key={index} entry={entry} />
        ))}
      </View>
      <Divider style={styles.divider} />

      {safety.length > 0 ? (
        <View style={styles.chips} testID="details-safety-chips">
          {safety.map((value, index) => (
            <View key={index} style={[styles.chip, { borderRadius: roundness }]}>
              <TextComp type="small12">{value}</TextComp>
            </View>
          ))}
        </View>
      ) : null}

      {address ? (
        <>
          <Divider style={styles.divider} />
          <Pressable
            onPress={() => onPressAddress(address)}
            accessibilityRole="link"
            accessibilityLabel={t('app.details.openDirections', { address })}
            style={styles.addressBlock}
            testID="details-address"
          >
            <View style={styles.addressText}>
              <TextComp type="header3">{t('app.details.address')}</TextComp>
              <TextComp type="small14" testID="details-address-text">
                {address}
              </TextComp>
            </View>
            <Feather name="chevron-right" size={22} color={colors.secondary} />
          </Pressable>
        </>
      ) : null}

      <Divider style={styles.divider} />
      <TextComp type="header3" style={styles.section} testID="details-published">
        {`${t('app.details.published')}  `}
        <PublishedDate createdAt={listing.created_at} />
      </TextComp>

      {phone ? (
        <>
          <Divider style={styles.divider} />
          <View style={styles.section} onLayout={reportContact}>
            <CustomButton
              label={phone}
              mode="outlined"
              icon="phone"
              onPress={() => onPressCall(phone)}
              testID="details-call"
            />
          </View>
        </>
      ) : null}

      <Divider style={styles.divider} />
      <View style={styles.section} onLayout={phone ? undefined : reportContact}>
        <CustomButton
          label={t('app.details.publicQuestions', { total: questionCount })}
          mode="contained"
          onPress={onPressQuestions}
          testID="details-questions"
        />
      </View>

      <Divider style={styles.divider} />
      <View style={styles.section} testID="details-detailed">
        <TextComp type="header2" style={styles.heading} accessibilityRole="header">
          {t('app.details.detailedInfo')}
        </TextComp>
        {detailedAttributes(attributes).map((entry, index) => (
          <TextComp
            key={index}
            type="small14"
            style={styles.detailLine}
            testID="details-detailed-line"
          >
            <TextComp type="small14Bold">{`${entry.display_name}: `}</TextComp>
            {firstValue(entry)}
          </TextComp>
        ))}
      </View>

      <Divider style={styles.divider} />
      <Group heading={t('app.details.safety')} values={safety} testID="details-group-safety" />
      <Divider style={styles.divider} />
      <Group
        heading={t('app.details.equipment')}
        values={groupValues(attributes, GROUP_NAMES.equipment)}
        testID="details-group-equipment"
      />
      <Divider style={styles.divider} />
      <Group
        heading={t('app.details.condition')}
        values={groupValues(attributes, GROUP_NAMES.condition)}
        testID="details-group-condition"
      />

      {description ? (
        <>
          <Divider style={styles.divider} />
          <View style={[styles.section, styles.description]} testID="details-description">
            <TextComp type="header3" style={styles.heading} accessibilityRole="header">
              {t('app.details.condition')}
            </TextComp>
            <TextComp type="small14" testID="details-description-text">
              {description}
            </TextComp>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Props are compared by identity, so this saves work only while the parent keeps the same listing,
 * `keyAttributes` array and callbacks between draws.
 */
export const DetailsSections = memo(DetailsSectionsBase);

/**
 * The price box and the dealer button both take `redBox`, whose fixed height keeps them level.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  priceRow: { flexDirection: 'row', paddingHorizontal: 16, marginBottom: 16, gap: 8 },
  redBox: { height: 48, borderRadius: 4, backgroundColor: DETAILS_RED, paddingHorizontal: 12 },
  priceBox: { justifyContent: 'center', flexShrink: 0 },
  dealerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dealerName: { flex: 1 },
  divider: { marginHorizontal: 16 },
  keyAttributes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  keyAttribute: {
    width: '33.3%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingRight: 6,
  },
  keyAttributeText: { marginLeft: 6, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 16 },
  chip: { backgroundColor: CHIP_GREY, paddingHorizontal: 10, paddingVertical: 6 },
  addressBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  addressText: { flex: 1, gap: 4 },
  section: { paddingHorizontal: 16, paddingVertical: 14 },
  heading: { marginBottom: 8 },
  detailLine: { paddingVertical: 3 },
  checkedLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  checkedText: { marginLeft: 8, flexShrink: 1 },
  description: { paddingBottom: 24 },
});

/**
 * React's flag for accepting a text that differs from the server's. Typed as a plain object, it
 * can be spread onto a component whose props do not declare it.
 */
const ANY_DAY_DRAWN = { suppressHydrationWarning: true } as object;
/**
 * A subscription that never reports a change but still returns the unsubscribe function React
 * expects. It lives outside the component to keep one identity; a new function on each draw would
 * make React subscribe again.
 */
const NO_CHANGES = () => () => undefined;
/**
 * The value read in the reader's own app, constant so that React sees no change between reads.
 */
const OWN_DAY = () => true;
/**
 * The value React uses for the server's drawing and again while hydrating it; both must agree,
 * hence a constant.
 */
const DRAWN_DAY = () => false;

/**
 * The date in the reader's time zone. A page drawn by the service in another one may read
 * another day: that text is taken as it is when the page is hydrated, and the date is drawn
 * again, the reader's, right after.
 */
function PublishedDate({ createdAt }: { createdAt: string }) {
  // False only while a drawn page is hydrated; React draws again with true right after.
  const own = useSyncExternalStore(NO_CHANGES, OWN_DAY, DRAWN_DAY);
  // The changing key is what corrects the date. Suppressing the mismatch leaves the server's text
  // in place, and React, believing its own text is already there, would not replace it. Say the
  // server drew 3/5/2026 and the reader's day is 3/6/2026: hydration keeps the first, then the key
  // goes from "drawn" to "own", the element is mounted anew and shows the second. Mounted without
  // hydration, it starts as "own" and is drawn once.
  return (
    <TextComp key={own ? 'own' : 'drawn'} type="small14SemiBold" {...(own ? {} : ANY_DAY_DRAWN)}>
      {publishedDate(createdAt)}
    </TextComp>
  );
}
