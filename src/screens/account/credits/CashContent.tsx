/*
 * Shows the bank payment instructions as translated text, filled in with the payer's name and id.
 * It keeps no state and sends nothing: the user copies the data into a payment made elsewhere. The
 * id appears twice, at the end of the payment purpose and on its own line, and both must come from
 * the same value.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MessageKey, TranslateFn } from '@/core/messages';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';

/** Lead-in, amount (bold), link word, credits (bold), closing text. */
type OfferLine = readonly [MessageKey, MessageKey, MessageKey, MessageKey, MessageKey];

/**
 * The order inside each row decides what is bold, since the render takes the five keys apart by
 * position. The numbers in the key names do not run on (`cashP24` closes the second offer), so
 * they are no guide to the order. The first two keys joined serve as the React key and must differ
 * between rows.
 */
const OFFERS: readonly OfferLine[] = [
  [
    'addCredit.cashP30',
    'addCredit.cashP31',
    'addCredit.cashP32',
    'addCredit.cashP33',
    'addCredit.cashP34',
  ],
  [
    'addCredit.cashP4',
    'addCredit.cashP5',
    'addCredit.cashP6',
    'addCredit.cashP7',
    'addCredit.cashP24',
  ],
  [
    'addCredit.cashP8',
    'addCredit.cashP9',
    'addCredit.cashP10',
    'addCredit.cashP23',
    'addCredit.cashP25',
  ],
];

export type CashContentProps = {
  t: TranslateFn;
  /** The payer's name and the id that ties a payment to the account. */
  name: string;
  /**
   * An empty string when the user has no id; the purpose and ID lines then end after their fixed
   * text.
   */
  id: string;
};

/**
 * Nested inside another `TextComp`, so the bold part flows within the same line of text.
 */
function Bold({ children }: { children: string }) {
  return <TextComp type="small14Bold">{children}</TextComp>;
}

/**
 * Label and value are joined without a space, so any gap has to come from the label's message. The
 * test id sits on the outer text and covers both parts, as in "- Uplatio: Amra Hodžić".
 */
function DataLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <TextComp style={styles.dataLine} testID={testID}>
      <Bold>{label}</Bold>
      {value}
    </TextComp>
  );
}

/** Buying credits by bank payment: the offers and the data the payment must carry. */
function CashContentBase({ t, name, id }: CashContentProps) {
  const { colors } = useAppTheme();
  return (
    <View testID="credits-cash">
      <TextComp>
        {t('addCredit.cashP1')}
        <Bold>{t('addCredit.cashP2')}</Bold>
      </TextComp>
      <TextComp style={styles.paragraph}>{t('addCredit.cashP3')}</TextComp>
      <View style={styles.paragraph}>
        {OFFERS.map(([leadIn, amount, link, credits, closing]) => (
          <TextComp key={leadIn + amount} style={styles.dataLine}>
            {t(leadIn)}
            <Bold>{t(amount)}</Bold>
            {t(link)}
            <Bold>{t(credits)}</Bold>
            {t(closing)}
          </TextComp>
        ))}
      </View>
      <TextComp type="small14Bold" style={styles.paragraph}>
        {t('addCredit.cashP11')}
      </TextComp>
      <DataLine label={t('addCredit.cashP12')} value={name} testID="credits-payer" />
      <DataLine
        label={t('addCredit.cashP13')}
        value={`${t('addCredit.cashP14')}${id}`}
        testID="credits-purpose"
      />
      <DataLine
        label={t('addCredit.cashP15')}
        value={t('addCredit.cashP16')}
        testID="credits-recipient"
      />
      <DataLine
        label={t('addCredit.cashP17')}
        value={t('addCredit.cashP18')}
        testID="credits-account"
      />
      <TextComp type="small14Bold" color={colors.primary} style={styles.paragraph}>
        {t('addCredit.cashP19')}
      </TextComp>
      <TextComp>{t('addCredit.cashP20')}</TextComp>
      <TextComp style={styles.dataLine} testID="credits-id">
        {`${t('addCredit.cashP21')}${id}`}
      </TextComp>
      <TextComp style={styles.dataLine}>{t('addCredit.cashP22')}</TextComp>
    </View>
  );
}

export const CashContent = memo(CashContentBase);

/**
 * The larger margin opens a new block; the smaller one separates lines within it.
 */
const styles = StyleSheet.create({
  paragraph: { marginTop: 12 },
  dataLine: { marginTop: 4 },
});
