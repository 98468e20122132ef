/*
 * Checks that each sign-in action writes its own fields and leaves the others as they were. Cases
 * start from a filled state, so a field cleared or overwritten by mistake shows up in the
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { AUTH_ACTIONS } from './actionTypes';
import { authInitialState, authReducer, type AuthSliceState } from './authSlice';

/**
 * `facebookToken` is filled in so that the Facebook case replaces an old value, and `accessToken`
 * so that the same case can show the app's own token is left alone.
 */
const signedIn: AuthSliceState = { accessToken: 'tok', userID: 7, authMethodId: 2, phoneNo: '+44', facebookToken: 'fb-old' };

describe('auth slice', () => {
  it('starts empty', () => {
    // An undefined state with an unrelated action type makes the reducer fall back to its initial
    // state.
    expect(authReducer(undefined, { type: '@@init' })).toEqual({});
    expect(authInitialState).toEqual({});
  });

  it.each([
    ['SET_AUTH_DATA replaces both fields', { type: AUTH_ACTIONS.SET_AUTH_DATA, accessToken: 'new', userID: 8 }, { ...signedIn, accessToken: 'new', userID: 8 }],
    ['SET_AUTH_DATA with a token alone clears the user id', { type: AUTH_ACTIONS.SET_AUTH_DATA, accessToken: 'new' }, { ...signedIn, accessToken: 'new', userID: undefined }],
    ['SET_AUTH_METHOD_ID', { type: AUTH_ACTIONS.SET_AUTH_METHOD_ID, authMethodId: 4 }, { ...signedIn, authMethodId: 4 }],
    [
      'UPDATE_FACEBOOK_TOKEN leaves the app token alone',
      { type: AUTH_ACTIONS.UPDATE_FACEBOOK_TOKEN, facebookData: { accessToken: 'fb', userID: 'f1', expirationTime: 100, dataAccessExpirationTime: 200 } },
      { ...signedIn, facebookToken: 'fb', facebookUserId: 'f1', expirationTime: 100, dataAccessExpirationTime: 200 },
    ],
    ['UPDATE_INSTAGRAM_TOKEN', { type: AUTH_ACTIONS.UPDATE_INSTAGRAM_TOKEN, token: 'ig', id: 'i1' }, { ...signedIn, instagramToken: 'ig', instagramUserId: 'i1' }],
    ['SET_SMS_VERIFICATION_TOKEN', { type: AUTH_ACTIONS.SET_SMS_VERIFICATION_TOKEN, verificationToken: 'v' }, { ...signedIn, verificationToken: 'v' }],
    ['SET_PHONE_NUMBER', { type: AUTH_ACTIONS.SET_PHONE_NUMBER, phoneNo: '+33' }, { ...signedIn, phoneNo: '+33' }],
  ])('%s', (_, action, expected) => {
    // A copy, so that comparing it with `signedIn` after the call reveals a reducer that wrote
    // into its input.
    const before = { ...signedIn };
    const after = authReducer(before, action);
    expect(after).toEqual(expected);
    // A handled action has to give a new object, since a change made in place would go unnoticed
    // by comparisons by reference.
    expect(after).not.toBe(before);
    expect(before).toEqual(signedIn);
  });

  // Log-out is among the untouched types: this reducer returns the same object, and clearing the
  // state is left to the root reducer.
  it.each([[AUTH_ACTIONS.LOGOUT_SUCCESS], ['OTHER']])('leaves %s to others, returning the same value', (type) => {
    expect(authReducer(signedIn, { type })).toBe(signedIn);
  });
});
