import { apiClient, encodePathSegment, type ErrorResult } from '../app/api';
import { readReply } from '../app/replies';
import type { AppThunk } from '../store/store';
import { Recommendation } from './Recommendation';
import { failWith } from '../app/redact';
import {
  currentIndexLowered,
  currentIndexRaised,
  getRecommendations,
  lastRejectedPopped,
  recommendationRejected,
  testSubmitted,
} from './recommendationsSlice';
import { recommendationsReplySchema, type RecommendationsReply } from './replies';

export { getRecommendations };

/** Loads the day's people and appends the new ones. Any reply without a list is a failure. */
export const fetchRecommendations =
  (): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    try {
      const reply = readReply(recommendationsReplySchema, await apiClient.get<RecommendationsReply>('/me/recommendations/'));
      const users = reply.recommendations.map(Recommendation.fromItem);
      dispatch(getRecommendations(users, reply.recommendationsDate ?? ''));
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
      dispatch(recommendationRejected(userId));
      return undefined;
    } catch (error) {
      return failWith('ERROR rejecting user', error, 'Error rejecting user');
    }
  };

export const setCurrentIndex = (): AppThunk<void> => (dispatch) => {
  dispatch(currentIndexRaised());
};

export const setCurrentIndexByDecrease = (): AppThunk<void> => (dispatch) => {
  dispatch(currentIndexLowered());
};

/** Dispatched by the test service after every test the server did not answer with "FAIL". */
export const submitTestSuccess =
  (userId: number): AppThunk<void> =>
  (dispatch) => {
    dispatch(testSubmitted(userId));
  };

export const popRejected = (): AppThunk<void> => (dispatch) => {
  dispatch(lastRejectedPopped());
};

/** A new batch is due whenever the tests taken are a multiple of 4, none included. */
export const shouldFetchNewBatch = (testsTaken: number | undefined): boolean => (testsTaken ?? 0) % 4 === 0;
