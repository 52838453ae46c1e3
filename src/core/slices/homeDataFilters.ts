import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AttributeDefinition } from '../service/contract/catalogue';
import type { ListingSummary } from '../service/contract/listings';
import { filterNonNull } from '../service/query';
import { createAppAsyncThunk } from './thunk';
import { addPageCases, noSearchPages, type SearchPages } from './pagedList';
import { trackedPage } from './pageRequests';

/** Chosen filter values: attribute id (or "regija", "grad", "cijena_od", …) to text. */
export type FilterValues = Record<string, string>;

/** The search request; members a search copies in stay for later searches. */
export type SearchRequestModel = {
  search: string;
  sort: string;
  /** The listing type searched; 1 stands for all types. */
  type_id: number | null;
  filters: FilterValues;
  [member: string]: unknown;
};

/** Request members a search changes; callers pass `activeCategoryId` and `type_id` together. */
export type SearchRequestData = {
  search?: string;
  sort?: string;
  type_id?: number | null;
  activeCategoryId?: number | null;
  [member: string]: unknown;
};

/** What a results list was searched with: every page of the list is asked with the same. */
export interface SearchQuery {
  /** Request members sent as query members (sort and filters taken apart). */
  request: Record<string, unknown>;
  sort: unknown;
  filters: FilterValues;
}

export interface HomeDataFiltersState extends SearchPages<ListingSummary> {
  mainFilters: AttributeDefinition[];
  additionalFilters: AttributeDefinition[];
  showAdditionalFilters: boolean;
  requestModel: SearchRequestModel;
  /** The newest filter definitions request, the only one whose answer may land. */
  definitionsRequestId: string | null;
  /**
   * The query of the results' first page, kept for their further pages: filters changed in the
   * meantime take effect with the next first page, never halfway down a list.
   */
  searchQuery: SearchQuery | null;
  /** How many listings the shown search finds, when the service's answer says; else null. */
  searchTotal: number | null;
}

const PAGE_SIZE = 16;

const SEARCH_KEYS = {
  data: 'searchData',
  pagination: 'searchPaginationModel',
  requestId: 'searchRequestId',
  loading: 'searchLoading',
  failed: 'searchFailed',
} as const;
/** Listing type used when no specific one is chosen (1 means all types). */
const DEFAULT_LISTING_TYPE = 2;
const ALL_LISTING_TYPES = 1;

const initialRequestModel: SearchRequestModel = {
  search: '',
  sort: 'default',
  type_id: null,
  filters: {},
};

export const homeDataFiltersInitialState: HomeDataFiltersState = {
  mainFilters: [],
  additionalFilters: [],
  showAdditionalFilters: false,
  ...noSearchPages<ListingSummary>(PAGE_SIZE),
  requestModel: initialRequestModel,
  definitionsRequestId: null,
  searchQuery: null,
  searchTotal: null,
};

function isSetId(value: unknown): value is number | string {
  return (
    value !== null &&
    value !== undefined &&
    value !== 0 &&
    value !== '' &&
    !(typeof value === 'number' && Number.isNaN(value))
  );
}

// Type 1 means all types, which have no definitions of their own: a search stored with it
// falls through to the active category, then to the default type.
function attributeListingType(typeId: unknown, activeCategoryId: unknown): number {
  for (const candidate of [typeId, activeCategoryId]) {
    const value = Number(candidate);
    if (isSetId(candidate) && Number.isInteger(value) && value !== ALL_LISTING_TYPES) return value;
  }
  return DEFAULT_LISTING_TYPE;
}

interface AttributeLists {
  mainFilters: AttributeDefinition[];
  additionalFilters: AttributeDefinition[];
}

/**
 * The filter definitions of the category chosen last: a newer request (another category picked
 * before these arrived) cancels this one, and its answer never lands.
 */
export const getHomeDataFilters = createAppAsyncThunk<AttributeLists, void>(
  'homeDataFilters',
  async (_arg, { getState, extra, signal }) => {
    const state = getState();
    const listingType = attributeListingType(
      state.homeDataFilters.requestModel.type_id,
      state.carCategoryList.activeCategoryId,
    );
    extra.pageRequests.abort(['filterDefinitions']);
    const definitions = await trackedPage(
      extra.pageRequests,
      'filterDefinitions',
      signal,
      (requestSignal) =>
        extra.api.catalogue.attributes(
          { per_page: 'all', listing_type: listingType, with_children: true },
          { signal: requestSignal },
        ),
    );
    const offered = definitions.filter((definition) => definition.is_hidden_filter === 0);
    return {
      mainFilters: offered.filter((definition) => definition.is_home_filter === true),
      additionalFilters: offered.filter((definition) => definition.is_home_filter === false),
    };
  },
);

export interface FilterHomeDataArg {
  data?: SearchRequestData;
  /** Called 10 ms after the page has been stored. */
  callback: () => void;
}

interface SearchPage {
  listings: ListingSummary[];
  total: number | null;
  query: SearchQuery;
  data: SearchRequestData;
  /** The catalogue's active category when the answer arrived. */
  activeCategoryId: number | null;
}

/** Waiting lets the fulfilled phase store the page before the caller looks at it. */
const CALLBACK_DELAY_MS = 10;

