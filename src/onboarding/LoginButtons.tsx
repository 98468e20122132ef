/*
 * Offers sign-in by Facebook, Apple or phone number and sends the user on to the main tabs, the
 * welcome questionnaire or the phone screens. The Facebook and Apple buttons share a busy state
 * with an error line, and a common last step that loads an existing account. Each road gets
 * credentials from the platform first, then asks the server, and picks the next screen from that
 * reply. What is left in storage on the way matters, since the onboarding flag and the sign-in
 * data outlive the screen.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch } from '../store/store';
import { isErrorResult } from '../app/api';
import { AUTH_METHOD } from '../app/constants';
import { goToMainStack, goToOnBoardingWelcome, goToPhoneRegistration } from '../app/layouts';
import { LocalStoreKeys, removeDataFromStorage, writeStringToStorage } from '../app/LocalStore';
import { getUserData } from '../store/accountActions';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { Typography } from '../components/Typography';
import { device } from '../platform/device';
import { APPLE_ERROR, appleAuth, AppleButton } from '../platform/appleAuth';
import { AUTH_TEXTS, NOT_FOUND, registerAccount, setAuthData, setAuthMethodId, USER_EXISTS, verifyAppleToken } from './authActions';
import { authWithFacebook } from './facebookHelpers';
import { buttonBrands } from './brands';

export const APPLE_CANCELLED = 'User canceled Apple Sign in.';

/** The busy flag as a ref too, so a second press while the road runs is ignored at once. */
/** A sign-in button's busy state (ignoring presses meanwhile) and the error line under it. */
function useBusy() {
  const [loading, setLoadingState] = useState(false);
  const [error, setError] = useState<string>();
  const busy = useRef(false);
  // Writes the ref and the state together: handlers read the ref, which changes at once, and the
  // rendering follows the state.
  const setLoading = useCallback((value: boolean) => {
    busy.current = value;
    setLoadingState(value);
  }, []);
  // Ends a road with a message and frees the button for another try.
  const fail = (text: string) => {
    setError(text);
    setLoading(false);
  };
  return { loading, busy, setLoading, error, setError, fail };
}

/**
 * An empty text counts as no error, so no blank line is left above the button.
 */
function ErrorLine({ text, testID }: { text?: string; testID: string }) {
  return text ? (
    <AppText style={styles.error} testID={testID}>
      {text}
    </AppText>
  ) : null;
}

/** An existing account: the tabs once the user is loaded, else the load's error on this button. */
async function openAccount(dispatch: ReturnType<typeof useAppDispatch>, fail: (text: string) => void, done: () => void) {
  const loaded = await dispatch(getUserData());
  // The sign-in data stays stored here: the account exists and only loading it failed. `done` is
  // skipped because `fail` has already ended the busy state.
  if (loaded?.error) return fail(loaded.error);
  done();
  void goToMainStack();
}

export function FacebookLoginButton() {
  const dispatch = useAppDispatch();
  const { loading, busy, setLoading, error, fail } = useBusy();

  const onPress = async () => {
    if (busy.current) return;
    setLoading(true);
    // The method of an earlier phone or Apple attempt must not ride along with the Facebook token.
    dispatch(setAuthMethodId(undefined));
    const login = await dispatch(authWithFacebook({ fromPhoto: false }));
    // Closing the Facebook dialog is not an error, so the button just becomes usable again.
    if ('isCancelled' in login) {
      setLoading(false);
      return;
    }
    if (isErrorResult(login)) return fail(login.error);
    const registered = await dispatch(registerAccount());
    // This has to be tested before the general check below, because the code for an existing
    // account is not `undefined` either. Only `undefined` means that a new account was made.
    if (registered === USER_EXISTS) {
      // A sign-up left unfinished earlier on this device must not send the next start to the questionnaire.
      await removeDataFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS);
      return openAccount(dispatch, fail, () => setLoading(false));
    }
    if (registered !== undefined) {
      // No account came of it: the Facebook credentials it was tried with must not stay signed in.
      await removeDataFromStorage(LocalStoreKeys.AUTH_DATA);
      // Storage and store each hold the credentials; clearing storage alone would leave the token
      // in the store for the rest of the session.
      dispatch(setAuthData(undefined, undefined));
      return fail(isErrorResult(registered) ? registered.error : AUTH_TEXTS.registerFailed);
    }
    setLoading(false);
    void goToOnBoardingWelcome();
  };

  return (
    <View>
      <ErrorLine text={error} testID="login.facebook.error" />
      <AppButton
        brand={buttonBrands.FACEBOOK}
        title="Continue with Facebook"
        icon={<Icon name="logo-facebook" size={20} color={Colors.white} />}
        loading={loading}
        onPress={() => void onPress()}
        testID="login.facebook"
      />
    </View>
  );
}

