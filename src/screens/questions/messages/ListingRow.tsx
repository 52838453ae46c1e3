/*
 * Draws a pressable row with a listing's title and an arrow, and reports a press by handing the
 * listing's slug to `onPress`. It neither loads nor navigates: what opening means is left to the
 * caller.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { TextComp } from '@/shell/components';
import { PressRoom } from '@/shell/components/PressRoom';
import { useAppTheme } from '@/shell/theme';
import { FontAwesome5 } from '@/shell/components/icons';

export type ListingRowProps = {
  t: TranslateFn;
  slug: string;
  title: string;
  onPress: (slug: string) => void;
  testID?: string;
};

const ARROW_SIZE = 16;

/** The listing a question was asked on; opens its page. */
function ListingRowBase({ t, slug, title, onPress, testID }: ListingRowProps) {
  const { colors, roundness } = useAppTheme();
  // Shared by `PressRoom` and the touchable inside it, so a press taken by either opens the same
  // listing.
  const open = useCallback(() => onPress(slug), [onPress, slug]);
  return (
    <PressRoom onPress={open}>
      <TouchableOpacity
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={t('app.questions.openListing', { title })}
        style={[styles.row, { borderRadius: roundness }]}
        testID={testID}
      >
        <TextComp type="headerSemiBold3" color={colors.primary} style={styles.title}>
          {title}
        </TextComp>
        <FontAwesome5 name="arrow-right" size={ARROW_SIZE} color={colors.primary} />
      </TouchableOpacity>
    </PressRoom>
  );
}

export const ListingRow = memo(ListingRowBase);

/**
 * `title` takes all the width the arrow leaves, which keeps the arrow at the row's far edge
 * whatever the title's length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
    gap: 12,
  },
  title: { flex: 1 },
});
