/*
 * Keeps a single untyped value in the store: setting it replaces whatever was held, with no
 * stacking, and a reset brings back the initial null.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ModalState {
  children: unknown;
}

export const modalInitialState: ModalState = { children: null };

const modalSlice = createSlice({
  name: 'modal',
  initialState: modalInitialState,
  reducers: {
    setModalChildren(state, action: PayloadAction<unknown>) {
      state.children = action.payload;
    },
    resetModal: () => modalInitialState,
  },
});

export const modalReducer = modalSlice.reducer;
export const modalActions = { ...modalSlice.actions };
