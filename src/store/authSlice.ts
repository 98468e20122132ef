import type { UnknownAction } from 'redux';
import { AUTH_ACTIONS } from './actionTypes';
import type { AppAction } from './types';

export interface AuthSliceState {
  accessToken?: string;
  userID?: string | number;
  authMethodId?: number;
  facebookToken?: string;
  facebookUserId?: string;
  expirationTime?: unknown;
  dataAccessExpirationTime?: unknown;
  instagramToken?: string;
  instagramUserId?: string | number;
  verificationToken?: string;
  phoneNo?: string;
}

export const authInitialState: AuthSliceState = {};

export function authReducer(state: AuthSliceState = authInitialState, action: UnknownAction): AuthSliceState {
  const a = action as AppAction;
  switch (a.type) {
    case AUTH_ACTIONS.SET_AUTH_DATA:
      return { ...state, accessToken: a.accessToken, userID: a.userID };
    case AUTH_ACTIONS.SET_AUTH_METHOD_ID:
      return { ...state, authMethodId: a.authMethodId };
    case AUTH_ACTIONS.UPDATE_FACEBOOK_TOKEN: {
      const fb = a.facebookData ?? {};
      return {
        ...state,
        facebookToken: fb.accessToken,
        facebookUserId: fb.userID,
        expirationTime: fb.expirationTime,
        dataAccessExpirationTime: fb.dataAccessExpirationTime,
      };
    }
    case AUTH_ACTIONS.UPDATE_INSTAGRAM_TOKEN:
      return { ...state, instagramToken: a.token, instagramUserId: a.id };
    case AUTH_ACTIONS.SET_SMS_VERIFICATION_TOKEN:
      return { ...state, verificationToken: a.verificationToken };
    case AUTH_ACTIONS.SET_PHONE_NUMBER:
      return { ...state, phoneNo: a.phoneNo };
    default:
      return state;
  }
}
