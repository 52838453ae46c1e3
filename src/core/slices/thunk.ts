import { createAsyncThunk } from '@reduxjs/toolkit';

import type { ServiceApi } from '../service/api';
import type { ServiceClient } from '../service/ServiceClient';
import type { PageRequests } from './pageRequests';
import type { AppDispatch, RootState } from '../store';
import type { SavedDetails } from '../store/savedDetails';

/** What every asynchronous action receives besides its argument. */
export interface ThunkExtra {
  /** For the toasts an action shows of its own. */
  service: ServiceClient;
  /** The service's requests, one function each. */
  api: ServiceApi;
  /** This store's page requests that a reset cancels. */
  pageRequests: PageRequests;
  /** Details of the listings opened, shown while offline or when a fresh load fails. */
  savedDetails: SavedDetails;
  /** Writes a new session token to the device before the app counts as signed in. */
  keepToken(token: string | null): Promise<void>;
}

export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: ThunkExtra;
}>();
