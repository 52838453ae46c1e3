/* What other folders may use of the dealer screens. */
export { DealersContainer } from './directory/DealersContainer';
export { DealerDetailsContainer } from './details/DealerDetailsContainer';
