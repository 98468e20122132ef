import { apiClient, type ApiReply, type ErrorResult } from '../app/api';
import { failWith, logRequestError } from '../app/redact';
import { ACTIVITIES_ACTIONS } from '../store/actionTypes';
import type { AppThunk } from '../store/store';
import { Activity, type ActivityItem } from './Activity';
import { hasReplyBody } from './replyBody';

export const FETCH_ACTIVITIES_ERROR = 'Error fetching activities';
export const LAST_ACTIVITY_ERROR = 'ERROR getting last activity';

/** What names one activity to the server: an `Activity` serves. */
export interface ActivityRef {
  activity?: string;
  id?: number;
  userId?: number;
}

export const getActivities = (activities: Activity[]) => ({ type: ACTIVITIES_ACTIONS.FETCH_ACTIVITIES, activities });

/** Its type travels as "FETCH_FFED". */
export const getFeed = (activities: Activity[]) => ({ type: ACTIVITIES_ACTIONS.FETCH_FEED, activities });

async function loadActivities(): Promise<Activity[]> {
  const reply = (await apiClient.get('/me/activity/')) as unknown as ApiReply | undefined;
  if (!reply || !Array.isArray(reply.activity)) throw new Error('Reply without an activity list');
  return (reply.activity as ActivityItem[]).map((item) => new Activity(item));
}

// The Activity tab and the Feed load the same list into their own field.
const fetchActivityList =
  (toAction: (list: Activity[]) => { type: string }) =>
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
      const reply: unknown = await apiClient.get('/me/get-last-activity/');
      if (!hasReplyBody(reply) || reply.status === 'FAIL') throw new Error('Reply without a summary');
      dispatch({ type: ACTIVITIES_ACTIONS.FETCH_LAST_ACTIVITY, activity: reply.activity, total: reply.total });
      return undefined;
    } catch (error) {
      return failWith(LAST_ACTIVITY_ERROR, error, LAST_ACTIVITY_ERROR);
    }
  };

const activityBody = (ref: ActivityRef) => ({ activity: { activityEntityId: ref.id, activity: ref.activity, userId: ref.userId } });

// The reply is not read: any resolved request (a FAIL or a 403 included) counts as done.
function postActivity(path: string, type: string, failureText: string) {
  return (ref: ActivityRef): AppThunk<Promise<void>> =>
    async (dispatch) => {
      try {
        await apiClient.post(path, activityBody(ref));
      } catch (error) {
        logRequestError(failureText, error);
        return;
      }
      dispatch({ type, id: ref.id, activity: ref.activity });
    };
}

export const deleteActivity = postActivity('/me/hide-activity/', ACTIVITIES_ACTIONS.DELETE_ACTIVITY, 'ERROR hiding activity');

export const readActivity = postActivity('/me/read-activity/', ACTIVITIES_ACTIONS.MARK_ACTIVITY_READ, 'ERROR reading activity');

export const deleteActivitiesByUserId =
  (userId: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: ACTIVITIES_ACTIONS.DELETE_ACTIVITIES_BY_USER_ID, userId });
  };

export const togglePopup = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: ACTIVITIES_ACTIONS.TOGGLE_POP_UP_FEED });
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
