import { selectUnseenAlerts, type AlertsState } from './alerts';
import type { UserState } from './user';

type SessionState = { user: Pick<UserState, 'token' | 'unread_questions'> };

/** Signed in means a non-empty token. */
export const selectSignedIn = (state: SessionState): boolean => Boolean(state.user.token);

export const selectUnreadQuestions = (state: SessionState): number =>
  Number(state.user.unread_questions) || 0;

/**
 * Whether the side drawer counts anything the user has not seen: unseen alerts, and the unread
 * questions its signed-in entries badge. A boolean, so that its readers draw again only when it
 * turns.
 */
export const selectDrawerHasUnseen = (state: SessionState & { alerts: AlertsState }): boolean =>
  selectUnseenAlerts(state) > 0 || (selectSignedIn(state) && selectUnreadQuestions(state) > 0);
