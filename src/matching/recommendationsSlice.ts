import { RECOMMENDATION_ACTIONS } from '../store/actionTypes';
import { sliceReducer, typedAction } from '../store/sliceKit';
import { removeDuplicates } from '../app/lists';
import type { Recommendation } from './Recommendation';

export interface RecommendationsSliceState {
  /** Everyone loaded since start-up or sign-in, in order of arrival, one entry per user id. */
  users: Recommendation[];
  /** `recommendationsDate` of the last reply: when the current daily batch was issued. */
  recommendationDate: string;
  /** Ids rejected or tested since start-up; rewind pops the last one. */
  rejected: number[];
  /** Items in the last reply, duplicates included. */
  lastBatchNumber: number;
  /** Items of every reply so far, duplicates included. */
  totalNumber: number;
  /** Index in `users` of the card on screen. */
  currentIndex: number;
  /** Tests submitted since start-up; a new batch is due whenever this is a multiple of 4. */
  testsTaken: number;
}

export const recommendationsInitialState: RecommendationsSliceState = {
  users: [],
  recommendationDate: '',
  rejected: [],
  lastBatchNumber: 0,
  totalNumber: 0,
  currentIndex: 0,
  testsTaken: 0,
};

/** Set on a person once their test went in, so rewind never returns to them. */
const TESTED_LOCALLY = 1;

/** Appends a loaded batch. */
export const getRecommendations = typedAction(RECOMMENDATION_ACTIONS.FETCH_RECOMMENDATIONS, (users: Recommendation[], recommendationDate: string) => ({
  users,
  recommendationDate,
}));
/** Also dispatched by block and unmatch. */
export const recommendationRejected = typedAction(RECOMMENDATION_ACTIONS.REJECT_RECOMMENDATION, (userId: number) => ({ userId }));
export const testSubmitted = typedAction(RECOMMENDATION_ACTIONS.SUBMIT_TEST_SUCCESS, (userId: number) => ({ userId }));
export const currentIndexRaised = typedAction(RECOMMENDATION_ACTIONS.SET_CURRENT_INDEX);
export const currentIndexLowered = typedAction(RECOMMENDATION_ACTIONS.SET_CURRENT_INDEX_BY_DECREASE);
export const lastRejectedPopped = typedAction(RECOMMENDATION_ACTIONS.UPDATE_REJECTED);

export const recommendationsReducer = sliceReducer(recommendationsInitialState, (builder) => {
  builder
    .addCase(getRecommendations, (state, a) => {
      const batch: Recommendation[] = Array.isArray(a.users) ? a.users : [];
      return {
        ...state,
        users: removeDuplicates([...state.users, ...batch]),
        recommendationDate: a.recommendationDate,
        lastBatchNumber: batch.length,
        totalNumber: state.totalNumber + batch.length,
      };
    })
    .addCase(recommendationRejected, (state, a) =>
      state.rejected.includes(a.userId) ? state : { ...state, rejected: [...state.rejected, a.userId] },
    )
    .addCase(testSubmitted, (state, a) => ({
      ...state,
      users: state.users.map((user) => (String(user.userId) === String(a.userId) ? { ...user, testTaken: TESTED_LOCALLY } : user)),
      rejected: [...state.rejected, a.userId],
      currentIndex: state.currentIndex + 1,
      testsTaken: state.testsTaken + 1,
    }))
    .addCase(currentIndexRaised, (state) => ({ ...state, currentIndex: state.currentIndex + 1 }))
    .addCase(currentIndexLowered, (state) => ({ ...state, currentIndex: state.currentIndex - 1 }))
    .addCase(lastRejectedPopped, (state) => (state.rejected.length === 0 ? state : { ...state, rejected: state.rejected.slice(0, -1) }));
});
