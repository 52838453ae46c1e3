/* What the navigation uses of the search screens. */
export { FilteredDataContainer } from './FilteredDataContainer';
export { FilterPanelContainer } from './FilterPanelContainer';
