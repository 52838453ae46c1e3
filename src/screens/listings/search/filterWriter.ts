/** How every control of the filter panel writes the filters map. */
export interface FilterWriter {
  /** Sets a value; a tick box toggles one id in its comma-separated list. */
  add(key: string, value: number | string, isCheckbox?: boolean): void;
  remove(key: string): void;
}

/** A from/to pair writes under its stem followed by these. */
export const FROM_SUFFIX = '_od';
export const TO_SUFFIX = '_do';
export type KeySuffix = '' | typeof FROM_SUFFIX | typeof TO_SUFFIX;

/** Slugs whose "select" is offered as a from/to pair of the value names. */
export const PAIRED_SELECT_SLUGS: readonly string[] = ['godiste', 'kubikaza-ccm'];

/** The fixed price range, keyed "cijena_od" and "cijena_do". */
export const PRICE_KEY = 'cijena';
export const REGION_KEY = 'regija';
export const CITY_KEY = 'grad';
