import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressOfRoute, addressOfTab, linking, linkingConfig } from './linking';

type State = PartialState<NavigationState>;

/** The names of the routes focused from the root down, and the params of the innermost. */
function focused(state: State | undefined): { names: string[]; params: unknown } {
  const names: string[] = [];
  let params: unknown;
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    params = route.params;
    current = route.state as State | undefined;
  }
  return { names, params };
}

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
  ])('%s opens %j', (path, names, params) => {
    const opened = focused(fromPath(path));
    expect(opened.names).toEqual(names);
    if (params !== undefined) expect(opened.params).toEqual(params);
  });

  test('a route opened from an address keeps the feed below it, for the way back', () => {
    const state = fromPath('/oglas/golf');
    expect(state?.routes.map((route) => route.name)).toEqual(['HomeTabs', 'CardDetails']);
  });

  test('records, lists and functions in params stay out of the address', () => {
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

describe('addresses for links', () => {
  test.each([
    [addressOfTab('Home'), '/'],
    [addressOfTab('Dealers'), '/dileri'],
    [addressOfTab('Profile'), '/profil'],
    [addressOfTab('CreateAd'), '/objavi-oglas'],
    [addressOfRoute('Messages'), '/moja-pitanja'],
    [addressOfRoute('AddCredits'), '/dopuna-kredita'],
  ])('%s is %s, and opens what it names', (address, expected) => {
    expect(address).toBe(expected);
  });

  test('each link opens its screen again', () => {
    expect(focused(fromPath(addressOfTab('Dealers'))).names).toEqual([
      'HomeTabs',
      'Drawer',
      'Dealers',
    ]);
    expect(focused(fromPath(addressOfRoute('Messages'))).names).toEqual(['Messages']);
  });
});
