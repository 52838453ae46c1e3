import type { NavigationState, PartialState } from '@react-navigation/native';

import type { SavedQuery } from '@/core/slices/savedSearches';
import {
  addressOfDealer,
  addressOfListing,
  addressOfRoute,
  addressOfSearch,
  addressOfTab,
  linking,
  linkingConfig,
  linkPrefixes,
} from './linking';
import { linkedSearchOf } from './searchLink';
import type { SearchParams } from './types';

type State = PartialState<NavigationState>;

/** The names of the routes focused from the root down, and the params of the innermost. */
function focused(state: State | undefined): { names: string[]; params: unknown } {
  const names: string[] = [];
  let params: unknown;
  let current = state;
  while (current) {
    // A parsed state may have no index; the last route is then the focused one. For routes
    // HomeTabs and CardDetails without an index, this picks CardDetails.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    // Overwritten at each level, so what remains belongs to the innermost route, and is undefined
    // when that route has none.
    params = route.params;
    current = route.state as State | undefined;
  }
  return { names, params };
}

/**
 * getStateFromPath is optional in the type, hence the `?.`; were it absent, focused would return
 * an empty list of names and the checks would fail.
 */
const fromPath = (path: string) =>
  linking.getStateFromPath?.(path, linkingConfig) as State | undefined;

describe('addresses of the routes', () => {
  test.each<[string, string[], unknown]>([
    ['/', ['HomeTabs', 'Drawer', 'Home'], undefined],
    ['/pretraga', ['HomeTabs', 'Drawer', 'FilteredData', 'FilteredData2'], undefined],
    ['/dileri', ['HomeTabs', 'Drawer', 'Dealers'], undefined],
    ['/profil', ['HomeTabs', 'Drawer', 'Profile'], undefined],
    ['/prijava', ['Login'], undefined],
    ['/oglas/golf-7-2016', ['CardDetails'], { slug: 'golf-7-2016' }],
    ['/oglas/golf-7-2016/pitanja', ['PublicQuestions'], { slug: 'golf-7-2016' }],
    ['/dileri/42', ['DealerDetails'], { id: 42 }],
    ['/rezultati', ['FilteredData', 'FilteredData2'], undefined],
    ['/spremljeni-oglasi', ['Favourites'], undefined],
    ['/spremljene-pretrage', ['SavedSearches'], undefined],
    ['/obavijesti', ['Alerts'], undefined],
    [
      '/pretraga?search=golf&category=2&sort=price-asc',
      ['HomeTabs', 'Drawer', 'FilteredData', 'FilteredData2'],
      { search: 'golf', category: 2, sort: 'price-asc' },
    ],
  ])('%s opens %j', (path, names, params) => {
    const opened = focused(fromPath(path));
    expect(opened.names).toEqual(names);
    if (params !== undefined) expect(opened.params).toEqual(params);
  });

  test('a route opened from an address keeps the feed below it, for the way back', () => {
    const state = fromPath('/oglas/golf');
    // The order matters: HomeTabs lies underneath, so going back from the listing reaches the feed
    // instead of leaving the app.
    expect(state?.routes.map((route) => route.name)).toEqual(['HomeTabs', 'CardDetails']);
  });

  test('records, lists and functions in params stay out of the address', () => {
    // The slug is part of the path, but the attributes list must leave no trace, not even as a
    // query string.
    const state = {
      index: 1,
      routes: [
        { name: 'HomeTabs' },
        {
          name: 'CardDetails',
          params: { slug: 'golf', attributes: [{ icon: 'road' }] },
        },
      ],
    } as State;
    expect(linking.getPathFromState?.(state as never, linkingConfig)).toBe('/oglas/golf');
    const dealer = {
      index: 0,
      routes: [{ name: 'DealerDetails', params: { id: 42, item: { id: 42, name: 'A' } } }],
    } as State;
    expect(linking.getPathFromState?.(dealer as never, linkingConfig)).toBe('/dileri/42');
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['an empty search text', { search: '' }, '/pretraga'],
    ['a search text', { search: 'golf 7' }, '/pretraga?search=golf%207'],
    ['a flag that is off', { redirectToPublicQuestions: false }, '/profil'],
    [
      'a flag that is on',
      { redirectToPublicQuestions: true },
      '/profil?redirectToPublicQuestions=true',
    ],
  ])('%s: a param that says nothing stays out of the address', (_case, params, path) => {
    // The row's own key picks the tab: params with `search` belong to the results tab, the others
    // to the profile tab.
    const tab = 'search' in params ? 'FilteredData' : 'Profile';
    const state = {
      routes: [
        {
          name: 'HomeTabs',
          state: { routes: [{ name: 'Drawer', state: { routes: [{ name: tab, params }] } }] },
        },
      ],
    } as State;
    expect(linking.getPathFromState?.(state as never, linkingConfig)).toBe(path);
  });
});

