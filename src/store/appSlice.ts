/*
 * Keeps two app-wide flags: whether start-up is done and whether the loader shows. They change
 * independently, each through its own action.
 */
import { APP_ACTIONS } from './actionTypes';
import { sliceReducer, typedAction } from './sliceKit';

export interface AppSliceState {
  /**
   * Goes from false to true and has no case here that sets it back.
   */
  isAppInitialized: boolean;
  /**
   * A flag, not a counter: after two `toggleLoader(true)`, a single `toggleLoader(false)` turns it
   * off.
   */
  isLoading: boolean;
}

export const appInitialState: AppSliceState = { isAppInitialized: false, isLoading: false };

export const initApp = typedAction(APP_ACTIONS.INIT_APP);
export const toggleLoader = typedAction(APP_ACTIONS.TOGGLE_LOADER, (value: boolean) => ({ value }));
/** Dispatched after a rating went in; no slice reduces it. */
export const getRatingSuccess = typedAction(APP_ACTIONS.RATE_US_SUCCESS, (data: unknown) => ({ data }));

export const appReducer = sliceReducer(appInitialState, (builder) => {
  builder
    .addCase(initApp, (state) => ({ ...state, isAppInitialized: true }))
    .addCase(toggleLoader, (state, action) => ({ ...state, isLoading: Boolean(action.value) }));
});
