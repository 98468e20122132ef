import { USERS_ACTIONS } from '../store/actionTypes';
import { sliceReducer, typedAction } from '../store/sliceKit';
import type { UserTest } from '../app/records';
import type { CardProfile } from './Recommendation';

/** Another user as loaded by GET /user/<id>/. */
export interface OtherUser {
  userId: number;
  profile: CardProfile;
  /** The other user's test; the take-test screens read its `questions`. */
  test?: UserTest | null;
  my_test?: unknown;
  /** When the two matched, or null when the reply gave no usable time. */
  matched_at: Date | null;
}

export type UsersSliceState = Record<string, OtherUser>;

export const usersInitialState: UsersSliceState = {};

/** The record loaded for an id; an id such as "__proto__" names no record. */
export const userById = (users: UsersSliceState, userId: unknown): OtherUser | undefined =>
  Object.hasOwn(users, String(userId)) ? users[String(userId)] : undefined;

export const userLoaded = typedAction(USERS_ACTIONS.GET_USER_BY_ID, (user: OtherUser) => ({
  userId: user.userId,
  profile: user.profile,
  test: user.test,
  my_test: user.my_test,
  matched_at: user.matched_at,
}));
/** Dispatched after a report went in; no slice reduces it. */
export const userReported = typedAction(USERS_ACTIONS.REPORT_USER_BY_ID, (userId: number) => ({ userId }));

export const usersReducer = sliceReducer(usersInitialState, (builder) => {
  builder.addCase(userLoaded, (state, a) => ({
    ...state,
    [a.userId]: { userId: a.userId, profile: a.profile, test: a.test, my_test: a.my_test, matched_at: a.matched_at },
  }));
});
