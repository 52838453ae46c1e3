/*
 * Draws a fixed table of two SMS offers under a heading row, with every text taken from the
 * messages. Pressing a row hands the offer's name to `openSms`; the number shown is display text
 * and is not what gets dialled. Headings and cells take their widths from the same `COLUMNS`,
 * which keeps them aligned.
 */
import { memo, type RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { MessageKey, TranslateFn } from '@/core/messages';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';
import { SMS_KEYWORD, type SmsOffer } from './smsNumbers';
import { AntDesign } from '@/shell/components/icons';

/** Widths of the four columns, in the ratio 1 : 1 : 2 : 1. */
const COLUMNS = [1, 1, 2, 1] as const;
/**
 * Has to fit the arrow column, which is 14 wide.
 */
const ARROW_SIZE = 10;

/** Amount, price, number (in display form) and keyword. */
type RowTexts = readonly [MessageKey, MessageKey, MessageKey, MessageKey];

/**
 * The heading row ends in an empty view as wide as the arrow column. Without it the headings would
 * share more width than the cells and drift out of line with them.
 */
const HEADINGS: RowTexts = [
  'addCredit.smsColumn1',
  'addCredit.smsColumn2',
  'addCredit.smsColumn3',
  'addCredit.smsColumn4',
];

/**
 * Positions matter here: the index of a cell picks its width, and the accessibility label reads
 * the credits from `cells[0]` and the number from `cells[2]`. The widths add up to 5 shares, so
 * the number column gets two fifths of the room and the others one fifth each.
 */
const ROWS: readonly { offer: SmsOffer; cells: RowTexts }[] = [
  {
    offer: 'fifty',
    cells: [
      'addCredit.fiftyColumn1',
      'addCredit.fiftyColumn2',
      'addCredit.fiftyColumn3',
      'addCredit.fiftyColumn4',
    ],
  },
  {
    offer: 'thirty',
    cells: [
      'addCredit.thirtyColumn1',
      'addCredit.thirtyColumn2',
      'addCredit.thirtyColumn3',
      'addCredit.thirtyColumn4',
    ],
  },
];

export type PriceTableProps = {
  t: TranslateFn;
  /**
   * Receives the offer's name, not a number or a text; the caller turns it into an address.
   */
  openSms: (offer: SmsOffer) => void;
  /** The table, for the tutorial that points at it. */
  anchorRef?: RefObject<View | null>;
};

/** What each SMS buys; a row opens the SMS that buys it. */
function PriceTableBase({ t, openSms, anchorRef }: PriceTableProps) {
  // The table's view is marked as not collapsable, so a native view stands behind `anchorRef` for
  // the tutorial to point at.
  const { colors, roundness } = useAppTheme();
  return (
    <View
      ref={anchorRef}
      collapsable={false}
      style={[styles.table, { borderRadius: roundness }]}
      testID="credits-table"
    >
      <View style={styles.row}>
        {HEADINGS.map((key, column) => (
          <TextComp key={key} type="small12Bold" style={[styles.cell, { flex: COLUMNS[column] }]}>
            {t(key)}
          </TextComp>
        ))}
        <View style={styles.arrow} />
      </View>
      {ROWS.map(({ offer, cells }) => (
        <View key={offer}>
          <Divider />
          <TouchableOpacity
            onPress={() => openSms(offer)}
            accessibilityRole="button"
            accessibilityLabel={t('app.credits.smsRow', {
              keyword: SMS_KEYWORD,
              number: t(cells[2]),
              credits: t(cells[0]),
            })}
            style={styles.row}
            testID={`credits-row-${offer}`}
          >
            {cells.map((key, column) => (
              <TextComp key={key} type="small12" style={[styles.cell, { flex: COLUMNS[column] }]}>
                {t(key)}
              </TextComp>
            ))}
            <View style={styles.arrow}>
              <AntDesign name="arrow-right" size={ARROW_SIZE} color={colors.text} />
            </View>
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

export const PriceTable = memo(PriceTableBase);

const styles = StyleSheet.create({
  table: { backgroundColor: '#fff', paddingHorizontal: 8, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  cell: { paddingHorizontal: 4 },
  arrow: { width: 14, alignItems: 'flex-end' },
});
