/*
 * Exercises the Facebook sign-in, token refresh and Graph address code against stubbed platform
 * calls, so no login window or network request is involved. Login and refresh run on a fresh store
 * from makeStore, while getImageUrl reads the shared store, which has to be reset for each row.
 * Tokens also pass through localStorage, which the tests fill directly or read back through
 * stored(). The exact storage comparisons and the Graph token choices hold only if localStorage is
 * empty when a test begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeStore, store } from '../store/store';
import { logoutSuccess, setAuthData, setAuthMethodId, updateFacebookToken } from '../store/authSlice';
import { device } from '../platform/device';
import { facebookLogin, type FacebookAccessToken } from '../platform/facebookLogin';
import { facebookGraph } from '../platform/facebookGraph';
import { PopupBlocked } from '../platform/authPopup';
import { authWithFacebook, getImageUrl, graphApi, refreshToken, shouldRefreshCurrentToken } from './facebookHelpers';

/**
 * A fixed clock, handed to shouldRefreshCurrentToken as its argument, so no fake timers are needed
 * and the boundaries do not move.
 */
const NOW = Date.parse('2027-01-01T12:00:00Z');
const HOUR = 3600_000;
/**
 * Defaults describe a healthy token, 60 days from expiry and 90 from the end of data access;
 * `over` is spread last, so its fields win.
 */
const token = (over: Partial<FacebookAccessToken> = {}): FacebookAccessToken => ({
  accessToken: 'fb-token-1',
  userID: 'fb-1',
  expirationTime: NOW + 60 * 24 * HOUR,
  dataAccessExpirationTime: NOW + 90 * 24 * HOUR,
  lastRefreshTime: NOW,
  permissions: [],
  declinedPermissions: [],
  ...over,
});
/**
 * Parses each stored value as JSON, so a key holding plain text would make it throw.
 */
const stored = () => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)]));

// The spies sit on shared module objects; left in place, one test's login result would leak into
// the next.
afterEach(() => vi.restoreAllMocks());

describe('authWithFacebook', () => {
  function login(result: 'cancel' | 'ok' | 'refused' | 'blocked' | 'no token', os: 'ios' | 'android' = 'ios') {
    vi.spyOn(device, 'getOS').mockReturnValue(os);
    const behaviour = vi.spyOn(facebookLogin, 'setLoginBehavior').mockImplementation(() => {});
    const logIn = vi.spyOn(facebookLogin, 'logInWithPermissions').mockImplementation(async () => {
      if (result === 'refused') throw new Error('login refused');
      // authWithFacebook recognises this by the error's name, not its class, so the row also
      // depends on PopupBlocked setting that name.
      if (result === 'blocked') throw new PopupBlocked();
      return { isCancelled: result === 'cancel' };
    });
    // A null token makes currentToken throw after a successful login, which ends in the same error
    // text as a refusal.
    vi.spyOn(facebookLogin, 'getCurrentAccessToken').mockResolvedValue(result === 'no token' ? null : token());
    return { behaviour, logIn };
  }

  // Columns: name, login result, fromPhoto, returned value, storage afterwards, auth state
  // afterwards. The sign-in record carries no expiry times, the photo-only record does, and the
  // photo-only login must leave the app's own credentials untouched.
  it.each([
    ['a cancelled login', 'cancel', false, { isCancelled: true }, {}, {}],
    ['a sign-in', 'ok', false, { type: 'SET_AUTH_DATA', accessToken: 'fb-token-1', userID: 'fb-1' }, { AUTH_DATA: { accessToken: 'fb-token-1', userID: 'fb-1' } }, { accessToken: 'fb-token-1', userID: 'fb-1' }],
    [
      'a photo-only login',
      'ok',
      true,
      { type: 'UPDATE_FACEBOOK_TOKEN', facebookData: { accessToken: 'fb-token-1', userID: 'fb-1' } },
      { FACEBOOK_DATA: { accessToken: 'fb-token-1', userID: 'fb-1', expirationTime: NOW + 60 * 24 * HOUR, dataAccessExpirationTime: NOW + 90 * 24 * HOUR } },
      { accessToken: 'app', userID: 101, facebookToken: 'fb-token-1', facebookUserId: 'fb-1' },
    ],
    ['a refused login', 'refused', false, { error: 'Error when auth getting access token from fb' }, {}, {}],
    ['a blocked sign-in window', 'blocked', true, { error: 'Error when auth getting access token from fb', blocked: true }, {}, { accessToken: 'app', userID: 101 }],
    ['a login without a token', 'no token', false, { error: 'Error when auth getting access token from fb' }, {}, {}],
  ] as const)('%s', async (_name, result, fromPhoto, returned, storage, auth) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { logIn } = login(result);
    // Photo rows start signed in, otherwise they could not show that accessToken and userID
    // survive.
    const s = makeStore(fromPhoto ? { auth: { accessToken: 'app', userID: 101 } } : {});
    expect(await s.dispatch(authWithFacebook({ fromPhoto }))).toEqual(returned);
    expect(logIn).toHaveBeenCalledWith(['public_profile', 'user_photos']);
    expect(stored()).toEqual(storage);
    expect(s.getState().auth).toMatchObject(auth);
    // toMatchObject accepts extra fields, so an expected {} would match any state; this exact
    // check proves that a cancelled or failed sign-in left nothing behind.
    if (!fromPhoto && result !== 'ok') expect(s.getState().auth).toEqual({});
  });

  it.each([
    ['ios', 'NATIVE_WITH_FALLBACK'],
    ['android', 'WEB_ONLY'],
  ] as const)('sets the login behaviour for %s', async (os, behaviour) => {
    // The behaviour is set before the login opens, so a cancelled login is enough to observe it.
    const spies = login('cancel', os);
    await makeStore().dispatch(authWithFacebook());
    expect(spies.behaviour).toHaveBeenCalledWith(behaviour);
  });
});

