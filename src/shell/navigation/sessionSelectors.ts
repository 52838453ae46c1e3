import type { RootState } from '@/core/store';

/** Signed in means a non-empty token. */
export const selectSignedIn = (state: RootState): boolean => Boolean(state.user.token);

export const selectUnreadQuestions = (state: RootState): number =>
  Number(state.user.unread_questions) || 0;
