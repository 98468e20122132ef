import { sliceReducer } from '../store/sliceKit';

// The initial value only: the handlers come with the screens that own this slice.
export interface ManageDealbreakersSliceState {
  dealbreakersSet: unknown[];
  dealbreakers: unknown[];
  categories: unknown[];
  dealbreakersByCategory: unknown[];
  dbChanged: boolean;
  secondChanceChanged: boolean;
}

export const manageDealbreakersInitialState: ManageDealbreakersSliceState = { dealbreakersSet: [], dealbreakers: [], categories: [], dealbreakersByCategory: [], dbChanged: false, secondChanceChanged: false };

export const manageDealbreakersReducer = sliceReducer(manageDealbreakersInitialState, () => {});
