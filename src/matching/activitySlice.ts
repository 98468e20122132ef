import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type ActivitySliceState = Record<string, any>;

export const activityInitialState: ActivitySliceState = { activities: [], feed: [], popUpFeed: true, lastActivity: {} };

export function activityReducer(state: ActivitySliceState = activityInitialState, _action: UnknownAction): ActivitySliceState {
  return state;
}
