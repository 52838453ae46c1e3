import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { Dealer, ListingAttribute } from '@/core/service';
import type { PdfSource } from '@/platform/pdfView/types';
import type { ModalRouteParams } from '../components/Modal';

export type { PdfSource };

/**
 * Parameters of the search frame: the tab and the stack route `FilteredData`, and `FilteredData2`.
 * `search` alone is the search box's first text. With `category` they are a search link: the
 * screen runs that search (text, category, sort and the filter values as JSON) from page 1.
 */
export type SearchParams = { search?: string; category?: number; sort?: string; filters?: string };

export type LoginParams = { redirectToPublicQuestions?: boolean };

export type FilterDrawerParamList = {
  /**
   * The results screen itself, inside the filter panel's drawer of either search route below; the
   * drawer's panel is the filters. Its address is that of the route around it.
   */
  FilteredData2: SearchParams | undefined;
};

export type TabParamList = {
  Home: undefined;
  /** The search tab (`/pretraga`): the search frame (results and filter drawer) under the tabs. */
  FilteredData: SearchParams | undefined;
  CreateAd: SearchParams | undefined;
  Dealers: undefined;
  Profile: LoginParams | undefined;
};

export type SideDrawerParamList = {
  Drawer: NavigatorScreenParams<TabParamList> | undefined;
};

export type RootStackParamList = {
  HomeTabs: NavigatorScreenParams<SideDrawerParamList> | undefined;
  Login: LoginParams | undefined;
  Register: undefined;
  ForgotPassword: undefined;
  /** An address carries only the slug; openers that have the key attributes pass them too. */
  CardDetails: { slug: string; attributes?: ListingAttribute[] };
  /**
   * `/trazi`: a route no screen opens (searches run in the tab or in `FilteredData` below); it
   * draws an empty page with a way back.
   */
  Search: undefined;
  Messages: undefined;
  /** The address carries the id; the record, when the opener has it, travels in memory. */
  DealerDetails: { id: number; item?: Dealer };
  /** The listing whose questions are shown; its address names it too. */
  PublicQuestions: { slug: string };
  AddCredits: undefined;
  /**
   * Openers in the app pass any source; an address carries the document's address as text (kept
   * only when it lies under the service or the website) and the title.
   */
  Pdf: { pdf?: PdfSource | string; title?: string } | undefined;
  /**
   * `/rezultati`: the same search frame as the search tab, pushed over the stack (search links,
   * saved searches), so Back returns to where the search was opened.
   */
  FilteredData: SearchParams | undefined;
  /** The device's favourites, and the recently viewed listings' clearing. */
  Favourites: undefined;
  SavedSearches: undefined;
  /** Price drops, new listings of saved searches and new questions, newest first. */
  Alerts: undefined;
  Modal: ModalRouteParams | undefined;
  /** An address that names no screen. */
  NotFound: undefined;
};

/** Props of a stack route's screen. */
export type RootStackScreenProps<R extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  R
>;

/** Props of a tab's screen, which can reach every stack route as well. */
export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  CompositeScreenProps<DrawerScreenProps<SideDrawerParamList>, StackScreenProps<RootStackParamList>>
>;

/** Props of the search frame's results screen. */
export type FilterDrawerScreenProps = CompositeScreenProps<
  DrawerScreenProps<FilterDrawerParamList, 'FilteredData2'>,
  StackScreenProps<RootStackParamList>
>;

/** What any screen may do with the stack: every route, typed, and `push` for details screens. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` anywhere know every route of the stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
