import { apiClient, type ErrorResult } from '../app/api';
import { failWith } from '../app/redact';
import { hasReplyBody, readReply } from '../app/replies';
import type { AppAction } from '../store/types';
import type { AppThunk } from '../store/store';
import { Activity } from './Activity';
import {
  activitiesOfUserDeleted,
  activityDeleted,
  activityMarkedRead,
  getActivities,
  getFeed,
  lastActivityLoaded,
  popUpFeedToggled,
  type ActivityName,
} from './activitySlice';
import { activityReplySchema, lastActivityReplySchema, type ActivityReply, type LastActivityReply } from './replies';

export const FETCH_ACTIVITIES_ERROR = 'Error fetching activities';
export const LAST_ACTIVITY_ERROR = 'ERROR getting last activity';

/** What names one activity to the server: an `Activity` serves. */
export interface ActivityRef {
  activity?: string;
  id?: number;
  userId?: number;
}

export { getActivities, getFeed };

async function loadActivities(): Promise<Activity[]> {
  const reply = readReply(activityReplySchema, await apiClient.get<ActivityReply>('/me/activity/'));
  return reply.activity.map((item) => new Activity(item));
}

// The Activity tab and the Feed load the same list into their own field.
const fetchActivityList =
  (toAction: (list: Activity[]) => AppAction) =>
  (): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    try {
      dispatch(toAction(await loadActivities()));
      return undefined;
    } catch (error) {
      return failWith(FETCH_ACTIVITIES_ERROR, error, FETCH_ACTIVITIES_ERROR);
    }
  };

export const fetchActivities = fetchActivityList(getActivities);

export const fetchFeed = fetchActivityList(getFeed);

export const fetchLastActivity =
  (): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    try {
      const body: unknown = await apiClient.get<LastActivityReply>('/me/get-last-activity/');
      if (!hasReplyBody(body) || body.status === 'FAIL') throw new Error('Reply without a summary');
      const reply = readReply(lastActivityReplySchema, body);
      dispatch(lastActivityLoaded(reply.activity, reply.total));
      return undefined;
    } catch (error) {
      return failWith(LAST_ACTIVITY_ERROR, error, LAST_ACTIVITY_ERROR);
    }
  };

const activityBody = (ref: ActivityRef) => ({ activity: { activityEntityId: ref.id, activity: ref.activity, userId: ref.userId } });

// The reply is not read: any reply that resolves ("OK" or "FAIL", an empty success, the empty
// 403) counts as done. Only a request that failed (no reply, a time-out, a server error) leaves
// the row as it is; the caller decides whether to tell the user (the Activity tab does, for a hide).
function postActivity(path: string, done: (name: ActivityName) => AppAction, failureText: string) {
  return (ref: ActivityRef): AppThunk<Promise<ErrorResult | undefined>> =>
    async (dispatch) => {
      try {
        await apiClient.post(path, activityBody(ref));
      } catch (error) {
        return failWith(failureText, error, failureText);
      }
      dispatch(done(ref));
      return undefined;
    };
}

export const deleteActivity = postActivity('/me/hide-activity/', activityDeleted, 'ERROR hiding activity');

export const readActivity = postActivity('/me/read-activity/', activityMarkedRead, 'ERROR reading activity');

export const deleteActivitiesByUserId =
  (userId: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(activitiesOfUserDeleted(userId));
  };

export const togglePopup = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(popUpFeedToggled());
};

export const activityActions = {
  getActivities,
  getFeed,
  fetchActivities,
  fetchFeed,
  fetchLastActivity,
  deleteActivity,
  readActivity,
  deleteActivitiesByUserId,
  togglePopup,
};
