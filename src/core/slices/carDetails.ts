import { createSlice } from '@reduxjs/toolkit';
import { isCancel } from 'axios';

import { translate } from '../messages';
import type { AppDispatch, RootState } from '../store';
import { createAppAsyncThunk } from './thunk';
import type {
  ListingAttribute,
  ListingDetails,
  ListingDetailsAnswer,
} from '../service/contract/listings';
import { failureStatus } from '../service/ServiceClient';
import { orErrorCallback, type Callback } from './callbacks';
import { getQuestions } from './questions';
import { getUser } from './user';

export interface CarDetailsState {
  loading: boolean;
  /** The details answer of the last listing opened; none before any. */
  data: ListingDetailsAnswer | null;
  /** The newest details request, the only one whose answer may land; a reset forgets it. */
  requestId: string | null;
  /**
   * When `data` was fetched, if it comes from the details kept on the device (offline, or the
   * fresh load failed); none when it is the service's fresh answer.
   */
  savedAt: string | null;
}

export const carDetailsInitialState: CarDetailsState = {
  loading: false,
  data: null,
  requestId: null,
  savedAt: null,
};

/** The listing held in full, if any. */
export function heldListing(data: CarDetailsState['data']): ListingDetails | undefined {
  return data?.listing ?? undefined;
}

/** Why a details load failed, for a screen that tells a missing listing from a lost connection. */
export interface DetailsLoadFailure {
  /** The service has no listing of that slug. */
  notFound: boolean;
  /**
   * A newer details load started before this one's answer came: this answer is not used and
   * nothing went wrong (openers only stop their busy state).
   */
  overtaken?: boolean;
}

/** The answer holds a listing a screen can show and address: one with its slug. */
function showsListing(answer: ListingDetailsAnswer): boolean {
  return answer.listing !== null && answer.listing.slug !== '';
}

export interface GetCarDetailsArg {
  slug: string;
  /** Gets the listing's attribute list before the details are stored. */
  callback: (attributes: ListingAttribute[] | undefined) => void;
  errorCallback: (failure: DetailsLoadFailure) => void;
}

/** Where the details that landed came from: when they were fetched, if kept on the device. */
export interface DetailsOrigin {
  savedAt: string | null;
}

/** A failure after which the kept details stand in: no answer came, or the service failed. */
function keptDetailsMayStandIn(failure: unknown): boolean {
  if (isCancel(failure)) return false;
  const status = failureStatus(failure);
  return status === null || status >= 500;
}

/**
 * The rejection says why, so the lists that keep a listing (favourites) can tell it is gone.
 * Known offline, the details kept on the device are shown without asking; online the fresh
 * answer is awaited, and the kept one stands in only when that load fails. Only the newest
 * details load lands: one overtaken by another (a second card pressed while the first loads, a
 * double tap) never calls its `callback`, so it never opens a screen.
 */
export const getCarDetails = createAppAsyncThunk<
  ListingDetailsAnswer,
  GetCarDetailsArg,
  { rejectValue: DetailsLoadFailure; fulfilledMeta: DetailsOrigin }
>(
  'carDetails',
  async (
    { slug, callback, errorCallback },
    { extra, signal, rejectWithValue, fulfillWithValue, getState, requestId },
  ) => {
    const { savedDetails } = extra;
    const fail = (reason: DetailsLoadFailure) => {
      errorCallback(reason);
      return rejectWithValue(reason);
    };
    const overtaken = () => getState().carDetails.requestId !== requestId;
    // Looked up once: offline, a listing not kept is looked for again after the load fails.
    let lookup: ReturnType<typeof savedDetails.find> | undefined;
    const fromDevice = async () => {
      lookup ??= savedDetails.find(slug);
      const kept = await lookup;
      if (!kept) return null;
      if (overtaken()) return fail({ notFound: false, overtaken: true });
      callback(kept.answer.listing?.attributes);
      return fulfillWithValue(kept.answer, { savedAt: kept.fetchedAt });
    };
    if (extra.service.knownOffline()) {
      const kept = await fromDevice();
      if (kept) return kept;
    }
    let answer: ListingDetailsAnswer;
    try {
      answer = await extra.api.listings.details(slug, { signal });
    } catch (failure) {
      if (keptDetailsMayStandIn(failure)) {
        const kept = await fromDevice();
        if (kept) return kept;
      }
      const reason = { notFound: failureStatus(failure) === 404 };
      if (reason.notFound) void savedDetails.forget(slug);
      return fail(reason);
    }
    if (overtaken()) return fail({ notFound: false, overtaken: true });
    if (!showsListing(answer)) {
      // Nothing to open: the same as a failed load, told the same way.
      extra.service.toastError?.(translate('app.details.loadFailed'));
      return fail({ notFound: answer.listing === null });
    }
    void savedDetails.save(answer, new Date().toISOString());
    callback(answer.listing?.attributes);
    return fulfillWithValue(answer, { savedAt: null });
  },
);

