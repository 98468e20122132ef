import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type UserSliceState = Record<string, any>;

export const userInitialState: UserSliceState = { limits: {}, profile: {} };

export function userReducer(state: UserSliceState = userInitialState, _action: UnknownAction): UserSliceState {
  return state;
}
