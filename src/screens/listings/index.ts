/* What other screen folders may use of the listing screens. */
export { ListingCardContainer, type ListingCardContainerProps } from './card/ListingCardContainer';
export { useHeldListing, type HeldListing, type HeldListingStatus } from './details/useHeldListing';
export { newListingsText } from './savedSearches/savedSearchName';
export { useOpenSavedSearch } from './savedSearches/useOpenSavedSearch';
export { priceText } from './card/cardContent';
