import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface LoginCredentialsState {
  /** Remembered for the sign-in form. */
  email: string;
  /** The credits top-up tutorial has been shown. */
  tutorialShown: boolean;
}

export const loginCredentialsInitialState: LoginCredentialsState = {
  email: '',
  tutorialShown: false,
};

const loginCredentialsSlice = createSlice({
  name: 'loginCredentials',
  initialState: loginCredentialsInitialState,
  reducers: {
    setLoginCredentials(state, action: PayloadAction<string>) {
      state.email = action.payload;
    },
    // Clears the tutorial mark too, so the tutorial shows again after such a sign-in.
    resetLoginCredentials: () => loginCredentialsInitialState,
    setTutorialShown(state) {
      state.tutorialShown = true;
    },
  },
});

export const { setLoginCredentials, resetLoginCredentials, setTutorialShown } =
  loginCredentialsSlice.actions;

export const loginCredentialsActions = {
  setLoginCredentials,
  resetLoginCredentials,
  setTutorialShown,
};

export const loginCredentialsReducer = loginCredentialsSlice.reducer;
