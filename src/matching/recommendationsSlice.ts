import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type RecommendationsSliceState = Record<string, any>;

export const recommendationsInitialState: RecommendationsSliceState = { users: [], recommendationDate: '', rejected: [], lastBatchNumber: 0, totalNumber: 0, currentIndex: 0, testsTaken: 0 };

export function recommendationsReducer(state: RecommendationsSliceState = recommendationsInitialState, _action: UnknownAction): RecommendationsSliceState {
  return state;
}
