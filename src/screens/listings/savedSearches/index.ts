/* What the navigation uses of the saved searches screen. */
export { SavedSearchesContainer } from './SavedSearchesContainer';
