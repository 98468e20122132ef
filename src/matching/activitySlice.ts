import type { UnknownAction } from 'redux';
import { ACTIVITIES_ACTIONS } from '../store/actionTypes';
import type { AppAction } from '../store/types';
import { Activity } from './Activity';
import { activityTypes } from './activityKinds';

export interface LastActivity {
  activity?: unknown;
  total?: number;
}

export interface ActivitySliceState {
  activities: Activity[];
  feed: Activity[];
  popUpFeed: boolean;
  lastActivity: LastActivity;
}

export const activityInitialState: ActivitySliceState = { activities: [], feed: [], popUpFeed: true, lastActivity: {} };

const activityListKinds: readonly string[] = [activityTypes.SECOND_CHANCE_RECEIVED, activityTypes.SUPER_LIKE_RECEIVED, activityTypes.YOUR_SECOND_CHANCE_TAKEN];

// No date, or an unreadable one, counts as time zero: after every dated entry.
const timeOf = (a: Activity): number => {
  const t = a.date instanceof Date ? a.date.getTime() : NaN;
  return Number.isNaN(t) ? 0 : t;
};

const latestFirst = (list: Activity[]): Activity[] => [...list].sort((a, b) => timeOf(b) - timeOf(a));

/** Ids of different kinds can clash, so an entry is named by its kind and id together. */
const isNamed = (a: Activity, action: AppAction) => a.id === action.id && a.activity === action.activity;

function withoutFirst(list: Activity[], action: AppAction): Activity[] {
  const at = list.findIndex((a) => isNamed(a, action));
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

function withoutUser(list: Activity[], userId: unknown): Activity[] {
  const kept = list.filter((a) => a.userId !== userId);
  return kept.length === list.length ? list : kept;
}

export function activityReducer(state: ActivitySliceState = activityInitialState, action: UnknownAction): ActivitySliceState {
  const a = action as AppAction;
  switch (a.type) {
    case ACTIVITIES_ACTIONS.FETCH_ACTIVITIES: {
      const list = (a.activities ?? []) as Activity[];
      const kept = list.filter((x) => x.actions?.youHavePassedTheirTest === true || activityListKinds.includes(x.activity as string));
      return { ...state, activities: latestFirst(kept) };
    }
    case ACTIVITIES_ACTIONS.FETCH_FEED: {
      const list = (a.activities ?? []) as Activity[];
      return { ...state, feed: latestFirst(list.filter((x) => x.activity === activityTypes.YOUR_TEST_TAKEN)) };
    }
    case ACTIVITIES_ACTIONS.FETCH_LAST_ACTIVITY:
      return { ...state, lastActivity: { activity: a.activity, total: a.total } };
    case ACTIVITIES_ACTIONS.MARK_ACTIVITY_READ: {
      const at = state.activities.findIndex((x) => isNamed(x, a));
      if (at < 0) return state;
      const activities = [...state.activities];
      activities[at] = Activity.copy(activities[at], { viewed: true });
      return { ...state, activities };
    }
    case ACTIVITIES_ACTIONS.DELETE_ACTIVITY: {
      const activities = withoutFirst(state.activities, a);
      const feed = withoutFirst(state.feed, a);
      return activities === state.activities && feed === state.feed ? state : { ...state, activities, feed };
    }
    case ACTIVITIES_ACTIONS.DELETE_ACTIVITIES_BY_USER_ID: {
      const activities = withoutUser(state.activities, a.userId);
      const feed = withoutUser(state.feed, a.userId);
      return activities === state.activities && feed === state.feed ? state : { ...state, activities, feed };
    }
    case ACTIVITIES_ACTIONS.TOGGLE_POP_UP_FEED:
      return { ...state, popUpFeed: !state.popUpFeed };
    default:
      return state;
  }
}
