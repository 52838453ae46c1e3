/*
 * Draws the content of the filter drawer: a header that closes it, a scrolling column of controls,
 * and a bottom row to close or to search. The panel keeps no filter values itself. They come in
 * through `filters`, and each control sends its edits out through `writer`, so a choice shows only
 * once the owner passes the new values back. Controls for the two definition lists are built by
 * one helper, while region, city and price are fixed controls placed between the lists. Folding
 * the further options away changes only their style, not whether they are mounted.
 */
import { memo, useCallback } from 'react';
import {
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslateFn } from '@/core/messages';
import type { AttributeDefinition, Region } from '@/core/service';
import type { FilterValues } from '@/core/slices/homeDataFilters';
import { KeyboardAwareScrollArea } from '@/platform/keyboard';
import { CustomButton, TextComp, type ModalContent } from '@/shell/components';
import { FontAwesome } from '@/shell/components/icons';
import { IconButton } from '@/shell/components/IconButton';
import { PressRoom, roomStyleOf } from '@/shell/components/PressRoom';
import { useAppTheme } from '@/shell/theme';
import { FilterControl } from './controls/FilterControl';
import { RangeControl } from './controls/RangeControl';
import { RegionCityControl } from './controls/RegionCityControl';
import { CITY_KEY, PRICE_KEY, REGION_KEY, type FilterWriter } from './filterWriter';

/**
 * Used for both the button and its glyph, so the two keep the same size.
 */
const CLOSE_ICON_SIZE = 24;

export type FilterPanelProps = {
  t: TranslateFn;
  mainFilters: readonly AttributeDefinition[];
  /**
   * When empty, the "more options" button is left out, since there is nothing to unfold.
   */
  additionalFilters: readonly AttributeDefinition[];
  /** Counts the loads of the definitions: each load builds the controls anew. */
  definitionsLoad: number;
  showAdditionalFilters: boolean;
  /**
   * The chosen values by key. A range takes two keys, the stem with `_od` for the lower bound and
   * `_do` for the upper; a missing key means no choice.
   */
  filters: FilterValues;
  regions: readonly Region[];
  /** A value was added or removed since the last "Osvježi". */
  changed: boolean;
  /**
   * Handed unchanged to every control, so a new object on each render would reach them all as a
   * changed prop.
   */
  writer: FilterWriter;
  toggleAdditionalFilters: () => void;
  closeDrawer: () => void;
  refresh: () => void;
  openModal: (content: ModalContent) => void;
};

/** Room kept between a focused field and the keyboard. */
const KEYBOARD_ROOM = 100;

// Hidden further options stay mounted, and keep their choices, in a block of no size. Browsers
// would still reach its fields by the keyboard, so there it is taken out of the page instead.
const hiddenBlock: ViewStyle =
  Platform.OS === 'web' ? { display: 'none' } : { height: 0, opacity: 0, overflow: 'hidden' };

function FilterPanelBase({
  t,
  mainFilters,
  additionalFilters,
  definitionsLoad,
  showAdditionalFilters,
  filters,
  regions,
  changed,
  writer,
  toggleAdditionalFilters,
  closeDrawer,
  refresh,
  openModal,
}: FilterPanelProps) {
  const { colors } = useAppTheme();
  // The top inset becomes the header's margin and the bottom one the panel's padding, which keeps
  // the title clear of the status bar and the buttons clear of the system's bottom bar.
  const { top, bottom } = useSafeAreaInsets();

  const toggle = useCallback(() => {
    // Has to run before the state changes: it animates only the next layout, so called afterwards
    // it could miss the fold it is meant for.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    toggleAdditionalFilters();
  }, [toggleAdditionalFilters]);

  // Builds one control for a definition of either list. The key joins the load count and the id,
  // so definition 5 is "0-5" at first and "1-5" after another load. The changed key makes React
  // mount a new control, and with it goes any state the old one held; the id alone would keep that
  // state across loads.
  const control = (definition: AttributeDefinition) => (
    <FilterControl
      key={`${String(definitionsLoad)}-${String(definition.id)}`}
      t={t}
      definition={definition}
      filters={filters}
      writer={writer}
      openModal={openModal}
    />
  );

  return (
    <View style={[layout.panel, { paddingBottom: bottom }]} testID="filter-panel">
      {/* The whole row closes the panel for a finger; assistive technology finds its title
          and the close button, whose name is its own. */}
      <Pressable
        onPress={closeDrawer}
        accessible={false}
        focusable={false}
        style={[layout.header, { marginTop: top }]}
        testID="filter-panel-header"
      >
        <TextComp type="header2" accessibilityRole="header">
          {t('filteredData.filters')}
        </TextComp>
        <IconButton
          onPress={closeDrawer}
          accessibilityLabel={t('app.search.closeFilters')}
          size={CLOSE_ICON_SIZE}
          testID="filter-panel-close"
        >
          <FontAwesome name="close" size={CLOSE_ICON_SIZE} color={colors.text} />
        </IconButton>
      </Pressable>
      <KeyboardAwareScrollArea
        bottomOffset={KEYBOARD_ROOM}
        style={layout.scroll}
        contentContainerStyle={layout.content}
        testID="filter-panel-scroll"
      >
        {mainFilters.map(control)}
        <RegionCityControl
          t={t}
          regions={regions}
          regionValue={filters[REGION_KEY]}
          cityValue={filters[CITY_KEY]}
          writer={writer}
        />
        <RangeControl
          t={t}
          stem={PRICE_KEY}
          displayName={t('app.search.price')}
          from={filters[`${PRICE_KEY}_od`]}
          to={filters[`${PRICE_KEY}_do`]}
          writer={writer}
          testID="filter-price"
        />
        {additionalFilters.length > 0 ? (
          <PressRoom onPress={toggle} style={MORE.room}>
            <Pressable
              onPress={toggle}
              accessibilityRole="button"
              aria-expanded={showAdditionalFilters}
              style={MORE.control}
              testID="filter-more"
            >
              <TextComp type="small14Bold">{t('app.search.moreOptions')}</TextComp>
              <FontAwesome
                name={showAdditionalFilters ? 'chevron-up' : 'chevron-down'}
                size={14}
                color={colors.text}
              />
            </Pressable>
          </PressRoom>
        ) : null}
        <View
          style={[layout.additional, showAdditionalFilters ? undefined : hiddenBlock]}
          accessibilityElementsHidden={!showAdditionalFilters}
          importantForAccessibility={showAdditionalFilters ? 'auto' : 'no-hide-descendants'}
          testID="filter-additional"
        >
          {additionalFilters.map(control)}
        </View>
      </KeyboardAwareScrollArea>
      <View style={layout.buttons}>
        <View style={layout.half}>
          <CustomButton label={t('app.search.close')} onPress={closeDrawer} testID="filter-close" />
        </View>
        <View style={layout.half}>
          <CustomButton
            label={t('app.search.refresh')}
            mode="contained"
            disabled={!changed}
            onPress={refresh}
            testID="filter-refresh"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Skips a render when every prop is the same as before, which works only while the owner passes
 * callbacks and a writer of stable identity.
 */
export const FilterPanel = memo(FilterPanelBase);

/**
 * `scroll` takes all the height that the header and the buttons leave, so the bottom row stays in
 * view however long the controls get. The two `half` cells share the button row equally.
 */
const layout = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white' },
  header: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  additional: { gap: 14 },
  buttons: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  half: { flex: 1 },
});

// "Više opcija" is drawn low: a finger gets room around it in browsers.
const MORE = roomStyleOf(layout.more);
