import { AUTH_ACTIONS } from '../store/actionTypes';
import type { AppThunk } from '../store/store';
import { apiClient } from '../app/api';
import { goToLogin } from '../app/layouts';
import { Logger } from '../app/Logger';
import { LocalStoreKeys, removeDataFromStorage, type FacebookData } from '../app/LocalStore';
import { initApp } from '../app/appActions';


export const setAuthData = (accessToken?: string, userID?: string | number) => ({ type: AUTH_ACTIONS.SET_AUTH_DATA, accessToken, userID });
export const setAuthMethodId = (authMethodId?: number) => ({ type: AUTH_ACTIONS.SET_AUTH_METHOD_ID, authMethodId });
export const updateFacebookToken = (facebookData: Partial<FacebookData>) => ({ type: AUTH_ACTIONS.UPDATE_FACEBOOK_TOKEN, facebookData });

/** DELETE /me/delete/; only when that succeeds is the user signed out and sent to the login screen. */
export const deleteAccount = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await apiClient.delete('/me/delete/');
    await goToLogin();
    await removeDataFromStorage(LocalStoreKeys.AUTH_DATA);
    await removeDataFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS);
    dispatch({ type: AUTH_ACTIONS.LOGOUT_SUCCESS });
    dispatch(initApp());
  } catch (error) {
    Logger.error('Cannot delete account', error);
  }
};
