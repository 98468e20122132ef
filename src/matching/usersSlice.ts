import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type UsersSliceState = Record<string, any>;

export const usersInitialState: UsersSliceState = {};

export function usersReducer(state: UsersSliceState = usersInitialState, _action: UnknownAction): UsersSliceState {
  return state;
}
