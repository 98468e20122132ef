import { logoutSuccess, setAuthData, setAuthMethodId, setPhoneNumber, setSmsVerificationToken } from '../store/authSlice';
import type { AppThunk } from '../store/store';
import { apiClient, errorResult, type ErrorResult } from '../app/api';
import { goToLogin } from '../app/layouts';
import { LocalStoreKeys, removeDataFromStorage, writeObjectToStorage, writeStringToStorage, type AuthData } from '../app/LocalStore';
import { initApp } from '../app/appActions';
import { AUTH_METHOD } from '../app/constants';
import { AnalyticsService } from '../app/AnalyticsService';
import { failWith, logRequestError } from '../app/redact';
import { AlertService } from '../app/AlertService';
import { chatService } from '../messaging/lazyMessaging';
import { logoutFromFacebook } from './facebookHelpers';
import { credentialsReplySchema, readSignInReply, smsCheckReplySchema, smsCodeReplySchema, type CredentialsReply } from './replies';
import { refusedReply } from '../app/replies';

export { logoutSuccess, setAuthData, setAuthMethodId, updateFacebookToken, updateInstagramToken } from '../store/authSlice';

/** The account a phone log-in or an Apple verification looked for does not exist. */
export const NOT_FOUND = 'not_found';
export const USER_EXISTS = 'user_exists';

const LIMIT_PER_DAY = 'Limit per day reached';

export const AUTH_TEXTS = {
  dailyLimit: 'Daily limit reached. Please try again tomorrow.',
  tryLater: 'Please try again later.',
  smsRequestFailed: 'Error getting sms verification code.',
  codeCheckFailed: 'Code validation fail.',
  loginFailed: 'Login failed.',
  registerFailed: 'Error registering user',
  appleFailed: 'Error verifying apple token',
  deleteFailed: 'Cannot delete account',
} as const;

/** A reply that claims success but carries no usable credentials. */
class MissingCredentialsError extends Error {
  constructor() {
    super('Reply without Accesstoken and Userid');
    this.name = 'MissingCredentialsError';
  }
}

interface Credentials {
  accessToken: string;
  userID: string | number;
  authMethodId?: number;
}

function credentialsOf(reply: CredentialsReply): Credentials {
  const accessToken = reply.Accesstoken;
  const userID = reply.Userid;
  if (!accessToken || userID === undefined || userID === null || userID === '') throw new MissingCredentialsError();
  const method = reply['Authentication-Method-Id'];
  const authMethodId = method === undefined || method === null || method === '' ? undefined : Number(method);
  return { accessToken, userID, authMethodId: Number.isFinite(authMethodId) ? authMethodId : undefined };
}

/** Credentials into the auth slice first, then onto the device. */
const signIn =
  ({ accessToken, userID, authMethodId }: Credentials): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setAuthData(accessToken, userID));
    const record: AuthData = { userID, accessToken, authMethodId };
    await writeObjectToStorage(LocalStoreKeys.AUTH_DATA, record);
  };

/** An existing account signed in: a sign-up left unfinished earlier on this device must not reopen the questionnaire. */
const forgetUnfinishedSignUp = () => removeDataFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS);

/**
 * Asks the server to text a code. `recipient` is already "%2b" and the digits (sent as it is);
 * `from` is the device id, percent-encoded here.
 */
export const requestSMSVerificationCode =
  (recipient: string, from: string): AppThunk<Promise<ReturnType<typeof setSmsVerificationToken> | ErrorResult>> =>
  async (dispatch) => {
    try {
      const reply = readSignInReply(
        smsCodeReplySchema,
        await apiClient.get(`/account/verify/?recipient=${recipient}&from=${encodeURIComponent(from)}`),
      );
      if (reply.status === 'FAIL') {
        return errorResult(reply.errors?.message === LIMIT_PER_DAY ? AUTH_TEXTS.dailyLimit : AUTH_TEXTS.tryLater);
      }
      // Without a token the code could never be checked: that is no success.
      if (!reply.verificationToken) throw new MissingCredentialsError();
      return dispatch(setSmsVerificationToken(reply.verificationToken));
    } catch (error) {
      return failWith('ERROR requesting sms code', error, AUTH_TEXTS.smsRequestFailed);
    }
  };

/** A failed request as the log may show it: the typed code in its body is a one-time secret. */
function withoutBody(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const { code, response } = error as Error & { code?: string; response?: { status?: number } };
  return { name: error.name, message: error.message, code, status: response?.status };
}

/**
 * Checks the typed code; nothing is stored. `refused` marks the server's "FAIL" (the code was
 * wrong); a failed request has the same text without it.
 */
export async function validateSMSAuthInfo(code: string, verificationToken: string | undefined): Promise<(ErrorResult & { refused?: true }) | undefined> {
  try {
    const reply = readSignInReply(smsCheckReplySchema, await apiClient.post('/account/verify/', { code, verificationToken }));
    return reply.status === 'FAIL' ? { ...errorResult(AUTH_TEXTS.codeCheckFailed), refused: true } : undefined;
  } catch (error) {
    return failWith('ERROR validating sms code', withoutBody(error), AUTH_TEXTS.codeCheckFailed);
  }
}

