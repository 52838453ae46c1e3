import { createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';

import { resetdealers, resetSearchDealers } from '../slices/dealers';
import { resetHomeData } from '../slices/homeData';
import { resetEverythingExceptRequestModel, resethomeDataFilters } from '../slices/homeDataFilters';
import { resetlistData } from '../slices/listData';
import type { ListKey, PageRequests } from '../slices/pageRequests';

/** Which lists' in-flight pages each reset makes obsolete. */
const CANCELLED_BY = [
  [resetHomeData, ['homeData']],
  [resetlistData, ['listData']],
  [resetdealers, ['dealers', 'dealerSearch']],
  [resetSearchDealers, ['dealerSearch']],
  [resethomeDataFilters, ['listingSearch', 'filterDefinitions']],
  [resetEverythingExceptRequestModel, ['listingSearch']],
] as const satisfies readonly (readonly [{ match(action: unknown): boolean }, ListKey[]])[];

/**
 * Cancels the page requests a dispatched reset has overtaken. The reset's reducer has already
 * forgotten their ids by then, so their answers would be dropped anyway; cancelling spares the
 * network and the service.
 */
export function pageRequestCancellation(requests: PageRequests) {
  const middleware = createListenerMiddleware();
  middleware.startListening({
    matcher: isAnyOf(...CANCELLED_BY.map(([creator]) => creator)),
    effect: (action) => {
      for (const [creator, lists] of CANCELLED_BY) {
        if (creator.match(action)) requests.abort(lists);
      }
    },
  });
  return middleware.middleware;
}
