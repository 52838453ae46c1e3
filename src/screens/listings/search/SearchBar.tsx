/*
 * Draws the search box and the filter button side by side. The text lives in the caller's form,
 * not here: the box writes to it through `control`, and the bar watches it to decide whether the
 * clear icon is shown. Submitting, clearing and opening the filters are left to the caller's
 * callbacks.
 */
import { memo } from 'react';
import { useWatch, type Control } from 'react-hook-form';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { TextComp } from '@/shell/components';
import { FormInput } from '@/shell/components/form';
import { FontAwesome, Ionicons } from '@/shell/components/icons';
import { useAppTheme } from '@/shell/theme';

/**
 * The key is also the field name given to the input and the watcher, so renaming it means changing
 * those too.
 */
export type SearchForm = { search: string };

export type SearchBarProps = {
  t: TranslateFn;
  control: Control<SearchForm>;
  /**
   * Carries no text; the caller reads it from the form.
   */
  onSubmit: () => void;
  /**
   * Has to empty the form field itself, since the bar does not.
   */
  onClear: () => void;
  openFilters: () => void;
};

const drawClear = (color: string) => <FontAwesome name="close" size={14} color={color} />;

/** The search box, with its clear icon while it holds text, and the "Filteri" button. */
function SearchBarBase({ t, control, onSubmit, onClear, openFilters }: SearchBarProps) {
  const { colors } = useAppTheme();
  // Subscribes to the field, so typing redraws this bar without redrawing the form's owner. An
  // empty string hides the icon; a single space shows it.
  const text = useWatch({ control, name: 'search' });
  return (
    <View style={styles.row}>
      <FormInput
        t={t}
        control={control}
        name="search"
        placeholder={t('form.searchInput')}
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCapitalize="none"
        returnKeyLabel={t('filter.searchInput')}
        onSubmitEditing={onSubmit}
        dense
        renderIcon={text ? drawClear : undefined}
        onPressIcon={onClear}
        iconAccessibilityLabel={t('app.search.clearText')}
        style={styles.box}
        testID="search-input"
      />
      <TouchableOpacity
        onPress={openFilters}
        accessibilityRole="button"
        style={styles.filters}
        testID="search-filters-button"
      >
        <Ionicons name="options" size={20} color={colors.primary} />
        <TextComp type="small14SemiBold" color={colors.primary}>
          {t('filteredData.filters')}
        </TextComp>
      </TouchableOpacity>
    </View>
  );
}

export const SearchBar = memo(SearchBarBase);

/**
 * The box and the button share the width 3 to 1: a row 360 wide has 336 left inside its padding,
 * split into 252 and 84.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  box: { flex: 3 },
  filters: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 12,
  },
});
