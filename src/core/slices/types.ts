/** A listing type; the children of the first one are the vehicle categories. */
export interface ListingType {
  id: number;
  name: string;
  icon?: string | null;
  children: ListingType[];
  [member: string]: unknown;
}

export interface City {
  id: number;
  name: string;
}

export interface Region {
  id: number;
  name: string;
  cities?: City[] | null;
}

export interface Option {
  label: string;
  value: string;
}

/** The usual envelope of the service's answers. */
export interface DataEnvelope<T> {
  data?: T | null;
  [member: string]: unknown;
}
