import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type ManageDealbreakersSliceState = Record<string, any>;

export const manageDealbreakersInitialState: ManageDealbreakersSliceState = { dealbreakersSet: [], dealbreakers: [], categories: [], dealbreakersByCategory: [], dbChanged: false, secondChanceChanged: false };

export function manageDealbreakersReducer(state: ManageDealbreakersSliceState = manageDealbreakersInitialState, _action: UnknownAction): ManageDealbreakersSliceState {
  return state;
}
