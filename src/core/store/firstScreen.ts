import { readRestoredSlice } from './restoredSlice';
import { rootReducer, type RootState, type SliceKey } from './rootReducer';

/**
 * The slices a server-drawn first screen is drawn from (the feed with its categories, a
 * listing's details, a dealer): the page carries them, and the client starts from them.
 */
export const FIRST_SCREEN_SLICES = [
  'carCategoryList',
  'homeData',
  'carDetails',
  'dealerDetails',
] as const satisfies readonly SliceKey[];

export type FirstScreenSlice = (typeof FIRST_SCREEN_SLICES)[number];
export type FirstScreenState = Partial<Pick<RootState, FirstScreenSlice>>;

const initialState = rootReducer(undefined, { type: '@@zelnor/initial' });

/** What of a drawn store's state the page carries: the first screen's slices that changed. */
export function firstScreenStateOf(state: RootState): FirstScreenState {
  const out: Record<string, unknown> = {};
  for (const key of FIRST_SCREEN_SLICES) {
    if (state[key] !== initialState[key]) out[key] = state[key];
  }
  return out as FirstScreenState;
}

/**
 * The first screen's state read from a page. The page is outside input: each slice is read as
 * a stored one is (its shape checked against the initial value, its records through the
 * service contract, no request left running); anything else it holds is ignored. None when it
 * holds nothing usable.
 */
export function readFirstScreenState(raw: unknown): FirstScreenState | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const out: Record<string, unknown> = {};
  for (const key of FIRST_SCREEN_SLICES) {
    const slice = (raw as Record<string, unknown>)[key];
    if (slice === undefined) continue;
    const read = readRestoredSlice(key, slice, initialState[key]);
    if (read !== undefined) out[key] = read;
  }
  return Object.keys(out).length > 0 ? (out as FirstScreenState) : null;
}

/** The slices a state read by `readFirstScreenState` holds. */
export function firstScreenSlices(state: FirstScreenState | null): FirstScreenSlice[] {
  return state ? FIRST_SCREEN_SLICES.filter((key) => state[key] !== undefined) : [];
}