describe('crafted addresses', () => {
  test.each<[string, string[], unknown]>([
    ['/prozor?children=x', ['Modal'], undefined],
    ['/prozor?children=', ['Modal'], undefined],
    ['/prozor?children={}', ['Modal'], undefined],
    ['/oglas/golf?attributes=x', ['CardDetails'], { slug: 'golf' }],
    ['/oglas/golf?attributes=a&attributes=b', ['CardDetails'], { slug: 'golf' }],
    ['/oglas/golf/pitanja?slug=other', ['PublicQuestions'], { slug: 'golf' }],
    ['/dileri/42?item=x', ['DealerDetails'], { id: 42 }],
    ['/dileri/abc', ['DealerDetails'], { id: 0 }],
    ['/dileri/-3', ['DealerDetails'], { id: 0 }],
    ['/dileri/1.5', ['DealerDetails'], { id: 0 }],
    ['/dileri/1e400', ['DealerDetails'], { id: 0 }],
    ['/prijava?redirectToPublicQuestions=yes', ['Login'], undefined],
    ['/prijava?redirectToPublicQuestions=true', ['Login'], { redirectToPublicQuestions: true }],
    ['/profil?redirectToPublicQuestions=1', ['HomeTabs', 'Drawer', 'Profile'], undefined],
    ['/dokument?pdf=a&pdf=b&title=T', ['Pdf'], { title: 'T' }],
    ['/dokument?pdf=https://x.test/a.pdf', ['Pdf'], { pdf: 'https://x.test/a.pdf' }],
    ['/moja-pitanja?x=1', ['Messages'], undefined],
    [
      '/pretraga?search=a&search=b',
      ['HomeTabs', 'Drawer', 'FilteredData', 'FilteredData2'],
      undefined,
    ],
    [
      '/pretraga?category=2&filters=%7B%22x%22%3A%7B%7D%7D&sort=1;drop',
      ['HomeTabs', 'Drawer', 'FilteredData', 'FilteredData2'],
      { category: 2 },
    ],
    [
      '/pretraga?search=golf',
      ['HomeTabs', 'Drawer', 'FilteredData', 'FilteredData2'],
      { search: 'golf' },
    ],
    ['/nepostoji', ['NotFound'], undefined],
    ['/oglas', ['NotFound'], undefined],
    ['/oglas/a/b/c', ['NotFound'], undefined],
    ['/trazi', ['HomeTabs', 'Drawer', 'FilteredData', 'FilteredData2'], undefined],
  ])('%s opens %j with only checked params', (path, names, params) => {
    const opened = focused(fromPath(path));
    expect(opened.names).toEqual(names);
    expect(opened.params).toEqual(params);
  });

  test('no route opened from an address carries a function, record or list', () => {
    const paths = ['/prozor?children=x', '/oglas/a?attributes=x', '/dileri/1?item=x&item=y'];
    for (const path of paths) {
      const params = focused(fromPath(path)).params as Record<string, unknown> | undefined;
      for (const value of Object.values(params ?? {})) {
        expect(['string', 'number', 'boolean']).toContain(typeof value);
      }
    }
  });

  test('the route opened by an unknown address keeps home below it, for the way back', () => {
    expect(fromPath('/nepostoji')?.routes.map((route) => route.name)).toEqual([
      'HomeTabs',
      'NotFound',
    ]);
  });
});