describe('refreshToken and shouldRefreshCurrentToken', () => {
  it('records the refreshed token; a failed refresh keeps the stored record', async () => {
    localStorage.setItem('FACEBOOK_DATA', JSON.stringify({ accessToken: 'old', userID: 'fb-1' }));
    vi.spyOn(facebookLogin, 'refreshCurrentAccessTokenAsync').mockRejectedValueOnce(new Error('offline'));
    const s = makeStore();
    // refreshToken catches nothing: the rejection reaches the caller before anything is written,
    // which is why the old record survives.
    await expect(s.dispatch(refreshToken())).rejects.toThrow('offline');
    expect(stored().FACEBOOK_DATA.accessToken).toBe('old');
    vi.spyOn(facebookLogin, 'refreshCurrentAccessTokenAsync').mockResolvedValueOnce(token({ accessToken: 'new' }));
    // The refresh call's own result is ignored; the token is read again through
    // getCurrentAccessToken, so both need a stub.
    vi.spyOn(facebookLogin, 'getCurrentAccessToken').mockResolvedValue(token({ accessToken: 'new' }));
    await s.dispatch(refreshToken());
    expect(stored().FACEBOOK_DATA.accessToken).toBe('new');
    expect(s.getState().auth.facebookToken).toBe('new');
  });

  // Expiry has a day's margin, data access has none. With 20 hours left, 20 <= 24 asks for a
  // refresh; the text date 2027-02-01 is 30.5 days away and does not. Either unreadable time is
  // enough for true.
  it.each([
    ['no record', undefined, false],
    ['a token good for weeks', { expirationTime: NOW + 30 * 24 * HOUR, dataAccessExpirationTime: NOW + 60 * 24 * HOUR }, false],
    ['a token expiring within a day', { expirationTime: NOW + 20 * HOUR, dataAccessExpirationTime: NOW + 60 * 24 * HOUR }, true],
    ['an expired token', { expirationTime: NOW - HOUR, dataAccessExpirationTime: NOW + 60 * 24 * HOUR }, true],
    ['data access ended', { expirationTime: NOW + 30 * 24 * HOUR, dataAccessExpirationTime: NOW - HOUR }, true],
    ['times as text dates', { expirationTime: '2027-02-01T00:00:00Z', dataAccessExpirationTime: '2027-03-01T00:00:00Z' }, false],
    ['unreadable times', { expirationTime: 'soon', dataAccessExpirationTime: null }, true],
  ])('%s: %s', async (_name, times, expected) => {
    if (times) localStorage.setItem('FACEBOOK_DATA', JSON.stringify({ accessToken: 'fb', userID: 'fb-1', ...times }));
    expect(await shouldRefreshCurrentToken(NOW)).toBe(expected);
  });
});

