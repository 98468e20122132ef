/*
 * Stores the credentials gathered during sign-in: the app's own token and user id, the Facebook
 * and Instagram ones, and the phone number with its verification token. Each action overwrites its
 * group of fields with exactly what it carries, so an argument left out clears its field instead
 * of keeping the old value. Nothing is checked or saved to the device here.
 */
import { AUTH_ACTIONS } from './actionTypes';
import { sliceReducer, typedAction } from './sliceKit';

export interface AuthSliceState {
  accessToken?: string;
  /**
   * The app's own user id; the ids from Facebook and Instagram have separate fields, so the three
   * can't overwrite each other.
   */
  userID?: string | number;
  authMethodId?: number;
  facebookToken?: string;
  facebookUserId?: string;
  /**
   * This and `dataAccessExpirationTime` come from the Facebook data, not from the app's own token.
   * They are kept as received, so a reader has to narrow the type first.
   */
  expirationTime?: unknown;
  dataAccessExpirationTime?: unknown;
  instagramToken?: string;
  instagramUserId?: string | number;
  verificationToken?: string;
  phoneNo?: string;
}

/** The Facebook sign-in as stored on the device and carried by UPDATE_FACEBOOK_TOKEN. */
export interface FacebookTokenData {
  accessToken?: string;
  /**
   * Ends up in the state as `facebookUserId`, not `userID`.
   */
  userID?: string;
  expirationTime?: unknown;
  dataAccessExpirationTime?: unknown;
}

export const authInitialState: AuthSliceState = {};

/** Log-out: the root reducer drops the whole state; no slice handles it itself. */
export const logoutSuccess = typedAction(AUTH_ACTIONS.LOGOUT_SUCCESS);
/**
 * Token and user id are written as a pair: `setAuthData('new')` also sets `userID` to undefined.
 */
export const setAuthData = typedAction(AUTH_ACTIONS.SET_AUTH_DATA, (accessToken?: string, userID?: string | number) => ({ accessToken, userID }));
export const setAuthMethodId = typedAction(AUTH_ACTIONS.SET_AUTH_METHOD_ID, (authMethodId?: number) => ({ authMethodId }));
export const updateFacebookToken = typedAction(AUTH_ACTIONS.UPDATE_FACEBOOK_TOKEN, (facebookData?: FacebookTokenData) => ({ facebookData }));
/**
 * The payload uses the short keys `token` and `id`; the reducer maps them to `instagramToken` and
 * `instagramUserId`.
 */
export const updateInstagramToken = typedAction(AUTH_ACTIONS.UPDATE_INSTAGRAM_TOKEN, (token?: string, id?: string | number) => ({ token, id }));
export const setSmsVerificationToken = typedAction(AUTH_ACTIONS.SET_SMS_VERIFICATION_TOKEN, (verificationToken?: string) => ({ verificationToken }));
export const setPhoneNumber = typedAction(AUTH_ACTIONS.SET_PHONE_NUMBER, (phoneNo?: string) => ({ phoneNo }));

export const authReducer = sliceReducer(authInitialState, (builder) => {
  builder
    .addCase(setAuthData, (state, a) => ({ ...state, accessToken: a.accessToken, userID: a.userID }))
    .addCase(setAuthMethodId, (state, a) => ({ ...state, authMethodId: a.authMethodId }))
    .addCase(updateFacebookToken, (state, a) => {
      // Without Facebook data the four assignments below all yield undefined, so
      // `updateFacebookToken()` clears the stored Facebook sign-in and leaves the rest.
      const fb = a.facebookData ?? {};
      return {
        ...state,
        facebookToken: fb.accessToken,
        facebookUserId: fb.userID,
        expirationTime: fb.expirationTime,
        dataAccessExpirationTime: fb.dataAccessExpirationTime,
      };
    })
    .addCase(updateInstagramToken, (state, a) => ({ ...state, instagramToken: a.token, instagramUserId: a.id }))
    .addCase(setSmsVerificationToken, (state, a) => ({ ...state, verificationToken: a.verificationToken }))
    .addCase(setPhoneNumber, (state, a) => ({ ...state, phoneNo: a.phoneNo }));
});
