/*
 * Draws the line above the results: the number of listings found and a removable chip for each
 * filter. It keeps no state; a press reports the filter's key, or the wish to clear them all, to
 * the caller, which has to pass new chips and a new total for the display to change.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { numberWithDots } from '@/core/slices/helpers';
import { TextComp } from '@/shell/components';
import { FontAwesome } from '@/shell/components/icons';
import { useAppTheme } from '@/shell/theme';
import type { FilterChip } from './activeFilters';

export type SearchSummaryProps = {
  t: TranslateFn;
  /** How many listings the search finds; null when the service did not say. */
  total: number | null;
  /**
   * Keys must be unique, as they identify the chip both to React and to `onRemove`.
   */
  chips: readonly FilterChip[];
  onRemove: (key: string) => void;
  onClearAll: () => void;
};

/** "1 oglas", "21 oglas", "2 oglasa", "11 oglasa". */
function resultCountText(t: TranslateFn, total: number): string {
  // 21 leaves 1 by ten and 21 by a hundred, so it is singular. 11 and 111 both leave 11 by a
  // hundred and are plural, as is 0.
  const one = total % 10 === 1 && total % 100 !== 11;
  return t(one ? 'app.search.resultOne' : 'app.search.resultMany', {
    count: numberWithDots(total),
  });
}

/**
 * Memoised, so a chip is skipped when its object, `t` and `onRemove` are the same as before.
 * Building new chip objects on each draw would undo that.
 */
const Chip = memo(function Chip({
  t,
  chip,
  onRemove,
}: {
  t: TranslateFn;
  chip: FilterChip;
  onRemove: (key: string) => void;
}) {
  const { colors, roundness } = useAppTheme();
  // Binds the key here, so the parent can share one function among the chips and the press event
  // is not passed on as a key.
  const remove = useCallback(() => onRemove(chip.key), [onRemove, chip.key]);
  return (
    <Pressable
      onPress={remove}
      accessibilityRole="button"
      accessibilityLabel={t('app.search.removeFilter', { filter: chip.label })}
      style={styles.touch}
      testID={`search-chip-${chip.key}`}
    >
      <View style={[styles.chip, { borderRadius: roundness, borderColor: colors.secondary }]}>
        <TextComp type="small12" numberOfLines={1} style={styles.chipText}>
          {chip.label}
        </TextComp>
        <FontAwesome name="close" size={12} color={colors.secondary} />
      </View>
    </Pressable>
  );
});

/** Above the results: how many there are, and the filters they were searched with. */
function SearchSummaryBase({ t, total, chips, onRemove, onClearAll }: SearchSummaryProps) {
  const { colors } = useAppTheme();
  // Null means unknown and is not the same as 0: a search that finds nothing still shows its
  // count.
  if (total === null && chips.length === 0) return null;
  return (
    <View style={styles.box} testID="search-summary">
      {total === null ? null : (
        <TextComp
          type="small14SemiBold"
          accessibilityLiveRegion="polite"
          testID="search-result-count"
        >
          {resultCountText(t, total)}
        </TextComp>
      )}
      {chips.length === 0 ? null : (
        <View style={styles.chips} testID="search-chips">
          {chips.map((chip) => (
            <Chip key={chip.key} t={t} chip={chip} onRemove={onRemove} />
          ))}
          <Pressable
            onPress={onClearAll}
            accessibilityRole="button"
            style={styles.touch}
            testID="search-clear-filters"
          >
            <TextComp type="small14SemiBold" color={colors.primary}>
              {t('app.search.clearAll')}
            </TextComp>
          </Pressable>
        </View>
      )}
    </View>
  );
}

export const SearchSummary = memo(SearchSummaryBase);

/**
 * A long label shrinks and is cut to one line once the chip reaches 260, which keeps the close
 * icon visible.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 14, paddingTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  // The drawn chip is small; the press area around it is 44 points high.
  touch: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: 260,
  },
  chipText: { flexShrink: 1 },
});
