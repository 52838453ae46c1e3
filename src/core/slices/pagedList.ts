import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import type { PaginationModel } from '../service/addresses';

/** A list that loads page by page and appends each page to what it holds. */
export interface PagedList<T> {
  loading: boolean;
  data: T[];
  paginationModel: PaginationModel;
  /** The page request whose answer the list will take; a reset forgets it. */
  pageRequestId: string | null;
  /** The latest page request failed (a failure, not an empty result); the next one clears it. */
  pageFailed: boolean;
}

/** The pages of a search, kept beside a slice's own list, and whether the search is shown. */
export interface SearchPages<T> {
  searchActive: boolean;
  searchLoading: boolean;
  searchData: T[];
  searchPaginationModel: PaginationModel;
  /** The page request whose answer the results will take; a reset forgets it. */
  searchRequestId: string | null;
  /** The latest results page failed (a failure, not "nothing found"). */
  searchFailed: boolean;
}

/** A search with no page yet, neither shown nor asked for. */
export function noSearchPages<T>(perPage: number): SearchPages<T> {
  return {
    searchActive: false,
    searchLoading: false,
    searchData: [],
    searchPaginationModel: { page: 1, per_page: perPage },
    searchRequestId: null,
    searchFailed: false,
  };
}

/** Where in a slice one paged list keeps its members (a slice may hold two lists). */
export interface PageKeys {
  data: string;
  pagination: string;
  requestId: string;
  loading: string;
  failed: string;
}

export const BROWSE_KEYS = {
  data: 'data',
  pagination: 'paginationModel',
  requestId: 'pageRequestId',
  loading: 'loading',
  failed: 'pageFailed',
} as const;

type Slots<K extends PageKeys, T> = { [P in K['data']]: T[] } & {
  [P in K['pagination']]: PaginationModel;
} & { [P in K['requestId']]: string | null } & { [P in K['loading'] | K['failed']]: boolean };

/** Anything that has an id can be told apart from the rest of its list. */
export type Keyed = { id: number };

/**
 * Appends the page, leaving out entries already in the list: the service's pages may shift
 * between two requests, and a grid keyed by id must never hold one listing twice. Pushes one
 * by one, since spreading a huge page into one call overflows the stack.
 */
export function appendPage<T extends Keyed>(list: T[], page: readonly T[]): void {
  const seen = new Set<number>();
  for (const item of list) seen.add(item.id);
  for (const item of page) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    list.push(item);
  }
}

type Phase<A> = { match(action: unknown): action is A };
type RequestMeta = { meta: { requestId: string } };

/** The phases of an asynchronous page action, as the reducers see them. */
export interface PageThunk<Payload> {
  pending: Phase<RequestMeta>;
  fulfilled: Phase<RequestMeta & { payload: Payload }>;
  rejected: Phase<RequestMeta>;
}

interface PageListOptions<S, K extends PageKeys, Payload, T> {
  keys: K;
  /** The page of a fulfilled answer, or null when the answer leaves the list as it is. */
  items(payload: Payload): readonly T[] | null;
  /** More changes an accepted page brings to the slice, made before the page is appended. */
  accepted?(state: S, payload: Payload): void;
}

/**
 * The three phases of a page request. Only the latest request of a list is taken: an answer to
 * one that a reset or a newer request has overtaken changes nothing, not even the loading flag,
 * which belongs to the newer request by then.
 */
export function addPageCases<S extends Slots<K, T>, K extends PageKeys, Payload, T extends Keyed>(
  builder: ActionReducerMapBuilder<S>,
  thunk: PageThunk<Payload>,
  options: PageListOptions<S, K, Payload, T>,
): void {
  const { keys, items, accepted } = options;
  // The slots are checked against the slice's type above; inside, they are addressed by name.
  const slots = (state: unknown) => state as Record<string, unknown>;

  builder
    .addMatcher(thunk.pending.match, (state, action) => {
      const list = slots(state);
      list[keys.loading] = true;
      list[keys.failed] = false;
      list[keys.requestId] = action.meta.requestId;
    })
    .addMatcher(thunk.fulfilled.match, (state, action) => {
      const list = slots(state);
      if (action.meta.requestId !== list[keys.requestId]) return;
      const payload = action.payload;
      const page = items(payload);
      if (page === null) return;
      accepted?.(state as S, payload);
      appendPage(list[keys.data] as T[], page);
      const pagination = list[keys.pagination] as PaginationModel;
      list[keys.pagination] = { page: pagination.page + 1, per_page: pagination.per_page };
      list[keys.loading] = false;
      list[keys.requestId] = null;
    })
    .addMatcher(thunk.rejected.match, (state, action) => {
      const list = slots(state);
      if (action.meta.requestId !== list[keys.requestId]) return;
      list[keys.loading] = false;
      list[keys.failed] = true;
      list[keys.requestId] = null;
    });
}