export function AppleLoginButton() {
  const dispatch = useAppDispatch();
  const { loading, busy, setLoading, error, setError, fail } = useBusy();

  const onPress = async () => {
    if (busy.current) return;
    let user: string;
    let authorizationCode: string | undefined;
    try {
      const reply = await appleAuth.performRequest({ requestedScopes: ['email', 'fullName'] });
      user = reply.user;
      authorizationCode = reply.authorizationCode ?? undefined;
      const state = await appleAuth.getCredentialStateForUser(user);
      // The busy state has not been set yet, so leaving here needs no clean-up; the user sees no
      // message.
      if (state !== 'AUTHORIZED') return;
    } catch (err) {
      const code = (err as { code?: unknown } | null)?.code;
      // Cancelling gets a fixed text, any other failure its own message. Whatever was thrown, even
      // `null`, is handled: without a message the text is empty and no line appears.
      setError(code === APPLE_ERROR.CANCELED ? APPLE_CANCELLED : String((err as { message?: unknown } | null)?.message ?? ''));
      return;
    }
    setLoading(true);
    const verified = await dispatch(verifyAppleToken(user, authorizationCode));
    // An id the server does not know belongs to a new person. The flag is written before the
    // welcome screens open, so a sign-up broken off there is already on record.
    if (verified?.error === NOT_FOUND) {
      await writeStringToStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS, 'true');
      void goToOnBoardingWelcome();
      return;
    }
    // Success gives no result at all, so anything else still here is a failure; it gets one
    // general text, whatever the server said.
    if (verified) return fail(AUTH_TEXTS.loginFailed);
    return openAccount(dispatch, fail, () => setLoading(false));
  };

  // While busy, a plain app button takes the place of Apple's own, and the error line is hidden
  // with it.
  if (loading) return <AppButton brand={buttonBrands.APPLE} loading testID="login.apple.busy" />;
  // Elsewhere the button is left out and the surrounding view stays empty.
  const offered = device.getOS() === 'ios' && appleAuth.isSupported();
  return (
    <View>
      <ErrorLine text={error} testID="login.apple.error" />
      {offered ? <AppleButton
          buttonType="continue"
          buttonStyle="black"
          cornerRadius={25}
          onPress={() => void onPress()}
          style={styles.apple}
          testID="login.apple"
        /> : null}
    </View>
  );
}

/**
 * Needs no busy state, since nothing is awaited: the SMS method is set synchronously and then the
 * phone screens open.
 */
export function PhoneLoginButton() {
  const dispatch = useAppDispatch();
  const onPress = () => {
    dispatch(setAuthMethodId(AUTH_METHOD.SMS));
    void goToPhoneRegistration();
  };
  return <AppButton brand={buttonBrands.PHONE} title="Continue with phone number" onPress={onPress} testID="login.phone" />;
}

const styles = StyleSheet.create({
  error: { ...Typography.heading5, color: Colors.primaryRed, textAlign: 'center', marginTop: 4 },
  apple: { height: 58, width: '100%', marginTop: 10, marginBottom: 10 },
});
