import type { DocumentTitleOptions } from '@react-navigation/native';

import type { TranslateFn } from '@/core/messages';

const APP_NAME = 'Zelnor';

type TitleKey = `app.titles.${
  | 'home'
  | 'search'
  | 'createAd'
  | 'dealers'
  | 'dealer'
  | 'profile'
  | 'login'
  | 'register'
  | 'forgotPassword'
  | 'listing'
  | 'messages'
  | 'publicQuestions'
  | 'addCredits'
  | 'document'
  | 'favourites'
  | 'savedSearches'
  | 'alerts'
  | 'notFound'}`;

/** Routes whose screens set no title of their own. */
const ROUTE_TITLES: Record<string, TitleKey> = {
  Home: 'app.titles.home',
  FilteredData: 'app.titles.search',
  // The results screen inside the search frame, whether reached by its tab or its route.
  FilteredData2: 'app.titles.search',
  Search: 'app.titles.search',
  CreateAd: 'app.titles.createAd',
  Dealers: 'app.titles.dealers',
  DealerDetails: 'app.titles.dealer',
  Profile: 'app.titles.profile',
  Login: 'app.titles.login',
  Register: 'app.titles.register',
  ForgotPassword: 'app.titles.forgotPassword',
  CardDetails: 'app.titles.listing',
  Messages: 'app.titles.messages',
  PublicQuestions: 'app.titles.publicQuestions',
  AddCredits: 'app.titles.addCredits',
  Pdf: 'app.titles.document',
  Favourites: 'app.titles.favourites',
  SavedSearches: 'app.titles.savedSearches',
  Alerts: 'app.titles.alerts',
  NotFound: 'app.titles.notFound',
};

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

/**
 * The browser tab's title for the screen in front: its own title (a tab's label, or one a
 * screen sets, such as a listing's) or the route's, followed by the app's name. The modal route
 * keeps the title of the screen it covers.
 */
export function documentTitleFormatter(t: TranslateFn): Formatter {
  let shown = APP_NAME;
  return (options, route) => {
    if (route?.name === 'Modal') return shown;
    const key = route ? ROUTE_TITLES[route.name] : undefined;
    const title = options?.title ?? (key ? t(key) : undefined);
    shown = title ? `${title} · ${APP_NAME}` : APP_NAME;
    return shown;
  };
}
