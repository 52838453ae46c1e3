import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { settings } from '@/core/settings';
import type { SavedQuery } from '@/core/slices/savedSearches';
import { withCheckedParams } from './routeParams';
import { searchParamsOf } from './searchLink';
import type { RootStackParamList, TabParamList } from './types';

type State = NavigationState | PartialState<NavigationState>;

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

// A search link's category is a number; its other params stay texts.
const searchScreen = { FilteredData2: { path: '', parse: { category: Number } } };

/**
 * The address of every route: Bosnian, readable, the same on web and in device links. (The
 * search frame's tab and stack route take a search text rather than a nested screen as their
 * params, which the config's type cannot express, hence the assertion.)
 */
export const linkingConfig = {
  initialRouteName: 'HomeTabs',
  screens: {
    HomeTabs: {
      path: '',
      screens: {
        Drawer: {
          path: '',
          screens: {
            Home: '',
            FilteredData: { path: 'pretraga', screens: searchScreen },
            CreateAd: 'objavi-oglas',
            Dealers: 'dileri',
            Profile: 'profil',
          },
        },
      },
    },
    Login: 'prijava',
    Register: 'registracija',
    ForgotPassword: 'zaboravljena-lozinka',
    CardDetails: 'oglas/:slug',
    Search: 'trazi',
    Messages: 'moja-pitanja',
    DealerDetails: { path: 'dileri/:id', parse: { id: Number } },
    PublicQuestions: 'oglas/:slug/pitanja',
    AddCredits: 'dopuna-kredita',
    Pdf: 'dokument',
    FilteredData: { path: 'rezultati', screens: searchScreen },
    Favourites: 'spremljeni-oglasi',
    SavedSearches: 'spremljene-pretrage',
    Alerts: 'obavijesti',
    Modal: 'prozor',
    // Any address that names no screen.
    NotFound: '*',
  },
} as LinkingConfig;

/**
 * Params that say nothing (an empty search text, a flag that is off) are left out too: the
 * screens read an absent one the same way, and the addresses stay clean (`/pretraga`, not
 * `/pretraga?search=`).
 */
function isAddressValue(value: unknown): boolean {
  if (value === '' || value === false) return false;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * Route params that are records, lists or functions (a listing's attributes, a dealer record, a
 * modal's content) travel in memory only: they never go into the address.
 */
function withAddressParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([, value]) => isAddressValue(value)))
        : undefined;
      const inner = route.state ? withAddressParams(route.state as State) : undefined;
      const hasParams = kept !== undefined && Object.keys(kept).length > 0;
      return { ...route, params: hasParams ? kept : undefined, ...(inner ? { state: inner } : {}) };
    }),
  } as State;
}

/**
 * Where links into the app start: its own scheme, and the website's addresses (opened by the
 * app where it is installed, through the app links of the app config).
 */
export function linkPrefixes(websiteBaseUrl: string): string[] {
  return /^https?:\/\//.test(websiteBaseUrl) ? ['zelnor://', websiteBaseUrl] : ['zelnor://'];
}

const SEARCH_TAB_ADDRESS = 'pretraga';

/**
 * The one door from an address into the app: the routes it names, each with its params through
 * that route's parser. The `Search` route is no page of its own; its address opens the search tab.
 */
function stateOfAddress(
  path: string,
  options?: Parameters<typeof defaultStateFromPath>[1],
): ReturnType<typeof defaultStateFromPath> {
  let state = defaultStateFromPath(path, options);
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (top?.name === 'Search') state = defaultStateFromPath(SEARCH_TAB_ADDRESS, options);
  return state ? withCheckedParams(state) : state;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(settings.websiteBaseUrl),
  config: linkingConfig,
  getPathFromState: (state, options) =>
    defaultPathFromState(
      withAddressParams(state) as Parameters<typeof defaultPathFromState>[0],
      options,
    ),
  getStateFromPath: stateOfAddress,
};

/** Stack routes that open without params. */
type PlainStackRoute = Exclude<
  {
    [R in keyof RootStackParamList]: undefined extends RootStackParamList[R] ? R : never;
  }[keyof RootStackParamList],
  'HomeTabs' | 'Modal' | 'NotFound'
>;

function pathOf(state: State): string {
  return linking.getPathFromState?.(state as never, linkingConfig) ?? '/';
}

/** The web address of a tab, for links that open it (the side drawer's entries). */
export function addressOfTab(tab: keyof TabParamList): string {
  return pathOf({
    routes: [
      {
        name: 'HomeTabs',
        state: { routes: [{ name: 'Drawer', state: { routes: [{ name: tab }] } }] },
      },
    ],
  } as State);
}

/** The web address of a stack route that takes no params. */
export function addressOfRoute(route: PlainStackRoute): string {
  return pathOf({ routes: [{ name: route }] } as State);
}

/** The address of a listing's details. */
export function addressOfListing(slug: string): string {
  return pathOf({ routes: [{ name: 'CardDetails', params: { slug } }] } as State);
}

/** The address of a dealer's page. */
export function addressOfDealer(id: number): string {
  return pathOf({ routes: [{ name: 'DealerDetails', params: { id } }] } as State);
}

/** The address that runs `query` again: the search tab with the search's params. */
export function addressOfSearch(query: SavedQuery): string {
  return pathOf({
    routes: [
      {
        name: 'HomeTabs',
        state: {
          routes: [
            {
              name: 'Drawer',
              state: {
                routes: [
                  {
                    name: 'FilteredData',
                    state: { routes: [{ name: 'FilteredData2', params: searchParamsOf(query) }] },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  } as State);
}
