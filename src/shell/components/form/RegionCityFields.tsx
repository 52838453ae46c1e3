import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

import type { MessageKey, TranslateFn } from '@/core/messages';
import type { City, Region } from '@/core/service';
import { Dropdown } from '../Dropdown';
import { cityAfterRegionChange, citiesOf } from './regionCity';

type PlaceField<Values extends FieldValues> = FieldPathByValue<Values, number | null | undefined>;

export type RegionCityFieldsProps<Values extends FieldValues> = {
  control: Control<Values>;
  /** The form values holding the chosen region's and city's ids (null: none). */
  regionName: PlaceField<Values>;
  cityName: PlaceField<Values>;
  regions: readonly Region[];
  t: TranslateFn;
  regionPlaceholder?: string;
  cityPlaceholder?: string;
  regionRules?: RegisterOptions<Values, PlaceField<Values>>;
  cityRules?: RegisterOptions<Values, PlaceField<Values>>;
  /** Runs after a region or a city has been chosen. */
  onChosen?: (choice: { region?: Region; city?: City }) => void;
  /** Look of both choosers. */
  width?: DimensionValue;
  height?: number;
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the choosers' test ids: `<prefix>-region`, `<prefix>-city`. */
  testIDPrefix?: string;
};

function messageOf(t: TranslateFn, message: string | undefined): string | undefined {
  return message ? t(message as MessageKey) : undefined;
}

/**
 * A region chooser and a city chooser bound to two form values. The city chooser offers the
 * chosen region's cities; choosing a region whose cities do not hold the chosen city clears
 * the city, so the form always holds the places the choosers show.
 */
export function RegionCityFields<Values extends FieldValues>({
  control,
  regionName,
  cityName,
  regions,
  t,
  regionPlaceholder,
  cityPlaceholder,
  regionRules,
  cityRules,
  onChosen,
  width,
  height,
  transparent,
  style,
  testIDPrefix = 'region-city',
}: RegionCityFieldsProps<Values>) {
  const region = useController({ control, name: regionName, rules: regionRules });
  const city = useController({ control, name: cityName, rules: cityRules });
  const regionId = region.field.value as number | null | undefined;
  const cityId = city.field.value as number | null | undefined;
  const chosenRegion = regions.find((entry) => entry.id === regionId);
  const cities = citiesOf(regions, regionId);
  const chosenCity = cities.find((entry) => entry.id === cityId);
  const look = { width, height, transparent };

  return (
    <View style={[styles.fields, style]}>
      <Dropdown
        {...look}
        items={regions}
        label={chosenRegion?.name ?? regionPlaceholder ?? t('form.region')}
        header={regionPlaceholder ?? t('form.region')}
        onSelect={(next) => {
          region.field.onChange(next.id);
          const kept = cityAfterRegionChange(next, cityId);
          if (kept !== cityId) city.field.onChange(kept);
          onChosen?.({ region: next });
        }}
        error={messageOf(t, region.fieldState.error?.message)}
        testID={`${testIDPrefix}-region`}
      />
      <Dropdown
        {...look}
        items={cities}
        label={chosenCity?.name ?? cityPlaceholder ?? t('form.city')}
        header={cityPlaceholder ?? t('form.city')}
        onSelect={(next) => {
          city.field.onChange(next.id);
          onChosen?.({ city: next });
        }}
        error={messageOf(t, city.fieldState.error?.message)}
        testID={`${testIDPrefix}-city`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
});
