import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { translate } from '../messages';
import type { SocialProvider } from '../service/addresses';
import type { UserRecord } from '../service/contract/user';
import { failureStatus } from '../service/ServiceClient';
import { createAppAsyncThunk, type ThunkExtra } from './thunk';
import { orErrorCallback, type Callback } from './callbacks';

/** The session: signed in exactly when `token` is non-empty. */
export interface UserState extends UserRecord {
  token: string | null;
  loading: boolean;
  /** Sent as Accept-Language. */
  locale: string;
}

/** The sign-out action's type (the store's `reset`); the session's slices answer it. */
export const SIGN_OUT = 'RESET';

export const userInitialState: UserState = {
  token: null,
  loading: false,
  locale: 'ba',
};

export interface LoginForm {
  email: string;
  password: string;
  rememberMe?: boolean;
  [member: string]: unknown;
}

export type { SocialProvider };

export interface SocialLoginArg {
  provider: SocialProvider;
  /** The provider's code or token. */
  token: string;
}

interface SessionStart {
  token: string | null;
  record: UserRecord;
}

/** Takes the new token into the headers (language "en" until the session locale is applied). */
async function openSession(
  extra: ThunkExtra,
  token: string | null,
  signal: AbortSignal,
): Promise<SessionStart> {
  extra.service.setToken(token);
  const record = await extra.api.session.user({ signal });
  // Stored before the slice says signed in: a reload at any moment after this keeps the session.
  await extra.keepToken(token);
  return { token, record };
}

export const login = createAppAsyncThunk<SessionStart, LoginForm>(
  'user/login',
  async (form, { extra, signal }) =>
    openSession(extra, await extra.api.session.login(form, { signal }), signal),
);

// Shares its type with `login`, and so its phase handling.
export const socialLogin = createAppAsyncThunk<SessionStart, SocialLoginArg>(
  'user/login',
  async ({ provider, token }, { extra, signal }) =>
    openSession(extra, await extra.api.session.socialLogin(provider, token, { signal }), signal),
);

export interface LoginAuthArg {
  callbackType: string;
  accessToken: string;
}

export const loginAuth = createAppAsyncThunk<
  UserRecord & { token: string | null },
  LoginAuthArg,
  { rejectValue: string | undefined }
>('user/loginAuth', async ({ callbackType, accessToken }, { extra, signal, rejectWithValue }) => {
  const answer = await extra.api.session.loginAuth(callbackType, accessToken, { signal });
  if (!answer.success) return rejectWithValue(answer.message ?? undefined);
  extra.service.setToken(answer.token);
  const record = await extra.api.session.authUser({ signal });
  await extra.keepToken(answer.token);
  return { ...record, token: answer.token };
});

/** Why a record that arrived after the session it was asked for had ended is dropped. */
export const SESSION_ENDED = 'session ended';

/**
 * True when the session a user record was asked for has ended since (signed out, or signed in
 * as someone else): such a record must not be copied into the slice of the next session.
 */
function sessionEnded(
  getState: () => { user: { token: string | null } },
  askedWith: string | null,
) {
  return getState().user.token !== askedWith;
}

export interface GetUserArg {
  /**
   * The session's own check of its record (at launch and after a sign-in): a refusal (401)
   * means the token no longer opens a session, and the session ends as a sign-out does.
   */
  endSessionWhenRefused?: boolean;
}

export const getUser = createAppAsyncThunk<
  UserRecord,
  GetUserArg | void,
  { rejectValue: typeof SESSION_ENDED }
>('user/getUser', async (arg, { extra, signal, getState, dispatch, rejectWithValue }) => {
  const askedWith = getState().user.token;
  let record: UserRecord;
  try {
    record = await extra.api.session.user({ signal });
  } catch (failure) {
    // The client has shown its 401 toast already; a session since replaced is left alone.
    const refused = failureStatus(failure) === 401;
    if (arg?.endSessionWhenRefused && refused && !sessionEnded(getState, askedWith)) {
      dispatch({ type: SIGN_OUT });
    }
    throw failure;
  }
  if (sessionEnded(getState, askedWith)) return rejectWithValue(SESSION_ENDED);
  return record;
});

/**
 * The record again, without toasts and without the loading flag: a check the user did not ask
 * for (unread questions) must neither show a failure nor a busy profile.
 */
export const refreshUser = createAppAsyncThunk<
  UserRecord,
  void,
  { rejectValue: typeof SESSION_ENDED }
>('user/refresh', async (_arg, { extra, signal, getState, rejectWithValue }) => {
  const askedWith = getState().user.token;
  const record = await extra.api.session.user({ signal, quiet: true });
  if (sessionEnded(getState, askedWith)) return rejectWithValue(SESSION_ENDED);
  return record;
});

/** Profile members and form values a profile save changes. */
export type UserChanges = Partial<UserRecord> & { [member: string]: unknown };

/** The record members a profile save carries along with the form's values. */
const PROFILE_MEMBERS = [
  'name',
  'email',
  'company_name',
  'entity_name',
  'phone_number',
  'phone_number_2',
  'address',
  'postal_code',
  'url_website',
  'url_facebook',
  'url_instagram',
] as const satisfies readonly (keyof UserRecord)[];