const ignore = (): void => undefined;

/** Reloads the listing held in `carDetails`, without waiting for it; none held, nothing sent. */
function reloadHeldListing(dispatch: AppDispatch, getState: () => RootState): void {
  const slug = heldListing(getState().carDetails.data)?.slug;
  if (slug) void dispatch(getCarDetails({ slug, callback: ignore, errorCallback: ignore }));
}

/** After an answer or a deletion: unread count, the held listing, the user's questions. */
function refreshAfterQuestionChange(dispatch: AppDispatch, getState: () => RootState): void {
  void dispatch(getUser());
  reloadHeldListing(dispatch, getState);
  void dispatch(getQuestions());
}

export interface QuestionChangeCallbacks {
  callback: Callback;
  errorCallback: Callback;
}

export interface SubmitQuestionArg extends QuestionChangeCallbacks {
  data: { question: string; [member: string]: unknown };
}

/** Asks a public question on the listing held in `carDetails`. */
export const submitQuestion = createAppAsyncThunk<void, SubmitQuestionArg>(
  'submitQuestion',
  async ({ data, callback, errorCallback }, { getState, dispatch, extra, signal }) => {
    const slug = heldListing(getState().carDetails.data)?.slug;
    if (!slug) {
      // Without a listing there is nothing to ask about; sending would address no listing.
      errorCallback();
      throw new Error('No listing is open to ask about');
    }
    await orErrorCallback(extra.api.questions.ask(slug, data, { signal }), errorCallback);
    reloadHeldListing(dispatch, getState);
    callback();
    extra.service.toastSuccess?.(translate('success.questionSubmitted'));
  },
);

export interface SubmitAnswerArg extends QuestionChangeCallbacks {
  id: number;
  data: Record<string, unknown>;
}

export const submitAnswer = createAppAsyncThunk<void, SubmitAnswerArg>(
  'submitAnswer',
  async ({ id, data, callback, errorCallback }, { getState, dispatch, extra, signal }) => {
    await orErrorCallback(extra.api.questions.answer(id, data, { signal }), errorCallback);
    refreshAfterQuestionChange(dispatch, getState);
    callback();
    extra.service.toastSuccess?.(translate('success.answerSubmitted'));
  },
);

export interface DeleteQuestionArg extends QuestionChangeCallbacks {
  id: number;
}

export const deleteQuestion = createAppAsyncThunk<void, DeleteQuestionArg>(
  'deleteQuestion',
  async ({ id, callback, errorCallback }, { getState, dispatch, extra, signal }) => {
    await orErrorCallback(extra.api.questions.remove(id, { signal }), errorCallback);
    refreshAfterQuestionChange(dispatch, getState);
    callback();
    extra.service.toastSuccess?.(translate('success.questionDeleted'));
  },
);

const carDetailsSlice = createSlice({
  name: 'carDetails',
  initialState: carDetailsInitialState,
  reducers: {
    resetCarDetails: () => carDetailsInitialState,
  },
  extraReducers: (builder) => {
    // Only the newest request lands: opening A and then B quickly must never end on A, and the
    // loading flag belongs to the newest request too.
    builder
      .addCase(getCarDetails.pending, (state, action) => {
        state.loading = true;
        state.requestId = action.meta.requestId;
      })
      .addCase(getCarDetails.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.requestId) return;
        state.loading = false;
        state.data = action.payload;
        state.requestId = null;
        state.savedAt = action.meta.savedAt;
      })
      .addCase(getCarDetails.rejected, (state, action) => {
        if (action.meta.requestId !== state.requestId) return;
        state.loading = false;
        state.requestId = null;
      });
  },
});

export const { resetCarDetails } = carDetailsSlice.actions;

export const carDetailsActions = {
  getCarDetails,
  resetCarDetails,
  submitQuestion,
  submitAnswer,
  deleteQuestion,
};

export const carDetailsReducer = carDetailsSlice.reducer;
