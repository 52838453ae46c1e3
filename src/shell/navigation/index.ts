export { navigationTheme } from './navigationTheme';
export { SIDE_DRAWER_ID } from './navigatorIds';
export type {
  FilterDrawerParamList,
  LoginParams,
  PdfSource,
  RootStackParamList,
  SearchParams,
  SideDrawerParamList,
  TabParamList,
} from './types';
