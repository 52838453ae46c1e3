import type { NavigationState, PartialState } from '@react-navigation/native';

import { linkedSearchOf, searchParamsOf } from './searchLink';
import type { LoginParams, SearchParams } from './types';

/*
 * The params of a route opened from an address. An address is written by anyone, so each route
 * that takes params from one has a parser that keeps only values of the kinds the screen reads
 * (texts, numbers, flags); records, lists and functions only ever come from screens in the app.
 * A route that takes nothing from an address gets nothing.
 */

type RawParams = Record<string, unknown>;
type State = NavigationState | PartialState<NavigationState>;

/** What a parser makes of an address's params: the params to open with, or none at all. */
type Parser = (raw: RawParams) => object | undefined;

const MAX_TEXT = 300;

/** One text: a list (a key given twice) or anything else is no text. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined;
}

function wholeOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0
    ? number
    : undefined;
}

function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Drops the members a parser left undefined, so a route without any has no params. */
function compact(params: Record<string, unknown>): object | undefined {
  const kept = Object.entries(params).filter(([, value]) => value !== undefined);
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

const slugRoute: Parser = (raw) => ({ slug: textOf(raw.slug) ?? '' });

const loginRoute: Parser = (raw): LoginParams | undefined =>
  flagOf(raw.redirectToPublicQuestions) ? { redirectToPublicQuestions: true } : undefined;

/** A search link runs its search; otherwise only a search text is taken, for the box. */
const searchRoute: Parser = (raw): SearchParams | undefined => {
  const linked = linkedSearchOf(raw as SearchParams);
  if (linked) return searchParamsOf(linked);
  const search = textOf(raw.search);
  return search ? { search } : undefined;
};

const PARSERS: Record<string, Parser> = {
  CardDetails: slugRoute,
  PublicQuestions: slugRoute,
  // An id that is no dealer id opens the page's own "no such dealer" state.
  DealerDetails: (raw) => ({ id: wholeOf(raw.id) ?? 0 }),
  Login: loginRoute,
  Profile: loginRoute,
  FilteredData: searchRoute,
  FilteredData2: searchRoute,
  CreateAd: searchRoute,
  // The viewer shows a document address only when it lies under the service or the website.
  Pdf: (raw) => compact({ pdf: textOf(raw.pdf), title: textOf(raw.title) }),
};

/** The params a route opened from an address may have; every other value is dropped. */
export function addressParams(route: string, raw: unknown): object | undefined {
  const parse = PARSERS[route];
  if (!parse || typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  return parse(raw as RawParams);
}

/** The state an address opens with every route's params through its parser. */
export function withCheckedParams<S extends State>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = addressParams(route.name, route.params);
      const inner = route.state ? withCheckedParams(route.state as State) : undefined;
      const checked: Record<string, unknown> = { ...route, params };
      if (params === undefined) delete checked.params;
      if (inner) checked.state = inner;
      return checked;
    }),
  } as S;
}