/** The client's own members, which never leave the device in a body. */
const CLIENT_MEMBERS: ReadonlySet<string> = new Set(['token', 'loading', 'locale']);

/**
 * The body of a profile save: the profile as the record holds it (its places as ids), with the
 * changes on top. The session token travels in the Authorization header alone, never in a body
 * that the service may log.
 */
export function profileBody(user: UserState, changes: UserChanges): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const member of PROFILE_MEMBERS) {
    if (user[member] !== undefined) body[member] = user[member];
  }
  if (user.region !== undefined) body.region_id = user.region?.id ?? null;
  if (user.city !== undefined) body.city_id = user.city?.id ?? null;
  for (const [member, value] of Object.entries(changes)) {
    if (!CLIENT_MEMBERS.has(member)) body[member] = value;
  }
  return body;
}

export const updateUser = createAppAsyncThunk<
  UserRecord,
  UserChanges,
  { rejectValue: typeof SESSION_ENDED }
>('user/update', async (changes, { getState, extra, signal, rejectWithValue }) => {
  const user = getState().user;
  const { record, message } = await extra.api.session.updateUser(
    user.id,
    profileBody(user, changes),
    { signal },
  );
  const saved = translate('success.profileUpdated');
  // The service's own word, when it says more than that the changes were saved.
  extra.service.toastSuccess?.(saved, message && message !== saved ? message : undefined);
  if (sessionEnded(getState, user.token)) return rejectWithValue(SESSION_ENDED);
  return record;
});

export interface RegisterArg {
  requestObj: Record<string, unknown>;
  callback: Callback;
  errorCallback: Callback;
}

/** Registration does not sign in; the slice stays as it is. */
export const register = createAppAsyncThunk<void, RegisterArg>(
  'user/register',
  async ({ requestObj, callback, errorCallback }, { extra, signal }) => {
    await orErrorCallback(extra.api.session.register(requestObj, { signal }), errorCallback);
    extra.service.toastSuccess?.(translate('success.registerP1'), translate('success.registerP2'));
    callback();
  },
);

export interface SendCodeArg {
  data: { code: string; [member: string]: unknown };
  callback: Callback;
  errorCallback: Callback;
}

/** Redeems a credits code; the answer carries the new balance in `credits`. */
export const sendCode = createAppAsyncThunk<
  UserRecord,
  SendCodeArg,
  { rejectValue: typeof SESSION_ENDED }
>(
  'user/sendCode',
  async ({ data, callback, errorCallback }, { extra, signal, getState, rejectWithValue }) => {
    const askedWith = getState().user.token;
    const record = await orErrorCallback(
      extra.api.session.enterCode(data, { signal }),
      errorCallback,
    );
    callback();
    extra.service.toastSuccess?.(
      `${translate('addCredit.enterCodeSuccess')}${record.credits ?? ''}`,
    );
    if (sessionEnded(getState, askedWith)) return rejectWithValue(SESSION_ENDED);
    return record;
  },
);

const userSlice = createSlice({
  name: 'user',
  initialState: userInitialState,
  reducers: {
    setToken(state, action: PayloadAction<string | null>) {
      state.token = action.payload;
      state.loading = false;
    },
    resetUser: () => userInitialState,
  },
  extraReducers: (builder) => {
    builder
      // Sign-out.
      .addCase(SIGN_OUT, () => userInitialState)
      // `login` and `socialLogin` share these three.
      .addCase(login.pending, (state) => {
        state.loading = true;
      })
      .addCase(login.fulfilled, (state, action) => {
        state.token = action.payload.token;
        Object.assign(state, action.payload.record);
        state.loading = false;
      })
      .addCase(login.rejected, (state) => {
        state.loading = false;
      })
      // The record replaces the whole session; the language stays the client's own.
      .addCase(loginAuth.fulfilled, (state, action) => ({
        ...action.payload,
        locale: state.locale,
        loading: false,
      }))
      .addCase(loginAuth.rejected, (state) => {
        state.loading = false;
      })
      .addCase(refreshUser.fulfilled, (state, action) => {
        Object.assign(state, action.payload);
      })
      // These copy the answer's record over the slice.
      .addMatcher(isAnyOf(getUser.pending, sendCode.pending, updateUser.pending), (state) => {
        state.loading = true;
      })
      .addMatcher(
        isAnyOf(getUser.fulfilled, sendCode.fulfilled, updateUser.fulfilled),
        (state, action) => {
          Object.assign(state, action.payload);
          state.loading = false;
        },
      )
      .addMatcher(isAnyOf(getUser.rejected, sendCode.rejected, updateUser.rejected), (state) => {
        state.loading = false;
      });
  },
});

export const { setToken, resetUser } = userSlice.actions;

export const userActions = {
  refreshUser,
  sendCode,
  register,
  login,
  socialLogin,
  getUser,
  loginAuth,
  updateUser,
  setToken,
  resetUser,
};

export const userReducer = userSlice.reducer;
