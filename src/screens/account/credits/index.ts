export { AddCreditsContainer } from './AddCreditsContainer';
