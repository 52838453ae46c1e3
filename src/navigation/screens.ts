/*
 * The screen behind each route. A screen that is built replaces its placeholder here, one line
 * each; the navigators import only from this file.
 */
export { HomeContainer } from '@/screens/listings/home/HomeContainer';
export { FilteredDataContainer } from '@/screens/listings/search';
export { FilterPanelContainer } from '@/screens/listings/search';
export { CreateAdContainer } from '@/screens/account/createAd';
export { DealersContainer } from '@/screens/dealers';
export { ProfileContainer } from '@/screens/account/profile';
export { LoginContainer } from '@/screens/account/login';
export { requiresSession } from '@/screens/account/login/requiresSession';
export { RegisterContainer } from '@/screens/account/register';
export { ForgotPasswordContainer } from '@/screens/account/forgotPassword';
export { CardDetailsContainer } from '@/screens/listings/details/CardDetailsContainer';
export { MessagesContainer } from '@/screens/questions';
export { DealerDetailsContainer } from '@/screens/dealers';
export { PublicQuestionsContainer } from '@/screens/questions';
export { AddCreditsContainer } from '@/screens/account/credits';
export { PdfContainer } from '@/screens/listings/pdf';
export { FavouritesContainer } from '@/screens/listings/favourites';
export { SavedSearchesContainer } from '@/screens/listings/savedSearches';
export { AlertsContainer } from '@/screens/alerts';
export { SearchContainer } from '@/shell/components/SearchContainer';
export { ModalContainer } from '@/shell/components/ModalContainer';
export { NotFoundContainer } from '@/screens/notFound';
