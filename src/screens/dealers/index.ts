/* What other folders may use of the dealer screens. */
export { DealersContainer } from './directory';
export { DealerDetailsContainer } from './details/DealerDetailsContainer';
