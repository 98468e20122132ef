import type { UnknownAction } from 'redux';
import { APP_ACTIONS } from './actionTypes';
import type { AppAction } from './types';

export interface AppSliceState {
  isAppInitialized: boolean;
  isLoading: boolean;
}

export const appInitialState: AppSliceState = { isAppInitialized: false, isLoading: false };

export function appReducer(state: AppSliceState = appInitialState, action: UnknownAction): AppSliceState {
  const a = action as AppAction;
  switch (a.type) {
    case APP_ACTIONS.INIT_APP:
      return { ...state, isAppInitialized: true };
    case APP_ACTIONS.TOGGLE_LOADER:
      return { ...state, isLoading: Boolean(a.value) };
    default:
      return state;
  }
}
