/*
 * Joins the slice reducers into one state tree and wraps the result so that logging out clears all
 * of it. An action goes through `rootReducer` first, then to `combined`, which gives each slice
 * only its own part. The state types are derived from `combined`, so adding a slice there extends
 * them too.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { AUTH_ACTIONS } from './actionTypes';
import { appReducer } from './appSlice';
import { activityReducer } from '../matching/activitySlice';
import { authReducer } from './authSlice';
import { userReducer } from './accountSlice';
import { usersReducer } from '../matching/otherUsersSlice';
import { chatReducer } from '../messaging/chatSlice';
import { formReducer } from './formSlice';
import { onBoardingReducer } from '../onboarding/onBoardingSlice';
import { manageDealbreakersReducer } from '../matching/manageDealbreakersSlice';
import { modalReducer } from './modalSlotSlice';
import { photosReducer } from '../account/photosSlice';
import { recommendationsReducer } from '../matching/recommendationsSlice';
import { manageToolTipsReducer } from './tooltipsSlice';

const combined = combineReducers({
  app: appReducer,
  activity: activityReducer,
  auth: authReducer,
  user: userReducer,
  users: usersReducer,
  chat: chatReducer,
  form: formReducer,
  onBoarding: onBoardingReducer,
  manageDealbreakers: manageDealbreakersReducer,
  modal: modalReducer,
  photos: photosReducer,
  recommendations: recommendationsReducer,
  manageToolTips: manageToolTipsReducer,
});

export type RootState = ReturnType<typeof combined>;
/** The older name of `RootState`. */
export type AppState = RootState;

/** Log-out drops the whole state, so every slice starts again from its initial value. */
export function rootReducer(state: RootState | Partial<RootState> | undefined, action: UnknownAction): RootState {
  // Given undefined, each slice falls back to its initial value, even if it was preloaded. The
  // log-out action is still passed on, so a slice handling it would act on that initial value.
  return combined(action.type === AUTH_ACTIONS.LOGOUT_SUCCESS ? undefined : state, action);
}
