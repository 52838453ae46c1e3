/*
 * Shows one price drop as a row: a caption, the old price struck through and the new price. Both
 * prices are turned into text once, and those texts serve the visible row and its spoken label
 * alike.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { PriceDrop } from '@/core/slices/priceDrop';
import { TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import { priceText } from '../card/cardContent';

export type PriceDropLineProps = {
  t: TranslateFn;
  drop: PriceDrop;
  /**
   * Also the stem of the two prices' own ids, which end in `-old` and `-new`.
   */
  testID?: string;
};

/** "Snižena cijena" with the price seen last struck through and the new one beside it. */
function PriceDropLineBase({ t, drop, testID = 'price-drop' }: PriceDropLineProps) {
  const { colors } = useAppTheme();
  const from = priceText(drop.from, t);
  const to = priceText(drop.to, t);
  // `accessible` joins the row into one element for a screen reader, so the label has to name both
  // prices; the strike-through alone would not be spoken.
  return (
    <View
      style={styles.line}
      accessible
      accessibilityLabel={t('app.details.priceDropLabel', { from, to })}
      testID={testID}
    >
      <TextComp type="small12Bold" color={colors.primary}>
        {t('app.details.priceDrop')}
      </TextComp>
      <TextComp type="small12" color={colors.secondary} style={styles.old} testID={`${testID}-old`}>
        {from}
      </TextComp>
      <TextComp type="small12Bold" testID={`${testID}-new`}>
        {to}
      </TextComp>
    </View>
  );
}

export const PriceDropLine = memo(PriceDropLineBase);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  old: { textDecorationLine: 'line-through' },
});
