import { getRatingSuccess } from '../store/appSlice';
import type { AppThunk } from '../store/store';
import { apiClient, type ApiReply, type ErrorResult } from './api';
import { failWith } from './redact';
import { refusedReply } from './replies';

// The server tells ratings apart by this id; it is the same on both phone platforms.
export const RATE_APP_PLATFORM_ID = 1;

export { getRatingSuccess, initApp, toggleLoader } from '../store/appSlice';

/** Sends the user's rating; resolves with nothing, or the `ErrorResult` when the request fails. */
export const rateUsSuccess =
  (score: string | number, comment?: string): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    try {
      const reply = await apiClient.post<ApiReply>('/me/rate-app/', {
        platformId: String(RATE_APP_PLATFORM_ID),
        score,
        comments: comment || 'I love this app',
      });
      // An empty success and the empty 403 count as sent; a "FAIL" did not arrive.
      if (refusedReply(reply)) throw new Error('Rating refused');
      dispatch(getRatingSuccess(reply));
      return undefined;
    } catch (err) {
      return failWith('error in rateUsSuccess action', err, 'Error callling action');
    }
  };
