import type { UnknownAction } from 'redux';
import { USERS_ACTIONS } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import type { CardProfile } from './Recommendation';

/** Another user as loaded by GET /user/<id>/. */
export interface OtherUser {
  userId: number;
  profile: CardProfile;
  /** The other user's test; the take-test screens read its `questions`. */
  test?: any;
  my_test?: unknown;
  /** When the two matched, or null when the reply gave no usable time. */
  matched_at: Date | null;
}

export type UsersSliceState = Record<string, OtherUser>;

export const usersInitialState: UsersSliceState = {};

/** The record loaded for an id; an id such as "__proto__" names no record. */
export const userById = (users: UsersSliceState, userId: unknown): OtherUser | undefined =>
  Object.hasOwn(users, String(userId)) ? users[String(userId)] : undefined;

export function usersReducer(state: UsersSliceState = usersInitialState, action: UnknownAction): UsersSliceState {
  const a = action as AppAction;
  switch (a.type) {
    case USERS_ACTIONS.GET_USER_BY_ID:
      return {
        ...state,
        [a.userId]: { userId: a.userId, profile: a.profile, test: a.test, my_test: a.my_test, matched_at: a.matched_at },
      };
    default:
      return state;
  }
}
