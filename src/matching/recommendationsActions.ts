import { apiClient, encodePathSegment, type ApiReply, type ErrorResult } from '../app/api';
import { RECOMMENDATION_ACTIONS } from '../store/actionTypes';
import type { AppThunk } from '../store/store';
import { Recommendation, type RecommendationItem } from './Recommendation';
import { failWith } from '../app/redact';

/** Plain action that appends a loaded batch. */
export const getRecommendations = (users: Recommendation[], recommendationDate: string) => ({
  type: RECOMMENDATION_ACTIONS.FETCH_RECOMMENDATIONS,
  users,
  recommendationDate,
});

/** Loads the day's people and appends the new ones. Any reply without a list is a failure. */
export const fetchRecommendations =
  (): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    try {
      const reply = (await apiClient.get('/me/recommendations/')) as unknown as ApiReply | undefined;
      if (!reply || !Array.isArray(reply.recommendations)) throw new Error('Reply without a recommendations list');
      const users = (reply.recommendations as RecommendationItem[]).map(Recommendation.fromItem);
      dispatch(getRecommendations(users, reply.recommendationsDate));
      return undefined;
    } catch (error) {
      return failWith('ERROR getting recommendations', error, 'ERROR getting recommendations');
    }
  };

/** The reply is not read: a completed request (a 403 included) counts as done. */
export const rejectRecommendation =
  (userId: number): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    try {
      await apiClient.post(`/user/${encodePathSegment(userId)}/reject/`);
      dispatch({ type: RECOMMENDATION_ACTIONS.REJECT_RECOMMENDATION, userId });
      return undefined;
    } catch (error) {
      return failWith('ERROR rejecting user', error, 'Error rejecting user');
    }
  };

export const setCurrentIndex = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: RECOMMENDATION_ACTIONS.SET_CURRENT_INDEX });
};

export const setCurrentIndexByDecrease = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: RECOMMENDATION_ACTIONS.SET_CURRENT_INDEX_BY_DECREASE });
};

/** Dispatched by the test service after every test the server did not answer with "FAIL". */
export const submitTestSuccess =
  (userId: number): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: RECOMMENDATION_ACTIONS.SUBMIT_TEST_SUCCESS, userId });
  };

export const popRejected = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: RECOMMENDATION_ACTIONS.UPDATE_REJECTED });
};

/** A new batch is due whenever the tests taken are a multiple of 4, none included. */
export const shouldFetchNewBatch = (testsTaken: number | undefined): boolean => (testsTaken ?? 0) % 4 === 0;