describe('addresses for links', () => {
  test.each([
    [addressOfTab('Home'), '/'],
    [addressOfTab('Dealers'), '/dileri'],
    [addressOfTab('Profile'), '/profil'],
    [addressOfTab('CreateAd'), '/objavi-oglas'],
    [addressOfRoute('Messages'), '/moja-pitanja'],
    [addressOfRoute('AddCredits'), '/dopuna-kredita'],
    [addressOfRoute('Favourites'), '/spremljeni-oglasi'],
    [addressOfRoute('SavedSearches'), '/spremljene-pretrage'],
    [addressOfRoute('Alerts'), '/obavijesti'],
    [addressOfListing('golf 7/2016'), '/oglas/golf%207%2F2016'],
    [addressOfDealer(42), '/dileri/42'],
  ])('%s is %s, and opens what it names', (address, expected) => {
    expect(address).toBe(expected);
  });

  // Parses one tab address and one stack address back; the tab comes back nested in HomeTabs and
  // Drawer, the stack route on its own.
  test('each link opens its screen again', () => {
    expect(focused(fromPath(addressOfTab('Dealers'))).names).toEqual([
      'HomeTabs',
      'Drawer',
      'Dealers',
    ]);
    expect(focused(fromPath(addressOfRoute('Messages'))).names).toEqual(['Messages']);
  });
});

describe('search links', () => {
  // The text holds spaces and an ampersand, which would split the query string if they were not
  // escaped. Filter values are strings even where they look like numbers.
  const golf: SavedQuery = {
    search: 'golf 7 & tdi',
    category: 2,
    sort: 'price-asc',
    filters: { regija: '9', grad: '90', cijena_do: '20000' },
  };

  // The second row leaves text, sort and filters at their defaults, so it shows that whatever the
  // address omits is filled in again on reading.
  test.each<[string, SavedQuery]>([
    ['text, category, sort and filters', golf],
    ['a category alone', { search: '', category: 3, sort: 'default', filters: {} }],
  ])('%s: the address opens the same search again', (_case, query) => {
    const opened = focused(fromPath(addressOfSearch(query)));
    expect(opened.names).toEqual(['HomeTabs', 'Drawer', 'FilteredData', 'FilteredData2']);
    expect(linkedSearchOf(opened.params as SearchParams)).toEqual(query);
  });

  test('the address says only what differs from a plain search', () => {
    expect(addressOfSearch({ search: '', category: 3, sort: 'default', filters: {} })).toBe(
      '/pretraga?category=3',
    );
  });

  // Null means the params are no search link, which here comes down to the category: missing, not
  // a number or below 1. With a valid category, bad parts are dropped one by one instead: an
  // unknown sort becomes "default" and unreadable filters become {}. In the mixed row the number 9
  // is kept as "9" and "4_od" passes, while the object, the key with "&" and "=", and the empty
  // value go.
  test.each<[string, SearchParams | undefined, SavedQuery | null]>([
    ['no params', undefined, null],
    ['a search text alone is the box text, no link', { search: 'golf' }, null],
    ['a category that is no number', { category: Number('x') }, null],
    ['a category below 1', { category: 0 }, null],
    [
      'filters that are no JSON record are dropped',
      { category: 2, filters: '[1,2]' },
      { search: '', category: 2, sort: 'default', filters: {} },
    ],
    [
      'broken JSON is dropped',
      { category: 2, filters: '{"regija":' },
      { search: '', category: 2, sort: 'default', filters: {} },
    ],
    [
      'values that are no text or number, and odd keys, are dropped',
      {
        category: 2,
        filters: JSON.stringify({ regija: 9, grad: { a: 1 }, 'a&b=c': '1', '4_od': '1000', x: '' }),
      },
      { search: '', category: 2, sort: 'default', filters: { regija: '9', '4_od': '1000' } },
    ],
    [
      'a sort that is no sort value',
      { category: 2, sort: 'price&order=asc' },
      { search: '', category: 2, sort: 'default', filters: {} },
    ],
  ])('a link from outside: %s', (_case, params, query) => {
    expect(linkedSearchOf(params)).toEqual(query);
  });
});

describe('link prefixes', () => {
  // The app's own scheme comes first in each case; an empty website adds no second prefix. A port
  // and a path in the website are kept as given.
  test.each([
    ['https://zelnor.ba', ['zelnor://', 'https://zelnor.ba']],
    ['http://127.0.0.1:8080/site', ['zelnor://', 'http://127.0.0.1:8080/site']],
    ['', ['zelnor://']],
  ])('website %j', (website, prefixes) => {
    expect(linkPrefixes(website)).toEqual(prefixes);
  });
});
