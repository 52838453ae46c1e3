import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

type State = NavigationState | PartialState<NavigationState>;

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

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
            FilteredData: { path: 'pretraga', screens: { FilteredData2: '' } },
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
    PublicQuestions: 'javna-pitanja',
    AddCredits: 'dopuna-kredita',
    Pdf: 'dokument',
    FilteredData: { path: 'rezultati', screens: { FilteredData2: '' } },
    Modal: 'prozor',
  },
} as LinkingConfig;

function isAddressValue(value: unknown): boolean {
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
      return { ...route, params: kept, ...(inner ? { state: inner } : {}) };
    }),
  } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['zelnor://'],
  config: linkingConfig,
  getPathFromState: (state, options) =>
    defaultPathFromState(
      withAddressParams(state) as Parameters<typeof defaultPathFromState>[0],
      options,
    ),
  getStateFromPath: defaultStateFromPath,
};
