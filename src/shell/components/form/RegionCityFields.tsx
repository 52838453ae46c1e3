import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type PathValue,
} from 'react-hook-form';

import type { MessageKey, TranslateFn } from '../../../core/messages';
import type { City, Region } from '../../../core/service';
import { Dropdown } from '../Dropdown';

export type RegionCityFieldsProps<Values extends FieldValues> = {
  control: Control<Values>;
  /** The form values holding the chosen ids (numbers, absent while none is chosen). */
  regionName: FieldPath<Values>;
  cityName: FieldPath<Values>;
  regions: readonly Region[];
  t: TranslateFn;
  width?: DimensionValue;
  /** Prefix of the two choosers' test ids: `<prefix>-region`, `<prefix>-city`. */
  testID?: string;
};

type Id = number | null | undefined;

/**
 * The region and city choosers of a form, bound to two id values. The city chooser lists the
 * chosen region's cities only; choosing another region clears a city that is not in it.
 */
function RegionCityFieldsBase<Values extends FieldValues>({
  control,
  regionName,
  cityName,
  regions,
  t,
  width = '88%',
  testID = 'place',
}: RegionCityFieldsProps<Values>) {
  const region = useController({ control, name: regionName });
  const city = useController({ control, name: cityName });
  const regionId = region.field.value as Id;
  const cityId = city.field.value as Id;
  const { onChange: setRegion } = region.field;
  const { onChange: setCity } = city.field;

  const chosenRegion = useMemo(
    () => (regionId == null ? undefined : regions.find((item) => item.id === regionId)),
    [regions, regionId],
  );
  const cities = chosenRegion?.cities ?? noCities;
  const chosenCity = cityId == null ? undefined : cities.find((item) => item.id === cityId);

  const chooseRegion = useCallback(
    (item: Region) => {
      setRegion(item.id as PathValue<Values, FieldPath<Values>>);
      if (cityId != null && !item.cities.some((each) => each.id === cityId)) setCity(undefined);
    },
    [setRegion, setCity, cityId],
  );
  const chooseCity = useCallback(
    (item: City) => setCity(item.id as PathValue<Values, FieldPath<Values>>),
    [setCity],
  );

  const messageOf = (message: string | undefined) =>
    message ? t(message as MessageKey) : undefined;

  return (
    <View style={styles.group}>
      <Dropdown
        items={regions}
        label={chosenRegion?.name ?? t('form.region')}
        header={t('form.region')}
        onSelect={chooseRegion}
        error={messageOf(region.fieldState.error?.message)}
        width={width}
        style={styles.chooser}
        testID={`${testID}-region`}
      />
      <Dropdown
        items={cities}
        label={chosenCity?.name ?? t('form.city')}
        header={t('form.city')}
        onSelect={chooseCity}
        error={messageOf(city.fieldState.error?.message)}
        width={width}
        style={styles.chooser}
        testID={`${testID}-city`}
      />
    </View>
  );
}

const noCities: readonly City[] = [];

export const RegionCityFields = memo(RegionCityFieldsBase) as typeof RegionCityFieldsBase;

const styles = StyleSheet.create({
  group: { alignItems: 'center' },
  chooser: { marginBottom: 12 },
});
