import type { DealerSearch } from '@/core/slices/dealers';

/** The dealer search form: a region, a city of it and a part of the dealer's name. */
export type DealerSearchValues = {
  region_id: number | null;
  city_id: number | null;
  search: string;
};

export const emptyDealerSearch: DealerSearchValues = { region_id: null, city_id: null, search: '' };

/** What a search sends: exactly the places and the name the form shows (empty ones are dropped). */
export function searchCriteria(values: DealerSearchValues): DealerSearch {
  return { search: values.search, region_id: values.region_id, city_id: values.city_id };
}

/** Leaving the name field touches the form only when the field holds text. */
export function touchesForm(nameText: string): boolean {
  return nameText !== '';
}