describe('Graph addresses', () => {
  // The stub ends in a slash because paths and photo ids are appended without one.
  const base = () => vi.spyOn(facebookGraph, 'baseUrl').mockReturnValue('https://graph.example/');

  it.each([
    ['the Facebook method: the app token', { accessToken: 'fb-app', userID: 'fb-1', authMethodId: 1, facebookToken: 'photo' }, 'fb-app'],
    ['a Facebook sign-in that stored no method: the app token', { accessToken: 'fb-app', userID: 'fb-1' }, 'fb-app'],
    ['a phone sign-in with a photo-only token: that token', { accessToken: 'server', userID: 101, authMethodId: 2, facebookToken: 'photo' }, 'photo'],
    ['a phone sign-in without a Facebook token: no address', { accessToken: 'server', userID: 101, authMethodId: 2 }, undefined],
    ['an Apple sign-in without a Facebook token: no address', { accessToken: 'server', userID: 103, authMethodId: 4 }, undefined],
  ])('getImageUrl, %s', (_name, auth, used) => {
    base();
    // Without this reset the first row's photo token would remain, and the second row, which has
    // no method, would pick "photo" instead of "fb-app".
    store.dispatch(logoutSuccess());
    store.dispatch(setAuthData(auth.accessToken, auth.userID));
    store.dispatch(setAuthMethodId((auth as { authMethodId?: number }).authMethodId));
    const photo = (auth as { facebookToken?: string }).facebookToken;
    if (photo) store.dispatch(updateFacebookToken({ accessToken: photo, userID: 'fb-9' }));
    // When `used` is undefined the && yields undefined, so the same line also checks the rows that
    // expect no address.
    expect(getImageUrl('123')).toBe(used && `https://graph.example/123/picture?width=300&height=300&access_token=${used}`);
    if (used) {
      expect(getImageUrl('123', 'small')).toContain('/picture?width=100&height=100&access_token=');
      expect(getImageUrl('123', 'large')).toContain('/picture?width=600&height=600&access_token=');
    }
  });

  // The first path already has a query, so the token joins with "&"; the others need "?". The last
  // row reaches the app token only because FACEBOOK_DATA is absent, as a stored Facebook token
  // would be chosen first.
  it.each([
    ['me/albums?fields=count,name', { AUTH_DATA: { accessToken: 'fb-app', userID: 'fb-1', authMethodId: 1 }, FACEBOOK_DATA: { accessToken: 'photo' } }, 'https://graph.example/me/albums?fields=count,name&access_token=fb-app'],
    ['42/photos', { AUTH_DATA: { accessToken: 'server', userID: 101, authMethodId: 2 }, FACEBOOK_DATA: { accessToken: 'photo' } }, 'https://graph.example/42/photos?access_token=photo'],
    ['42/photos', { AUTH_DATA: { accessToken: 'fb-app', userID: 'fb-1' } }, 'https://graph.example/42/photos?access_token=fb-app'],
  ])('graphApi %s', async (path, storage, address) => {
    base();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
    const get = vi.spyOn(facebookGraph, 'get').mockResolvedValue({ data: [] });
    expect(await graphApi(path)).toEqual({ data: [] });
    expect(get).toHaveBeenCalledWith(address);
  });

  // The phone sign-in's token belongs to the app server, so it must not end up in a Graph address;
  // the call rejects before `get` is reached.
  it('graphApi without any Facebook token sends nothing and fails', async () => {
    localStorage.setItem('AUTH_DATA', JSON.stringify({ accessToken: 'server', userID: 101, authMethodId: 2 }));
    const get = vi.spyOn(facebookGraph, 'get');
    await expect(graphApi('me/albums')).rejects.toThrow();
    expect(get).not.toHaveBeenCalled();
  });

});