/** Logs in with a verified number (E.164 with its "+"). Leaves the sign-in method as the phone button set it. */
export const loginWithPhoneNumber =
  (verificationToken: string | undefined, mobile: string | undefined): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    try {
      const reply = readSignInReply(credentialsReplySchema, await apiClient.post('/account/login/', { verificationToken, mobile }));
      if (reply.status === 'FAIL') {
        if (reply.errors?.code !== 'user_not_found') return errorResult(AUTH_TEXTS.loginFailed);
        // The questionnaire registers this number later.
        dispatch(setPhoneNumber(mobile));
        return errorResult(NOT_FOUND);
      }
      await dispatch(signIn(credentialsOf(reply)));
      await forgetUnfinishedSignUp();
      return undefined;
    } catch (error) {
      return failWith('ERROR logging in', error, AUTH_TEXTS.loginFailed);
    }
  };

/**
 * Creates the account. Without a body the request carries the Facebook token and id as the app
 * credentials. Resolves with nothing, the server's error code as a bare text ("user_exists"), or an
 * `ErrorResult`.
 */
export const registerAccount =
  (body?: Record<string, unknown>): AppThunk<Promise<ErrorResult | string | undefined>> =>
  async (dispatch) => {
    try {
      const reply = readSignInReply(credentialsReplySchema, await apiClient.post('/account/register/', body));
      if (reply.status === 'FAIL') {
        const code = reply.errors?.errorCode;
        return typeof code === 'string' && code !== '' ? code : errorResult(AUTH_TEXTS.registerFailed);
      }
      await dispatch(signIn(credentialsOf(reply)));
      await writeStringToStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS, 'true');
      return undefined;
    } catch (error) {
      // Also the record a Facebook login wrote just before.
      await removeDataFromStorage(LocalStoreKeys.AUTH_DATA);
      return failWith('ERROR registering user', error, AUTH_TEXTS.registerFailed);
    }
  };

/** Signs in with an Apple credential; the method is set first so the request already carries it. */
export const verifyAppleToken =
  (appleId: string, authorizationCode: string | undefined): AppThunk<Promise<ErrorResult | undefined>> =>
  async (dispatch) => {
    dispatch(setAuthMethodId(AUTH_METHOD.APPLE));
    try {
      const reply = readSignInReply(
        credentialsReplySchema,
        await apiClient.post('/account/verify-token/', { appleId, Accesstoken: authorizationCode }),
      );
      if (reply.status === 'FAIL') {
        if (reply.errors?.code !== 'user_not_found') return errorResult(AUTH_TEXTS.appleFailed);
        // The questionnaire sends it with the registration.
        await writeObjectToStorage(LocalStoreKeys.ONBOARDING_DATA, { appleId });
        return errorResult(NOT_FOUND);
      }
      const { accessToken, userID } = credentialsOf(reply);
      await dispatch(signIn({ accessToken, userID, authMethodId: AUTH_METHOD.APPLE }));
      await forgetUnfinishedSignUp();
      return undefined;
    } catch (error) {
      return failWith('ERROR verifying apple token', error, AUTH_TEXTS.appleFailed);
    }
  };

// The next person on this device must find nothing of the last one: the Facebook token included.
const forgetSignIn = async () => {
  await removeDataFromStorage(LocalStoreKeys.AUTH_DATA);
  await removeDataFromStorage(LocalStoreKeys.ONBOARDING_IN_PROGRESS);
  await removeDataFromStorage(LocalStoreKeys.FACEBOOK_DATA);
  // An Apple sign-up left unfinished must not hand its Apple id to the next person's questionnaire.
  await removeDataFromStorage(LocalStoreKeys.ONBOARDING_DATA);
};

/**
 * The store starts over; INIT_APP at once, so the start-up cover stays away from the login screen. The
 * chat's callbacks and socket go first: a message arriving now must not land in the next user's store.
 * Texts that never went are said to have failed.
 */
const resetStore = (): AppThunk<void> => (dispatch) => {
  // Chat code that never loaded attached nothing.
  const unsent = chatService.loaded()?.detach() ?? 0;
  dispatch(logoutSuccess());
  dispatch(initApp());
  void AnalyticsService.clearUser();
  if (unsent > 0) AlertService.showError();
};

/**
 * Signs out on this device: the stored sign-in goes, the login screen becomes root, the store
 * starts over and the chat side ends. Used by log-out and by start-up when the server refuses
 * the stored token. No request goes to the app server.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch) => {
  await forgetSignIn();
  await goToLogin();
  logoutFromFacebook();
  dispatch(resetStore());
  try {
    // Also when the chat code has not loaded in this run (a refused token at start-up): the push
    // subscription and the unsent texts this device keeps go all the same.
    await (await chatService.load()).logout();
  } catch (error) {
    logRequestError('ERROR chat logout', error);
  }
};

/**
 * DELETE /me/delete/; only once the server has deleted the account (an empty success counts, and
 * so does an empty 403, as the token is then gone anyway) is the user signed out. An HTTP error, a network failure or a "FAIL"
 * reply stops it with an `ErrorResult`, and nothing changes on the device.
 */
export const deleteAccount = (): AppThunk<Promise<ErrorResult | undefined>> => async (dispatch) => {
  try {
    // An empty success and the empty 403 are a deletion; a "FAIL" is not.
    if (refusedReply(await apiClient.delete('/me/delete/'))) throw new Error('The server did not delete the account');
    await goToLogin();
    await forgetSignIn();
    logoutFromFacebook();
    dispatch(resetStore());
  } catch (error) {
    logRequestError('CANNOT DELETE USER', error, 'Cannot delete account');
    return errorResult(AUTH_TEXTS.deleteFailed);
  }
  // The account is gone and the device signed out: a chat user left behind is logged, not a failed deletion.
  try {
    await (await chatService.load()).deleteAccount();
  } catch (error) {
    logRequestError('CANNOT DELETE USER', error, 'Cannot delete account');
  }
  return undefined;
};