/** The query of a first page; null when there is nothing to search for. */
function firstPageQuery(
  requestModel: SearchRequestModel,
  data: SearchRequestData,
): SearchQuery | null {
  const merged: Record<string, unknown> = { ...requestModel, filters: undefined, ...data };
  if (Object.keys(filterNonNull(merged)).length === 0) return null;
  const { sort, filters: _ignored, ...request } = merged;
  // The chosen filter values always travel from the stored model, as JSON.
  return { request, sort, filters: requestModel.filters };
}

export const filterHomeData = createAppAsyncThunk<SearchPage | null, FilterHomeDataArg>(
  'filterHomeData',
  async ({ data = {}, callback }, { getState, extra, signal }) => {
    const { requestModel, searchPaginationModel, searchQuery } = getState().homeDataFilters;
    const query =
      searchPaginationModel.page > 1 && searchQuery !== null
        ? searchQuery
        : firstPageQuery(requestModel, data);
    if (query === null) return null;
    const { listings, total } = await trackedPage(
      extra.pageRequests,
      'listingSearch',
      signal,
      (pageSignal) =>
        extra.api.listings.searchResults(
          query.request,
          searchPaginationModel,
          query.sort,
          query.filters,
          {
            signal: pageSignal,
          },
        ),
    );
    setTimeout(callback, CALLBACK_DELAY_MS);
    return {
      listings,
      total,
      query,
      data,
      activeCategoryId: getState().carCategoryList.activeCategoryId ?? null,
    };
  },
);

export interface SelectedChild {
  key: string;
  value: number | string;
  /** Tick boxes toggle one value in a comma-separated list. */
  isCheckbox: boolean;
}

function toggledItems(current: string, value: string): string | null {
  const items = current.split(',');
  const at = items.indexOf(value);
  if (at === -1) return `${current},${value}`;
  items.splice(at, 1);
  return items.length > 0 ? items.join(',') : null;
}

function freshResults(): Pick<
  HomeDataFiltersState,
  | 'showAdditionalFilters'
  | 'searchActive'
  | 'searchLoading'
  | 'searchData'
  | 'searchPaginationModel'
  | 'searchRequestId'
  | 'searchFailed'
  | 'searchQuery'
  | 'searchTotal'
> {
  return {
    showAdditionalFilters: false,
    ...noSearchPages<ListingSummary>(PAGE_SIZE),
    searchQuery: null,
    searchTotal: null,
  };
}

const homeDataFiltersSlice = createSlice({
  name: 'homeDataFilters',
  initialState: homeDataFiltersInitialState,
  reducers: {
    resethomeDataFilters(state) {
      Object.assign(state, freshResults());
    },
    resetEverythingExceptRequestModel(state) {
      state.searchLoading = true;
      state.searchData = [];
      state.searchPaginationModel = { page: 1, per_page: PAGE_SIZE };
      state.searchRequestId = null;
      state.searchFailed = false;
      state.searchQuery = null;
      state.searchTotal = null;
    },
    resetRequestModel(state) {
      state.requestModel = {
        ...initialRequestModel,
        filters: {},
        type_id: state.requestModel.type_id,
      };
    },
    toggleAdditionalFilters(state) {
      state.showAdditionalFilters = !state.showAdditionalFilters;
    },
    addSelectedChild(state, action: PayloadAction<SelectedChild>) {
      const { key, value, isCheckbox } = action.payload;
      const filters = (state.requestModel.filters ??= {});
      const text = String(value);
      const current = filters[key];
      if (!isCheckbox || current === undefined || current === null || current === '') {
        filters[key] = text;
        return;
      }
      const next = toggledItems(String(current), text);
      if (next === null) delete filters[key];
      else filters[key] = next;
    },
    removeSelectedChild(state, action: PayloadAction<{ key: string }>) {
      if (state.requestModel.filters) delete state.requestModel.filters[action.payload.key];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getHomeDataFilters.pending, (state, action) => {
        state.definitionsRequestId = action.meta.requestId;
      })
      .addCase(getHomeDataFilters.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.definitionsRequestId) return;
        state.mainFilters = action.payload.mainFilters;
        state.additionalFilters = action.payload.additionalFilters;
        state.definitionsRequestId = null;
      })
      .addCase(getHomeDataFilters.rejected, (state, action) => {
        if (action.meta.requestId === state.definitionsRequestId) state.definitionsRequestId = null;
      });
    addPageCases(builder, filterHomeData, {
      keys: SEARCH_KEYS,
      // Nothing to search for: the slice stays as it was.
      items: (page) => page?.listings ?? null,
      accepted(state, page) {
        if (page === null) return;
        const typeId = [
          page.data.activeCategoryId,
          state.requestModel.type_id,
          page.activeCategoryId,
        ].find(isSetId);
        Object.assign(state.requestModel, page.data);
        state.requestModel.type_id = (typeId as number | undefined) ?? ALL_LISTING_TYPES;
        state.searchActive = true;
        state.searchQuery = page.query;
        // A later page without a count keeps the first page's.
        if (page.total !== null) state.searchTotal = page.total;
      },
    });
  },
});

export const {
  resethomeDataFilters,
  resetEverythingExceptRequestModel,
  resetRequestModel,
  toggleAdditionalFilters,
  addSelectedChild,
  removeSelectedChild,
} = homeDataFiltersSlice.actions;

export const homeDataFiltersActions = {
  getHomeDataFilters,
  filterHomeData,
  resethomeDataFilters,
  resetEverythingExceptRequestModel,
  resetRequestModel,
  toggleAdditionalFilters,
  addSelectedChild,
  removeSelectedChild,
};

export const homeDataFiltersReducer = homeDataFiltersSlice.reducer;
