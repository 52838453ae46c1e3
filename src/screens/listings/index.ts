export { ListingCard, type ListingCardProps } from './card/ListingCard';
export { ListingCardContainer, type ListingCardContainerProps } from './card/ListingCardContainer';
export { HomeContainer } from './home/HomeContainer';
export { HomeScreen, type HomeNavigation, type HomeScreenProps } from './home/HomeScreen';
export { CategoryPicker, type CategoryPickerProps } from './home/CategoryPicker';
export { hideSplashOnce, keepSplashUntilHome } from './home/splash';
