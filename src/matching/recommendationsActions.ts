import { apiClient, encodePathSegment, type ErrorResult } from '../app/api';
import { hasReplyBody, readReply } from '../app/replies';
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

/** Waits before each further try of a reject that did not go through; sending one again is harmless. */
export const REJECT_RETRY_MS = [1000, 3000, 9000];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends a reject until the server takes it: a refusal (403), an empty or "FAIL" reply or a
 * failed request is logged and tried again a few times. The screen moves on without waiting.
 */
export const rejectRecommendation =
  (userId: number): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const reply: unknown = await apiClient.post(`/user/${encodePathSegment(userId)}/reject/`);
        if (!hasReplyBody(reply)) throw new Error('Reject not taken: no reply body');
        if (reply.status === 'FAIL') throw new Error(`Reject not taken: ${String(reply.errors?.message ?? 'FAIL')}`);
        dispatch(recommendationRejected(userId));
        return undefined;
      } catch (error) {
        const failure = failWith('ERROR rejecting user', error, 'Error rejecting user');
        if (attempt >= REJECT_RETRY_MS.length) return failure;
        await pause(REJECT_RETRY_MS[attempt]);
      }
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
