/*
 * Draws one dealer of the directory as a pressable card with a square logo, name, region, city and
 * number of listings. A press marks the card busy, which lays a spinner over the logo, and hands
 * the dealer's id to openDealer together with a callback that clears the mark. The logo is a
 * component of its own that draws nothing until the card is near the screen or belongs to the
 * first one. A dealer without a logo address gets a building icon instead.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { TranslateFn } from '@/core/messages';
import type { Dealer } from '@/core/service';
import { useRenderReport } from '@/platform/perfProbe';
import { Picture } from '@/platform/photo';
import { TextComp } from '@/shell/components';
import { FontAwesome } from '@/shell/components/icons';
import { useFirstScreen, useNearScreen } from '@/shell/components/nearScreen';
import { PHOTO_HEADERS } from '@/shell/components/photoHeaders';
import { useAppTheme } from '@/shell/theme';

/** Loads the dealer's full record and opens its page; `done` runs either way when it ends. */
export type OpenDealer = (dealerId: number, done: () => void) => void;

export type DealerCardProps = {
  dealer: Dealer;
  /** The building drawn where the dealer has no logo, in points. */
  placeholderIconSize: number;
  t: TranslateFn;
  openDealer: OpenDealer;
};

const NAME_GREY = '#4b4b4b';
const COUNT_GREY = '#8c8c8c';

/** The name followed by a line break, so a one-line name still takes two lines. */
export function twoLineName(name: string): string {
  // The name is shown with a limit of two lines. A short name gets an empty second line from the
  // break, so cards keep the same height, and for a name that already fills two lines the break
  // falls past the limit.
  return `${name} \n`;
}

/** The dealer's logo, fetched once the card comes near the screen (the first screen's at once). */
const DealerLogo = memo(function DealerLogo({
  id,
  uri,
  name,
}: {
  id: number;
  uri: string;
  /** Says whose logo it is. */
  name: string;
}) {
  useRenderReport('logo', id);
  const near = useNearScreen();
  const { eager, highPriority } = useFirstScreen();
  // Has to stay below the hooks, since React needs the same hooks to run on every render, whether
  // or not the logo is drawn yet. Until then the square keeps its place, because the surrounding
  // view sets its size and background.
  if (!(near || eager)) return null;
  return (
    <Picture
      uri={uri}
      headers={PHOTO_HEADERS}
      eager={eager}
      highPriority={highPriority}
      label={name}
      testID="dealer-card-logo"
    />
  );
});

function DealerCardBase({ dealer, placeholderIconSize, t, openDealer }: DealerCardProps) {
  useRenderReport('dealer card', dealer.id);
  const { colors, roundness } = useAppTheme();
  // Kept per card, so a press shows the spinner on that card alone and leaves its neighbours as
  // they are.
  const [busy, setBusy] = useState(false);
  const { id, logo, company_name, region, city, listings_count } = dealer;
  // No logo and a logo without the w250 size are treated alike: both give the empty string and so
  // the building icon.
  const uri = logo?.w250 ?? '';

  // Busy is set before openDealer is called, so even a callback that runs at once leaves the card
  // cleared. The card depends on that callback coming after a failure too, otherwise its spinner
  // would keep turning.
  const getDealerDetailsAndNavigate = useCallback(() => {
    setBusy(true);
    openDealer(id, () => setBusy(false));
  }, [openDealer, id]);

  // The spinner's layer covers the whole logo square but takes no touches, so they still reach the
  // card beneath it.
  return (
    <Pressable
      onPress={getDealerDetailsAndNavigate}
      accessibilityRole="button"
      style={[styles.card, { borderRadius: roundness }]}
      testID={`dealer-card-${String(id)}`}
    >
      <View style={[styles.logo, { backgroundColor: colors.backgroundGray }]}>
        {uri === '' ? (
          <FontAwesome
            name="building"
            size={placeholderIconSize}
            color={colors.secondaryWithOpacity}
          />
        ) : (
          <DealerLogo id={id} uri={uri} name={t('app.dealers.logo', { name: company_name })} />
        )}
        {busy ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator color={colors.primary} testID="dealer-card-spinner" />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <TextComp type="header3" color={NAME_GREY} numberOfLines={2} testID="dealer-card-name">
          {twoLineName(company_name)}
        </TextComp>
        <TextComp
          type="small14SemiBold"
          color={colors.primary}
          numberOfLines={1}
          testID="dealer-card-region"
        >
          {region?.name ?? ''}
        </TextComp>
        <TextComp
          type="small12SemiBold"
          color={colors.secondary}
          numberOfLines={1}
          testID="dealer-card-city"
        >
          {city?.name ?? ''}
        </TextComp>
      </View>
      <Divider />
      <Divider />
      <TextComp type="small14" color={COUNT_GREY} style={styles.count} testID="dealer-card-count">
        {t('app.dealers.listingsCount', { count: listings_count })}
      </TextComp>
    </Pressable>
  );
}

/**
 * A card skips re-rendering while its props are identical, so a parent that makes a new openDealer
 * or t on each render loses that saving for the whole list.
 */
export const DealerCard = memo(DealerCardBase);

const styles = StyleSheet.create({
  card: {
    marginBottom: 12,
    backgroundColor: 'white',
    ...Platform.select({
      android: { elevation: 5 },
      default: { boxShadow: '0px 2px 5px rgba(0,0,0,0.2)' },
    }),
  },
  logo: {
    width: '100%',
    aspectRatio: 1,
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
  body: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 6, gap: 2 },
  count: { paddingHorizontal: 8, paddingVertical: 6 },
});
