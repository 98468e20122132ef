/*
 * Holds the activity lists of the Activity tab and the Feed, the Feed's welcome card flag and the
 * last-activity summary. Both lists are loaded from the same server entries, and the reducer
 * decides by filter which entries each one keeps, latest first. Later actions name an entry by
 * kind and id, or a whole user by id. The removal helpers hand back the array they were given when
 * nothing matched, and the reducer relies on that identity to return the old state unchanged.
 */
import { ACTIVITIES_ACTIONS } from '../store/actionTypes';
import { sliceReducer, typedAction } from '../store/sliceKit';
import { Activity } from './Activity';
import { activityTypes } from './activityKinds';

export interface LastActivity {
  activity?: unknown;
  total?: number | null;
}

export interface ActivitySliceState {
  activities: Activity[];
  feed: Activity[];
  popUpFeed: boolean;
  lastActivity: LastActivity;
}

export const activityInitialState: ActivitySliceState = { activities: [], feed: [], popUpFeed: true, lastActivity: {} };

/** Names one activity in the lists: its kind and its id. */
export interface ActivityName {
  id?: number;
  activity?: string;
}

export const getActivities = typedAction(ACTIVITIES_ACTIONS.FETCH_ACTIVITIES, (activities: Activity[]) => ({ activities }));
/** Its type travels as "FETCH_FFED". */
export const getFeed = typedAction(ACTIVITIES_ACTIONS.FETCH_FEED, (activities: Activity[]) => ({ activities }));
export const lastActivityLoaded = typedAction(ACTIVITIES_ACTIONS.FETCH_LAST_ACTIVITY, (activity: unknown, total: number | null | undefined) => ({
  activity,
  total,
}));
/**
 * Picks out id and kind, so a caller may pass a larger reference, and its userId does not travel
 * in the action.
 */
export const activityMarkedRead = typedAction(ACTIVITIES_ACTIONS.MARK_ACTIVITY_READ, ({ id, activity }: ActivityName) => ({ id, activity }));
export const activityDeleted = typedAction(ACTIVITIES_ACTIONS.DELETE_ACTIVITY, ({ id, activity }: ActivityName) => ({ id, activity }));
export const activitiesOfUserDeleted = typedAction(ACTIVITIES_ACTIONS.DELETE_ACTIVITIES_BY_USER_ID, (userId: number) => ({ userId }));
export const popUpFeedToggled = typedAction(ACTIVITIES_ACTIONS.TOGGLE_POP_UP_FEED);

/**
 * A passed test of someone else is not listed here; it enters the Activity list through its
 * youHavePassedTheirTest flag instead. Typed as plain strings so that includes accepts a kind the
 * app does not know.
 */
const activityListKinds: readonly string[] = [activityTypes.SECOND_CHANCE_RECEIVED, activityTypes.SUPER_LIKE_RECEIVED, activityTypes.YOUR_SECOND_CHANCE_TAKEN];

// No date, or an unreadable one, counts as time zero: after every dated entry.
const timeOf = (a: Activity): number => {
  // An invalid Date yields NaN, which must not reach the sort: a comparison with NaN gives no
  // usable order.
  const t = a.date instanceof Date ? a.date.getTime() : NaN;
  return Number.isNaN(t) ? 0 : t;
};

/**
 * Sorts a copy, because sort works in place. Entries with equal times keep the order they came in.
 */
const latestFirst = (list: Activity[]): Activity[] => [...list].sort((a, b) => timeOf(b) - timeOf(a));

/** Ids of different kinds can clash, so an entry is named by its kind and id together. */
const isNamed = (a: Activity, action: ActivityName) => a.id === action.id && a.activity === action.activity;

/**
 * Drops the first match only. The same array comes back when there is none, which the caller tests
 * with ===.
 */
function withoutFirst(list: Activity[], action: ActivityName): Activity[] {
  const at = list.findIndex((a) => isNamed(a, action));
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * Drops every entry of the user, comparing strictly, so the text "7" would not match the number 7.
 */
function withoutUser(list: Activity[], userId: unknown): Activity[] {
  const kept = list.filter((a) => a.userId !== userId);
  return kept.length === list.length ? list : kept;
}

export const activityReducer = sliceReducer(activityInitialState, (builder) => {
  builder
    .addCase(getActivities, (state, a) => {
      const kept = (a.activities ?? []).filter((x) => x.actions?.youHavePassedTheirTest === true || activityListKinds.includes(x.activity as string));
      return { ...state, activities: latestFirst(kept) };
    })
    .addCase(getFeed, (state, a) => ({ ...state, feed: latestFirst((a.activities ?? []).filter((x) => x.activity === activityTypes.YOUR_TEST_TAKEN)) }))
    .addCase(lastActivityLoaded, (state, a) => ({ ...state, lastActivity: { activity: a.activity, total: a.total } }))
    .addCase(activityMarkedRead, (state, a) => {
      // Only the Activity list is searched, so an entry held by the Feed alone keeps its viewed
      // flag.
      const at = state.activities.findIndex((x) => isNamed(x, a));
      if (at < 0) return state;
      const activities = [...state.activities];
      activities[at] = Activity.copy(activities[at], { viewed: true });
      return { ...state, activities };
    })
    .addCase(activityDeleted, (state, a) => {
      const activities = withoutFirst(state.activities, a);
      const feed = withoutFirst(state.feed, a);
      // Compares by reference, so a new state, and with it a new render, arises only when an entry
      // really went.
      return activities === state.activities && feed === state.feed ? state : { ...state, activities, feed };
    })
    .addCase(activitiesOfUserDeleted, (state, a) => {
      const activities = withoutUser(state.activities, a.userId);
      const feed = withoutUser(state.feed, a.userId);
      return activities === state.activities && feed === state.feed ? state : { ...state, activities, feed };
    })
    .addCase(popUpFeedToggled, (state) => ({ ...state, popUpFeed: !state.popUpFeed }));
});
