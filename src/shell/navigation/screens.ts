/*
 * The screen behind each route. A screen that is built replaces its placeholder here, one line
 * each; the navigators import only from this file.
 */
export { HomeContainer as HomeScreen } from '../../screens/listings/home/HomeContainer';
export { FilteredDataPlaceholder as FilteredDataScreen } from './placeholders';
export { FilterPanelPlaceholder as FilterPanel } from './placeholders';
export { CreateAdPlaceholder as CreateAdScreen } from './placeholders';
export { DealersPlaceholder as DealersScreen } from './placeholders';
export { ProfilePlaceholder as ProfileScreen } from './placeholders';
export { LoginPlaceholder as LoginScreen } from './placeholders';
export { RegisterPlaceholder as RegisterScreen } from './placeholders';
export { ForgotPasswordPlaceholder as ForgotPasswordScreen } from './placeholders';
export { CardDetailsPlaceholder as CardDetailsScreen } from './placeholders';
export { MessagesPlaceholder as MessagesScreen } from './placeholders';
export { DealerDetailsPlaceholder as DealerDetailsScreen } from './placeholders';
export { PublicQuestionsPlaceholder as PublicQuestionsScreen } from './placeholders';
export { AddCreditsPlaceholder as AddCreditsScreen } from './placeholders';
export { PdfPlaceholder as PdfScreen } from './placeholders';
export { SearchContainer as SearchScreen } from '../components/SearchContainer';
export { ModalContainer as ModalScreen } from '../components/ModalContainer';
