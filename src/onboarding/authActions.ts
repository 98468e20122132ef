import { logoutSuccess } from '../store/authSlice';
import type { AppThunk } from '../store/store';
import { apiClient } from '../app/api';
import { goToLogin } from '../app/layouts';
import { Logger } from '../app/Logger';
import { LocalStoreKeys, removeDataFromStorage } from '../app/LocalStore';
import { initApp } from '../app/appActions';

export { logoutSuccess, setAuthData, setAuthMethodId, updateFacebookToken } from '../store/authSlice';

/** DELETE /me/delete/; only when that succeeds is the user signed out and sent to the login screen. */
export const deleteAccount = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await apiClient.delete('/me/delete/');
    await goToLogin();
    await removeDataFromStorage(LocalStoreKeys.AUTH_DATA);
    await removeDataFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS);
    dispatch(logoutSuccess());
    dispatch(initApp());
  } catch (error) {
    Logger.error('Cannot delete account', error);
  }
};
