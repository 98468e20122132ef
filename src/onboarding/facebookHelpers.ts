import { setAuthData, updateFacebookToken } from '../store/authSlice';
import { store, type AppThunk } from '../store/store';
import { errorResult, type ErrorResult } from '../app/api';
import { AUTH_METHOD, FACEBOOK_PERMISSIONS } from '../app/constants';
import { getObjectFromStorage, LocalStoreKeys, writeObjectToStorage, type AuthData, type FacebookData } from '../app/LocalStore';
import { logRequestError } from '../app/redact';
import { device } from '../platform/device';
import { facebookLogin } from '../platform/facebookLogin';
import { facebookGraph } from '../platform/facebookGraph';

export const FACEBOOK_LOGIN_FAILED = 'Error when auth getting access token from fb';

/** A Facebook sign-in that did not happen; `blocked` when the browser refused to open its window. */
export type FacebookLoginFailure = ErrorResult & { blocked?: true };

const PICTURE_SIZES = {
  small: '?width=100&height=100',
  medium: '?width=300&height=300',
  large: '?width=600&height=600',
} as const;
export type PictureSize = keyof typeof PICTURE_SIZES;

const DAY_MS = 24 * 60 * 60 * 1000;

async function currentToken(): Promise<FacebookData> {
  const token = await facebookLogin.getCurrentAccessToken();
  if (!token?.accessToken || !token.userID) throw new Error('No current Facebook access token');
  const { accessToken, userID, expirationTime, dataAccessExpirationTime } = token;
  return { accessToken, userID, expirationTime, dataAccessExpirationTime };
}

/**
 * Facebook login. To sign in (`fromPhoto` false) the token becomes the app credentials; for photo
 * import only it is kept as the Facebook token and the sign-in is left alone.
 */
export const authWithFacebook =
  ({ fromPhoto = false }: { fromPhoto?: boolean } = {}): AppThunk<
    Promise<{ isCancelled: true } | ReturnType<typeof setAuthData> | ReturnType<typeof updateFacebookToken> | FacebookLoginFailure>
  > =>
  async (dispatch) => {
    try {
      facebookLogin.setLoginBehavior(device.getOS() === 'android' ? 'WEB_ONLY' : 'NATIVE_WITH_FALLBACK');
      const login = await facebookLogin.logInWithPermissions([...FACEBOOK_PERMISSIONS]);
      if (login.isCancelled) return { isCancelled: true };
      const token = await currentToken();
      if (fromPhoto) {
        await writeObjectToStorage(LocalStoreKeys.FACEBOOK_DATA, token);
        return dispatch(updateFacebookToken({ accessToken: token.accessToken, userID: token.userID }));
      }
      await writeObjectToStorage(LocalStoreKeys.AUTH_DATA, { accessToken: token.accessToken, userID: token.userID });
      return dispatch(setAuthData(token.accessToken, token.userID));
    } catch (error) {
      logRequestError('ERROR facebook login', error);
      // A browser that blocked the sign-in window: the caller can offer a tap that opens it.
      const blocked = error instanceof Error && error.name === 'PopupBlocked';
      return blocked ? { ...errorResult(FACEBOOK_LOGIN_FAILED), blocked: true } : errorResult(FACEBOOK_LOGIN_FAILED);
    }
  };

/** Refreshes the Facebook token and records it; a failed refresh leaves the stored record as it was. */
export const refreshToken = (): AppThunk<Promise<void>> => async (dispatch) => {
  await facebookLogin.refreshCurrentAccessTokenAsync();
  const token = await currentToken();
  await writeObjectToStorage(LocalStoreKeys.FACEBOOK_DATA, token);
  dispatch(updateFacebookToken({ accessToken: token.accessToken, userID: token.userID }));
};

// The SDK gives times as milliseconds; a text date is read too. Unreadable counts as passed.
function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value !== '') {
    const asNumber = Number(value);
    return Number.isFinite(asNumber) ? asNumber : Date.parse(value);
  }
  if (value instanceof Date) return value.getTime();
  return Number.NaN;
}

/** True when the stored token expires within a day or its data access has ended; false without a record. */
export async function shouldRefreshCurrentToken(now: number = Date.now()): Promise<boolean> {
  const record = await getObjectFromStorage<FacebookData>(LocalStoreKeys.FACEBOOK_DATA);
  if (!record || typeof record !== 'object') return false;
  const expires = timeOf(record.expirationTime);
  const dataAccessEnds = timeOf(record.dataAccessExpirationTime);
  const soon = (t: number) => !Number.isFinite(t) || t - now <= DAY_MS;
  const passed = (t: number) => !Number.isFinite(t) || t <= now;
  return soon(expires) || passed(dataAccessEnds);
}

export function logoutFromFacebook(): void {
  try {
    facebookLogin.logOut();
  } catch (error) {
    logRequestError('ERROR facebook logout', error);
  }
}

// A Facebook sign-in stores no method: absent counts as Facebook.
const signedInWithFacebook = (method: unknown) => method === AUTH_METHOD.FACEBOOK || method === undefined || method === null;

async function graphToken(): Promise<string | undefined> {
  const auth = await getObjectFromStorage<Partial<AuthData>>(LocalStoreKeys.AUTH_DATA);
  if (auth?.authMethodId === AUTH_METHOD.FACEBOOK) return auth.accessToken;
  const facebook = await getObjectFromStorage<Partial<FacebookData>>(LocalStoreKeys.FACEBOOK_DATA);
  if (facebook?.accessToken) return facebook.accessToken;
  return auth && signedInWithFacebook(auth.authMethodId) ? auth.accessToken : undefined;
}

/** GET of one Graph path with the Facebook token; the reply's JSON body. A failed request fails the call. */
export async function graphApi<T = unknown>(path: string): Promise<T> {
  const token = await graphToken();
  if (!token) throw new Error('No Facebook token for the Graph request');
  const url = `${facebookGraph.baseUrl()}${path}${path.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
  return facebookGraph.get<T>(url);
}

/**
 * The address of a Facebook photo's picture at one size. Only a Facebook token ever goes into it:
 * with another sign-in method and no Facebook token there is no address.
 */
export function getImageUrl(id: string | number, size: PictureSize = 'medium'): string | undefined {
  const { accessToken, authMethodId, facebookToken } = store.getState().auth;
  let token: string | undefined;
  if (authMethodId !== AUTH_METHOD.FACEBOOK && facebookToken) token = facebookToken;
  else if (signedInWithFacebook(authMethodId)) token = accessToken;
  if (!token) return undefined;
  const query = PICTURE_SIZES[size] ?? PICTURE_SIZES.medium;
  return `${facebookGraph.baseUrl()}${id}/picture${query}&access_token=${encodeURIComponent(token)}`;
}
