/*
 * The screen behind each route. A screen that is built replaces its placeholder here, one line
 * each; the navigators import only from this file.
 */
export { HomeContainer } from '../../screens/listings/home/HomeContainer';
export { FilteredDataPlaceholder as FilteredDataContainer } from './placeholders';
export { FilterPanelPlaceholder as FilterPanelContainer } from './placeholders';
export { CreateAdPlaceholder as CreateAdContainer } from './placeholders';
export { DealersPlaceholder as DealersContainer } from './placeholders';
export { ProfilePlaceholder as ProfileContainer } from './placeholders';
export { LoginPlaceholder as LoginContainer } from './placeholders';
export { RegisterPlaceholder as RegisterContainer } from './placeholders';
export { ForgotPasswordPlaceholder as ForgotPasswordContainer } from './placeholders';
export { CardDetailsContainer } from '../../screens/listings/details/CardDetailsContainer';
export { MessagesPlaceholder as MessagesContainer } from './placeholders';
export { DealerDetailsPlaceholder as DealerDetailsContainer } from './placeholders';
export { PublicQuestionsPlaceholder as PublicQuestionsContainer } from './placeholders';
export { AddCreditsPlaceholder as AddCreditsContainer } from './placeholders';
export { PdfContainer } from '../../screens/listings/pdf/PdfContainer';
export { SearchContainer } from '../components/SearchContainer';
export { ModalContainer } from '../components/ModalContainer';
