import { addressValue, encodedJson, sortForWire, toQueryString } from './query';

/*
 * Every address of the JSON service, relative to its base address. Each outside value is
 * encoded so it can only fill its own place; the forms the service reads (the sort's "&", the
 * empty query members of some lists) are kept as the service expects them.
 */

/** Next page to fetch and the page size. (A type, not an interface, so it passes as a query record.) */
export type PaginationModel = {
  page: number;
  per_page: number;
};

export interface AttributesQuery {
  per_page: string;
  listing_type: number;
  with_children: boolean;
}

/** A dealer's listings: the dealer's id, a listing type (none: all of them), a status and a sort value. */
export interface DealerListingsQuery {
  id: number;
  subCategoryId: number | null;
  sorting: string;
  status: string;
}

export type SocialProvider = 'google' | 'facebook' | 'apple';

function pageQuery(page: PaginationModel): string {
  return toQueryString(page);
}

export const addresses = {
  listingTypes: () => 'api/v1/listing-types',
  attributes: (query: AttributesQuery) => `api/v1/attributes?${toQueryString({ ...query })}`,
  regions: () => 'api/v1/regions?with=cities',

  /** The home feed; without a category the query ends in "&". */
  feedPage: (page: PaginationModel, typeId: number | null) =>
    `api/v1/listings?${pageQuery(page)}&sort=default&${toQueryString({ type_id: typeId })}`,
  /**
   * A search page: the request members (sort and filters taken apart), the page, the sort in
   * its wire form and the chosen filter values as JSON.
   */
  searchPage: (
    request: Record<string, unknown>,
    page: PaginationModel,
    sort: unknown,
    filters: Record<string, string>,
  ) =>
    `api/v1/listings?${toQueryString(request)}&${pageQuery(page)}` +
    `&sort=${sortForWire(sort)}&filters=${encodedJson(filters)}`,
  dealerListingsPage: (query: DealerListingsQuery, page: PaginationModel) =>
    `api/v1/listings?${pageQuery(page)}&type_id=${addressValue(query.subCategoryId)}` +
    `&user_id=${addressValue(query.id)}&status=${addressValue(query.status)}` +
    `&sort=${sortForWire(query.sorting)}`,
  listingDetails: (slug: string) => `api/v1/data/listing/${addressValue(slug)}`,

  companiesPage: (page: PaginationModel) =>
    `api/v1/companies?page=${addressValue(page.page)}&per_page=${addressValue(page.per_page)}`,
  /** A dealer search; with no criteria the query starts with "&". */
  companiesSearch: (criteria: Record<string, unknown> | false, page: PaginationModel) =>
    `api/v1/companies?${toQueryString(criteria)}&${pageQuery(page)}`,
  company: (dealerId: number) => `api/v1/companies/${addressValue(dealerId)}`,

  myQuestions: () => 'api/v1/questions',
  askQuestion: (slug: string) => `api/v1/questions/${addressValue(slug)}`,
  question: (questionId: number) => `api/v1/questions/${addressValue(questionId)}`,

  login: () => 'login',
  user: () => 'user',
  socialLogin: (provider: SocialProvider, code: string) =>
    `social-login/${addressValue(provider)}/callback?code=${addressValue(code)}&app=true`,
  loginAuth: (callbackType: string, accessToken: string) =>
    `user/login/${addressValue(callbackType)}/callback?mobile=true&access_token=${addressValue(accessToken)}`,
  authUser: () => 'user/auth-user',
  updateUser: (userId: number | null | undefined) => `api/v1/users/${addressValue(userId)}`,
  register: () => 'register',
  enterCode: () => 'api/v1/payments/enter-code',
  passwordEmail: () => 'password/email',
  shortLivedToken: () => 'short-lived-token',
};
