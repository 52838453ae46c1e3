import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DealerRecord, ListingAttribute } from '../../core/slices/records';
import type { ModalRouteParams } from '../components/Modal';

/** Parameters of the search frame: the tab and the stack route `FilteredData`, and `FilteredData2`. */
export type SearchParams = { search?: string };

export type LoginParams = { redirectToPublicQuestions?: boolean };

/** Whatever the platform's PDF view takes as its document. */
export type PdfSource = { uri: string; headers?: Record<string, string>; cache?: boolean } | number;

export type FilterDrawerParamList = {
  FilteredData2: SearchParams | undefined;
};

export type TabParamList = {
  Home: undefined;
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
  CardDetails: { slug: string; attributes: ListingAttribute[] };
  Search: undefined;
  Messages: undefined;
  DealerDetails: { item: DealerRecord };
  PublicQuestions: undefined;
  AddCredits: undefined;
  Pdf: { pdf: PdfSource; title: string };
  FilteredData: SearchParams | undefined;
  Modal: ModalRouteParams | undefined;
};

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` anywhere know every route of the stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
