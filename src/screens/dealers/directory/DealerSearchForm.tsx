/*
 * Lays out the dealer search: region and city pickers, a name field with a clearing cross, and the
 * search and cancel buttons. The field values live in the caller's react-hook-form control, and no
 * state is kept here. Each interaction is reported through its own callback, leaving the caller to
 * decide when the form counts as touched, what gets searched and what cancelling restores.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Control } from 'react-hook-form';

import type { TranslateFn } from '@/core/messages';
import type { Region } from '@/core/service';
import { CustomButton } from '@/shell/components';
import { FormInput, RegionCityFields } from '@/shell/components/form';
import { FontAwesome } from '@/shell/components/icons';
import type { DealerSearchValues } from './searchForm';

export type DealerSearchFormProps = {
  t: TranslateFn;
  /**
   * Must belong to a form with the fields region_id, city_id and search, the names bound below.
   */
  control: Control<DealerSearchValues>;
  regions: readonly Region[];
  /** The form was touched: both buttons are enabled. */
  touched: boolean;
  onPlaceChosen: () => void;
  /**
   * Receives the text when the field is left, which lets the caller tell a typed name from a mere
   * visit to the field.
   */
  onNameBlurred: (text: string) => void;
  clearName: () => void;
  onSearch: () => void;
  /** The keyboard's search key in the name field. */
  onSubmitName: () => void;
  onCancel: () => void;
};

/**
 * Defined outside the component so the name field is given the same function on every render.
 */
const drawCross = (color: string) => <FontAwesome name="close" size={14} color={color} />;

/** The search form above the directory: region, city, name, and the two buttons. */
function DealerSearchFormBase({
  t,
  control,
  regions,
  touched,
  onPlaceChosen,
  onNameBlurred,
  clearName,
  onSearch,
  onSubmitName,
  onCancel,
}: DealerSearchFormProps) {
  // The touched flag disables the two buttons but not the keyboard's search key, so onSubmitName
  // can arrive from an untouched form and the caller has to handle that case.
  return (
    <View style={styles.form} testID="dealers-search-form">
      <RegionCityFields
        control={control}
        regionName="region_id"
        cityName="city_id"
        regions={regions}
        t={t}
        height={48}
        onChosen={onPlaceChosen}
        testIDPrefix="dealers-search"
      />
      <FormInput
        control={control}
        name="search"
        t={t}
        placeholder={t('form.searchInput')}
        icon="user"
        renderIcon={drawCross}
        onPressIcon={clearName}
        onBlurred={onNameBlurred}
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        returnKeyLabel={t('form.search')}
        onSubmitEditing={onSubmitName}
        testID="dealers-search-name"
      />
      <View style={styles.buttons}>
        <CustomButton
          mode="contained"
          icon="search"
          label={t('form.searchDealers')}
          disabled={!touched}
          onPress={onSearch}
          textSize={12}
          style={styles.button}
          testID="dealers-search-submit"
        />
        <CustomButton
          mode="contained"
          icon="close"
          label={t('form.cancelDealerSearch')}
          disabled={!touched}
          onPress={onCancel}
          textSize={12}
          style={styles.button}
          testID="dealers-search-cancel"
        />
      </View>
    </View>
  );
}

export const DealerSearchForm = memo(DealerSearchFormBase);

const styles = StyleSheet.create({
  form: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 16, gap: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, width: undefined },
});
