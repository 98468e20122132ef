import { apiClient, encodePathSegment, type ErrorResult } from '../app/api';
import type { AppThunk } from '../store/store';
import { failWith } from '../app/redact';
import { readReply, refusedReply } from '../app/replies';
import { recommendationRejected } from './recommendationsSlice';
import { otherUserReplySchema, type OtherUserReply } from './replies';
import { userLoaded, userReported } from './otherUsersSlice';

const userPath = (userId: number | string, action = '') => `/user/${encodePathSegment(userId)}/${action ? `${action}/` : ''}`;

// dayjs is fetched with the first profile that is loaded, not with the first screen.
async function toDate(value: unknown): Promise<Date | null> {
  if (value === undefined || value === null || value === '') return null;
  const { default: dayjs } = await import('dayjs');
  const date = dayjs(value as string | number | Date);
  return date.isValid() ? date.toDate() : null;
}

/**
 * Loads another user's profile and test into the users slice and returns the reply body.
 * A "FAIL", empty or profile-less reply is a failure: nothing is stored.
 */
export const getUserById =
  (userId: number): AppThunk<Promise<OtherUserReply | ErrorResult>> =>
  async (dispatch) => {
    try {
      const reply = readReply(otherUserReplySchema, await apiClient.get<OtherUserReply>(userPath(userId)));
      if (reply.status === 'FAIL') throw new Error('Reply without a user profile');
      dispatch(userLoaded({ userId, profile: reply.profile, test: reply.test, my_test: reply.my_test, matched_at: await toDate(reply.matched_at) }));
      return reply;
    } catch (error) {
      return failWith('ERROR getting user by id', error, 'Error getting user data');
    }
  };

/** Block and unmatch also mark the person as rejected; their card stays in the Search list. */
const dropUser = (action: 'block' | 'unmatch', failureText: string) => (userId: number): AppThunk<Promise<true | ErrorResult>> =>
  async (dispatch) => {
    try {
      // Nothing of the reply is read: an empty success and a 403 count as done, only a "FAIL" was refused.
      if (refusedReply(await apiClient.post(userPath(userId, action)))) throw new Error(`${action} refused`);
      dispatch(recommendationRejected(userId));
      return true;
    } catch (error) {
      return failWith(failureText, error, failureText);
    }
  };

export const blockUser = dropUser('block', 'ERROR blocking user');
export const unmatchUser = dropUser('unmatch', 'ERROR unmatching user');

/** The five reasons of the report dialog travel as the numbers 1 to 5. */
const DEFAULT_REPORT_REASON = 1;

function reasonId(reason: unknown): number {
  const id = typeof reason === 'number' ? reason : parseInt(String(reason), 10);
  return Number.isInteger(id) && id > 0 ? id : DEFAULT_REPORT_REASON;
}

/** Sends the reason id the report dialog turned the picked reason into (1 to 5; anything else sends 1). */
export const reportUser =
  (userId: number, reportReasonId?: number | string): AppThunk<Promise<true | ErrorResult>> =>
  async (dispatch) => {
    try {
      const reply: unknown = await apiClient.post(userPath(userId, 'report'), { reportReasonId: reasonId(reportReasonId) });
      if (refusedReply(reply)) throw new Error('report refused');
      dispatch(userReported(userId));
      return true;
    } catch (error) {
      return failWith('ERROR reporting user', error, 'ERROR reporting user');
    }
  };

export const usersActions = { getUserById, blockUser, unmatchUser, reportUser };
