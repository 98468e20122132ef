import { logoutSuccess } from '../store/authSlice';
import type { AppThunk } from '../store/store';
import { apiClient } from '../app/api';
import { goToLogin } from '../app/layouts';
import { LocalStoreKeys, removeDataFromStorage } from '../app/LocalStore';
import { initApp } from '../app/appActions';
import { logRequestError } from '../app/redact';

export { logoutSuccess, setAuthData, setAuthMethodId, updateFacebookToken } from '../store/authSlice';

const forgetSignIn = async () => {
  await removeDataFromStorage(LocalStoreKeys.AUTH_DATA);
  await removeDataFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS);
};

/**
 * Signs out on this device: the stored sign-in goes, the login screen becomes root and the store
 * starts over. INIT_APP follows LOGOUT_SUCCESS at once, so the start-up cover stays away.
 * Used by log-out and by start-up when the server refuses the stored token.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch) => {
  await forgetSignIn();
  await goToLogin();
  dispatch(logoutSuccess());
  dispatch(initApp());
};

/** DELETE /me/delete/; only when that succeeds is the user signed out and sent to the login screen. */
export const deleteAccount = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await apiClient.delete('/me/delete/');
    await goToLogin();
    await forgetSignIn();
    dispatch(logoutSuccess());
    dispatch(initApp());
  } catch (error) {
    logRequestError('CANNOT DELETE USER', error, 'Cannot delete account');
  }
};
