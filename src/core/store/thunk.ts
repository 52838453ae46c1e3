import { createAsyncThunk } from '@reduxjs/toolkit';

import type { ServiceClient } from '../service/ServiceClient';
import type { AppDispatch, RootState } from './index';

/** What every asynchronous action receives besides its argument. */
export interface ThunkExtra {
  service: ServiceClient;
}

export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: ThunkExtra;
}>();
