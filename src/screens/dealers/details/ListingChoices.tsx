/*
 * Draws the controls that narrow and order a dealer's listings: a scrolling row of main category
 * tabs, a wrapping group of chips, and two dropdowns for status and sort. Everything is controlled
 * from outside: the current choices come in as props and each press or selection goes back through
 * a callback, so nothing changes on screen until the caller passes new values. Tabs and chips are
 * tracked by their position in their arrays, the dropdowns by option value.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ListingType } from '@/core/service';
import { Dropdown } from '@/shell/components';
import { CategoryButton } from './CategoryButton';
import type { Chip } from './categories';
import { TAB_ROOM, TypeButton } from './TypeButton';

/** A status or sort option as a selector lists it. */
export type ChoiceOption = { label: string; value: string; name: string };

/**
 * The two indexes count into the arrays passed beside them, so the caller must keep each pair in
 * step: when another main category brings another chips array, activeChip has to be valid for the
 * new one. An index that matches no entry leaves nothing marked active.
 */
export type ListingChoicesProps = {
  mainCategories: readonly ListingType[];
  activeMainCategory: number;
  chips: readonly Chip[];
  activeChip: number;
  statusOptions: readonly ChoiceOption[];
  sortOptions: readonly ChoiceOption[];
  activeStatus: string;
  activeSort: string;
  onMainCategory: (index: number) => void;
  onChip: (index: number) => void;
  onStatus: (option: ChoiceOption) => void;
  onSort: (option: ChoiceOption) => void;
};

/**
 * Finds the text a closed dropdown shows for the active value. The first option with that value
 * wins, and a value that matches none gives an empty label rather than an error.
 */
function labelOf(options: readonly ChoiceOption[], value: string): string {
  return options.find((option) => option.value === value)?.label ?? '';
}

/** The choices over the dealer's listings: main category, sub-category, status and sort. */
function ListingChoicesBase({
  mainCategories,
  activeMainCategory,
  chips,
  activeChip,
  statusOptions,
  sortOptions,
  activeStatus,
  activeSort,
  onMainCategory,
  onChip,
  onStatus,
  onSort,
}: ListingChoicesProps) {
  // The tab row is dropped when there are no main categories, while the chips and both dropdowns
  // remain. A chip's key joins its position and its id because the id may be null: the first chip
  // without a main category gets the key 0-null.
  return (
    <View style={styles.choices}>
      {mainCategories.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.types}
          style={styles.typesRow}
          accessibilityRole="tablist"
          testID="dealer-types"
        >
          {mainCategories.map((type, index) => (
            <TypeButton
              key={type.id}
              label={type.name}
              active={index === activeMainCategory}
              onPress={() => onMainCategory(index)}
              testID={`dealer-type-${type.id}`}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.chips} accessibilityRole="radiogroup" testID="dealer-chips">
        {chips.map((chip, index) => (
          <CategoryButton
            key={`${index}-${String(chip.id)}`}
            label={chip.name}
            icon={chip.icon ?? undefined}
            active={index === activeChip}
            onPress={() => onChip(index)}
            testID={`dealer-chip-${index}`}
          />
        ))}
      </View>
      <View style={styles.selectors}>
        <Dropdown
          items={statusOptions}
          label={labelOf(statusOptions, activeStatus)}
          onSelect={onStatus}
          transparent
          width="88%"
          height={36}
          testID="dealer-status"
        />
        <Dropdown
          items={sortOptions}
          label={labelOf(sortOptions, activeSort)}
          onSelect={onSort}
          transparent
          width="88%"
          height={36}
          testID="dealer-sort"
        />
      </View>
    </View>
  );
}

export const ListingChoices = memo(ListingChoicesBase);

const styles = StyleSheet.create({
  choices: { paddingTop: 20, paddingBottom: 8, gap: 12 },
  // A tab's press room reaches past its drawn edges, which the scrolling row would clip: the
  // row takes that much more height, drawn over the gaps around it, so nothing moves.
  types: { paddingRight: 8, paddingVertical: TAB_ROOM },
  typesRow: { marginVertical: -TAB_ROOM },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8 },
  selectors: { alignItems: 'center', gap: 10 },
});
