/*
 * Pins the exact text of request addresses, given as one table of cases that all run through a
 * single comparison. Each address is built while the table is being set up, before any case runs,
 * so a builder that throws stops the whole suite from loading instead of failing its own row. The
 * expected texts fix the order of the query members as well as their values.
 */
import { addresses } from './addresses';

/**
 * The size falls back to 16, which is the per_page=16 in most expected texts; page(1, 8) yields
 * page=1&per_page=8.
 */
const page = (n: number, size = 16) => ({ page: n, per_page: size });

describe('service addresses', () => {
  // A row holds the case name, the finished address and the expected text. Two kinds of "&" must
  // stay apart: the sort "price-asc" goes out as price&asc, with a bare separator, while an "&"
  // inside an outside value is escaped, so the status "a&b=c" becomes a%26b%3Dc and adds no
  // member. Empty criteria leave their separator behind, hence "?&page=1".
  test.each<[string, string, string]>([
    ['listing types', addresses.listingTypes(), 'api/v1/listing-types'],
    [
      'attributes of a type',
      addresses.attributes({ per_page: 'all', listing_type: 2, with_children: true }),
      'api/v1/attributes?per_page=all&listing_type=2&with_children=true',
    ],
    ['regions with cities', addresses.regions(), 'api/v1/regions?with=cities'],
    [
      'feed without a category ends in "&"',
      addresses.feedPage(page(1), null),
      'api/v1/listings?page=1&per_page=16&sort=default&',
    ],
    [
      'feed of category 3, page 2',
      addresses.feedPage(page(2), 3),
      'api/v1/listings?page=2&per_page=16&sort=default&type_id=3',
    ],
    [
      'search with text, type, sort and a filter',
      addresses.searchPage(
        { search: 'golf', type_id: 2, activeCategoryId: 2 },
        page(1),
        'price-asc',
        { regija: '5' },
      ),
      'api/v1/listings?search=golf&type_id=2&activeCategoryId=2&page=1&per_page=16' +
        '&sort=price&asc&filters=%7B%22regija%22%3A%225%22%7D',
    ],
    [
      'search with nothing but the page starts with "&"',
      addresses.searchPage({ search: '' }, page(1), 'default', {}),
      'api/v1/listings?&page=1&per_page=16&sort=default&filters=%7B%7D',
    ],
    [
      "a dealer's listings",
      addresses.dealerListingsPage(
        { id: 42, subCategoryId: 2, sorting: 'price-desc', status: 'published' },
        page(1, 8),
      ),
      'api/v1/listings?page=1&per_page=8&type_id=2&user_id=42&status=published&sort=price&desc',
    ],
    [
      'a stored status or sort cannot add members',
      addresses.dealerListingsPage(
        { id: 42, subCategoryId: 2, sorting: 'price&user_id=1-desc', status: 'a&b=c' },
        page(1, 8),
      ),
      'api/v1/listings?page=1&per_page=8&type_id=2&user_id=42&status=a%26b%3Dc' +
        '&sort=price%26user_id%3D1&desc',
    ],
    [
      'listing details by slug',
      addresses.listingDetails('golf 7/a?b'),
      'api/v1/data/listing/golf%207%2Fa%3Fb',
    ],
    ['directory page', addresses.companiesPage(page(1)), 'api/v1/companies?page=1&per_page=16'],
    [
      'dealer search by region',
      addresses.companiesSearch({ search: '', region_id: 5, city_id: null }, page(1)),
      'api/v1/companies?region_id=5&page=1&per_page=16',
    ],
    [
      'dealer search without criteria',
      addresses.companiesSearch(false, page(1)),
      'api/v1/companies?&page=1&per_page=16',
    ],
    ['one dealer', addresses.company(42), 'api/v1/companies/42'],
    ["the user's questions", addresses.myQuestions(), 'api/v1/questions'],
    ['asking on a listing', addresses.askQuestion('golf-7'), 'api/v1/questions/golf-7'],
    ['one question', addresses.question(15), 'api/v1/questions/15'],
    [
      'provider sign-in',
      addresses.socialLogin('google', 'a&b=c'),
      'social-login/google/callback?code=a%26b%3Dc&app=true',
    ],
    [
      'provider callback',
      addresses.loginAuth('google', 'ya29.a0&b'),
      'user/login/google/callback?mobile=true&access_token=ya29.a0%26b',
    ],
    ['profile update', addresses.updateUser(7), 'api/v1/users/7'],
    ['code redemption', addresses.enterCode(), 'api/v1/payments/enter-code'],
    ['password reset e-mail', addresses.passwordEmail(), 'password/email'],
    ['short-lived token', addresses.shortLivedToken(), 'short-lived-token'],
  ])('%s', (_case, address, expected) => {
    // The whole string is compared, so a moved member or a lost trailing "&" fails the case. The
    // first column serves only as the title.
    expect(address).toBe(expected);
  });
});
