import { createSlice } from '@reduxjs/toolkit';

import type { Question } from '../service/contract/questions';
import { createAppAsyncThunk } from './thunk';

export interface QuestionsState {
  loading: boolean;
  /** Questions asked on the signed-in user's own listings. */
  data: Question[];
}

export const questionsInitialState: QuestionsState = {
  loading: false,
  data: [],
};

/**
 * The thunk's abort signal is handed on with the request, so the call can learn of an abort.
 */
export const getQuestions = createAppAsyncThunk<Question[], void>(
  'questions/get-questions',
  async (_arg, { extra, signal }) => extra.api.questions.mine({ signal }),
);

const questionsSlice = createSlice({
  name: 'questions',
  initialState: questionsInitialState,
  reducers: {
    resetquestions: () => questionsInitialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(getQuestions.pending, (state) => {
        state.loading = true;
      })
      .addCase(getQuestions.fulfilled, (state, action) => {
        state.loading = false;
        state.data = action.payload;
      })
      .addCase(getQuestions.rejected, (state) => {
        state.loading = false;
      });
  },
});

export const { resetquestions } = questionsSlice.actions;

export const questionsActions = { getQuestions, resetquestions };

export const questionsReducer = questionsSlice.reducer;
