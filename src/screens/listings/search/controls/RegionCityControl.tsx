/*
 * Draws two linked dropdowns, the second offering the cities of the region chosen in the first.
 * Both choices live in the filters map: the ids passed in are looked up on each render, and
 * choosing or clearing calls the writer, after which new props bring the result. Changing the
 * region here also updates the city, so the old region's city does not linger in the map.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { City, Region } from '@/core/service';
import { Dropdown } from '@/shell/components';
import { CITY_KEY, REGION_KEY, type FilterWriter } from '../filterWriter';

export type RegionCityControlProps = {
  t: TranslateFn;
  regions: readonly Region[];
  /** What the filters map holds under "regija" and "grad". */
  regionValue: string | undefined;
  cityValue: string | undefined;
  writer: FilterWriter;
};

/**
 * One shared array, so the city dropdown gets the same `items` across renders while no region is
 * found.
 */
const NO_CITIES: readonly City[] = [];

/**
 * Filter values are texts and ids are numbers, so the id is converted before comparing: 7 matches
 * "7" but not "07".
 */
const byId =
  (value: string | undefined) =>
  ({ id }: { id: number }) =>
    String(id) === value;

/** The region list and the city list of the chosen region. */
function RegionCityControlBase({
  t,
  regions,
  regionValue,
  cityValue,
  writer,
}: RegionCityControlProps) {
  const region = regionValue === undefined ? undefined : regions.find(byId(regionValue));
  const cities = region?.cities ?? NO_CITIES;
  // The search covers the found region's cities only. An id outside them leaves the generic label,
  // while the clear button still shows, as it depends on `cityValue` alone.
  const city = cityValue === undefined ? undefined : cities.find(byId(cityValue));

  // A region comes with its first city chosen; a region without cities keeps no other's city.
  const chooseRegion = useCallback(
    (next: Region) => {
      writer.add(REGION_KEY, next.id);
      const first = next.cities[0];
      if (first) writer.add(CITY_KEY, first.id);
      else writer.remove(CITY_KEY);
    },
    [writer],
  );
  const clearRegion = useCallback(() => {
    // The city goes together with its region, since without a region the second list has no items
    // to choose from.
    writer.remove(CITY_KEY);
    writer.remove(REGION_KEY);
  }, [writer]);
  const chooseCity = useCallback((next: City) => writer.add(CITY_KEY, next.id), [writer]);
  const clearCity = useCallback(() => writer.remove(CITY_KEY), [writer]);

  return (
    <View style={styles.group}>
      <Dropdown
        items={regions}
        label={region?.name ?? t('form.region')}
        header={t('form.region')}
        onSelect={chooseRegion}
        showCancel={regionValue !== undefined}
        cancelFn={clearRegion}
        cancelLabel={t('app.search.clearField', { field: t('form.region') })}
        testID="filter-region"
      />
      <Dropdown
        items={cities}
        label={city?.name ?? t('form.city')}
        header={t('form.city')}
        onSelect={chooseCity}
        showCancel={cityValue !== undefined}
        cancelFn={clearCity}
        cancelLabel={t('app.search.clearField', { field: t('form.city') })}
        testID="filter-city"
      />
    </View>
  );
}

export const RegionCityControl = memo(RegionCityControlBase);

const styles = StyleSheet.create({ group: { gap: 8 } });
