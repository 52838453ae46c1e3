/* What the navigation uses of the favourites screen. */
export { FavouritesContainer } from './FavouritesContainer';
