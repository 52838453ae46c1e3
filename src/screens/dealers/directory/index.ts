/* What the dealers folder shares of the directory. */
export { DealersContainer } from './DealersContainer';
