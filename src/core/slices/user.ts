import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { translate } from '../messages';
import type { ServiceClient } from '../service/ServiceClient';
import { createAppAsyncThunk } from '../store/thunk';
import { addressValue } from './addressParts';
import { orErrorCallback, type Callback } from './callbacks';
import { recordOf, type UserRecord } from './records';
import type { DataEnvelope } from './types';

/** The session: signed in exactly when `token` is non-empty. */
export interface UserState extends UserRecord {
  token: string | null;
  loading: boolean;
  /** Sent as Accept-Language. */
  locale: string;
}

/** The sign-out action's type; only this slice answers it. */
const SIGN_OUT = 'RESET';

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

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface SocialLoginArg {
  provider: SocialProvider;
  /** The provider's code or token. */
  token: string;
}

interface TokenAnswer {
  token?: string | null;
  [member: string]: unknown;
}

interface SessionStart {
  token: string | null;
  record: UserRecord;
}

/** Takes the new token into the headers (language "en" until the session locale is applied). */
async function openSession(
  service: ServiceClient,
  answer: TokenAnswer | null | undefined,
  signal: AbortSignal,
): Promise<SessionStart> {
  const token = answer?.token ?? null;
  service.setToken(token);
  const body = await service.get<DataEnvelope<UserRecord>>('user', { signal });
  return { token, record: recordOf(body) ?? {} };
}

export const login = createAppAsyncThunk<SessionStart, LoginForm>(
  'user/login',
  async (form, { extra, signal }) =>
    openSession(
      extra.service,
      await extra.service.post<TokenAnswer>('login', form, { signal }),
      signal,
    ),
);

// Shares its type with `login`, and so its phase handling.
export const socialLogin = createAppAsyncThunk<SessionStart, SocialLoginArg>(
  'user/login',
  async ({ provider, token }, { extra, signal }) => {
    const answer = await extra.service.get<TokenAnswer>(
      `social-login/${addressValue(provider)}/callback?code=${addressValue(token)}&app=true`,
      { signal },
    );
    return openSession(extra.service, answer, signal);
  },
);

export interface LoginAuthArg {
  callbackType: string;
  accessToken: string;
}

interface LoginAuthAnswer {
  success?: boolean;
  message?: string;
  data?: { token?: string | null; [member: string]: unknown } | null;
}

export const loginAuth = createAppAsyncThunk<
  UserRecord & { token: string | null },
  LoginAuthArg,
  { rejectValue: string | undefined }
>('user/loginAuth', async ({ callbackType, accessToken }, { extra, signal, rejectWithValue }) => {
  const answer = await extra.service.get<LoginAuthAnswer>(
    `user/login/${addressValue(callbackType)}/callback?mobile=true&access_token=${addressValue(accessToken)}`,
    { signal },
  );
  if (answer?.success === false) return rejectWithValue(answer.message);
  const token = answer?.data?.token ?? null;
  extra.service.setToken(token);
  const body = await extra.service.get<DataEnvelope<{ user?: UserRecord | null }>>(
    'user/auth-user',
    { signal },
  );
  return { ...(recordOf(body)?.user ?? {}), token };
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

export const getUser = createAppAsyncThunk<UserRecord, void, { rejectValue: typeof SESSION_ENDED }>(
  'user/getUser',
  async (_arg, { extra, signal, getState, rejectWithValue }) => {
    const askedWith = getState().user.token;
    const record =
      recordOf(await extra.service.get<DataEnvelope<UserRecord>>('user', { signal })) ?? {};
    if (sessionEnded(getState, askedWith)) return rejectWithValue(SESSION_ENDED);
    return record;
  },
);

/** Sends the whole session record with the changes on top; the service expects it so. */
export const updateUser = createAppAsyncThunk<
  UserRecord,
  Partial<UserRecord>,
  { rejectValue: typeof SESSION_ENDED }
>('user/update', async (changes, { getState, extra, signal, rejectWithValue }) => {
  const user = getState().user;
  const answer = await extra.service.put<DataEnvelope<UserRecord>>(
    `api/v1/users/${user.id}`,
    { ...user, ...changes },
    { signal },
  );
  extra.service.toastSuccess?.(translate('success.profileUpdated'));
  const record = recordOf(answer) ?? {};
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
    await orErrorCallback(extra.service.post('register', requestObj, { signal }), errorCallback);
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
    const answer = await orErrorCallback(
      extra.service.post<DataEnvelope<UserRecord>>('api/v1/payments/enter-code', data, { signal }),
      errorCallback,
    );
    const record = recordOf(answer) ?? {};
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
      // The record replaces the whole slice, locale and flag included.
      .addCase(loginAuth.fulfilled, (_state, action) => action.payload as UserState)
      .addCase(loginAuth.rejected, (state) => {
        state.loading = false;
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
