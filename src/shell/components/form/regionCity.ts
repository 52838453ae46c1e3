import type { City, Region } from '@/core/service';

const NO_CITIES: readonly City[] = [];

/** The cities a city chooser offers: those of the chosen region, none before a region. */
export function citiesOf(
  regions: readonly Region[],
  regionId: number | null | undefined,
): readonly City[] {
  if (regionId == null) return NO_CITIES;
  return regions.find((region) => region.id === regionId)?.cities ?? NO_CITIES;
}

/**
 * The city that stays chosen once `region` is chosen: the one chosen before when it lies in
 * that region, else none, so a form never holds a city its chooser does not show.
 */
export function cityAfterRegionChange(
  region: Region,
  cityId: number | null | undefined,
): number | null {
  if (cityId == null) return null;
  return region.cities.some((city) => city.id === cityId) ? cityId : null;
}
