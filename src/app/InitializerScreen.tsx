import { useEffect } from 'react';
import { errorMessage } from './redact';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useAppDispatch, type AppDispatch } from '../store/store';
import { setAuthData, setAuthMethodId, updateFacebookToken } from '../store/authSlice';
import { loginScreenCode, logout } from './featureEntries';
import { initApp } from './appActions';
import { AUTH_METHOD } from './constants';
import { AnalyticsService } from './AnalyticsService';
import { AlertService } from './AlertService';
import { getObjectFromStorage, getStringFromStorage, LocalStoreKeys, type AuthData, type FacebookData } from './LocalStore';
import { goToLogin, goToMainStack, goToOnBoardingWelcome } from './layouts';
import { getUserData } from '../store/accountActions';
import { startSearchFirstLoad } from './searchFirstLoad';
import { armFirstScreen } from './firstScreen';

const asRecord = <T,>(value: unknown): T | undefined => (typeof value === 'object' && value !== null ? (value as T) : undefined);

/**
 * Restores the stored sign-in and decides where the app starts. The login screen and the onboarding
 * welcome end the start-up cover themselves.
 */
export async function routeStart(dispatch: AppDispatch): Promise<void> {
  const auth = asRecord<Partial<AuthData>>(await getObjectFromStorage(LocalStoreKeys.AUTH_DATA));
  const onboarding = await getStringFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS);
  dispatch(setAuthData(auth?.accessToken, auth?.userID));
  dispatch(setAuthMethodId(auth?.authMethodId));
  if (auth?.authMethodId !== AUTH_METHOD.FACEBOOK) {
    const facebook = asRecord<FacebookData>(await getObjectFromStorage(LocalStoreKeys.FACEBOOK_DATA));
    if (facebook) dispatch(updateFacebookToken(facebook));
  }

  if (!auth) {
    AnalyticsService.FIRST_TIME_START();
    await loginScreenCode();
    await goToLogin();
    return;
  }
  if (auth.accessToken && onboarding) {
    // The welcome screen ends the start-up cover itself.
    await goToOnBoardingWelcome();
    void dispatch(getUserData());
    return;
  }

  // The Search tab's first load goes out beside GET /me/; it is used only if GET /me/ succeeds.
  const searchLoad = auth.accessToken && auth.userID ? startSearchFirstLoad(String(auth.accessToken)) : undefined;
  // The first screen is the Search tab: the chat and the hidden tabs wait for it to be drawn.
  armFirstScreen();
  const failure = await dispatch(getUserData());
  if (failure) searchLoad?.drop();
  else searchLoad?.keep();
  if (failure?.refused) {
    // The server no longer accepts the stored token: sign out rather than show empty tabs.
    await dispatch(logout());
    return;
  }
  if (failure) {
    // A failed load does not end the cover itself.
    dispatch(initApp());
    await goToMainStack({ holdHiddenTabs: false });
    AlertService.showError(failure);
    return;
  }
  await goToMainStack();
}

export function InitializerScreen() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    routeStart(dispatch).catch((error: unknown) => console.error('error', errorMessage(error)));
  }, [dispatch]);
  return (
    <View style={styles.screen} testID="initializer">
      <StatusBar barStyle="dark-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
