/*
 * Draws a numeric range as two text fields, one for each bound. It holds no state: a field shows
 * the text it is given and writes under the stem plus its own suffix, so stem "12" gives the keys
 * "12_od" and "12_do".
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { FROM_SUFFIX, TO_SUFFIX, type FilterWriter } from '../filterWriter';
import { FieldLabel } from './FieldLabel';
import { WrappedInput } from './WrappedInput';

export type RangeControlProps = {
  t: TranslateFn;
  /** The key stem: the bounds write under it followed by "_od" and "_do". */
  stem: string;
  displayName: string;
  /**
   * Either bound may be absent without the other; an undefined one leaves its field empty, with
   * the placeholder naming the bound.
   */
  from: string | undefined;
  to: string | undefined;
  writer: FilterWriter;
  testID: string;
};

/** Two numeric bounds, one above the other, each added and removed by itself. */
function RangeControlBase({ t, stem, displayName, from, to, writer, testID }: RangeControlProps) {
  // Neither field names a keyboard type, so both get the numeric default of `WrappedInput`. The
  // text still goes to the writer as typed, without being parsed into a number.
  return (
    <View testID={testID}>
      <FieldLabel>{displayName}</FieldLabel>
      <View style={styles.bounds}>
        <WrappedInput
          t={t}
          filterKey={`${stem}${FROM_SUFFIX}`}
          placeholder={`${displayName}${t('app.search.from')}`}
          value={from}
          writer={writer}
          testID={`${testID}-od`}
        />
        <WrappedInput
          t={t}
          filterKey={`${stem}${TO_SUFFIX}`}
          placeholder={`${displayName}${t('app.search.to')}`}
          value={to}
          writer={writer}
          testID={`${testID}-do`}
        />
      </View>
    </View>
  );
}

export const RangeControl = memo(RangeControlBase);

const styles = StyleSheet.create({ bounds: { gap: 8 } });
