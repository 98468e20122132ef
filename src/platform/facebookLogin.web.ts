/*
 * Runs the Facebook login in a popup and keeps the resulting access token in localStorage, with a
 * module variable for when storage cannot be read. Login turns the popup's answer into a checked
 * token and stores it; later reads load and check that token again. A refresh needs a stored
 * token, trades it through the Graph API and stores the replacement, unless the current token
 * changed meanwhile. Logging out clears both copies.
 */
import { randomState, resolveAddress, runPopup } from './authPopup';
import { buildSettings } from './buildSettings';
import { facebookGraph } from './facebookGraph';
import type { FacebookAccessToken, FacebookLogin, FacebookLoginBehavior, FacebookLoginResult } from './facebookLogin';

// The login page (build setting FACEBOOK_LOGIN_URL) runs in a popup and posts
// {source: "facebook-login", state, result: "success" | "cancel" | "error", ...} back to us.
export const FACEBOOK_MESSAGE_SOURCE = 'facebook-login';

// The current token outlives a reload, as the phone SDK's does, until logOut.
export const TOKEN_KEY = 'mivo.facebook.currentAccessToken';

let behavior: FacebookLoginBehavior = 'NATIVE_WITH_FALLBACK';
// Only for a browser without storage.
let memory: FacebookAccessToken | null = null;

/**
 * Anything but an array becomes an empty list, and entries that aren't strings are dropped, so
 * permission lists are string arrays whatever the popup or storage held.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
/**
 * NaN, infinities and non-numbers give way to the fallback, so the time fields stay finite.
 */
const time = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/**
 * Shared gate for popup answers and stored JSON. Without a non-empty accessToken and userID the
 * result is null; the other fields are repaired instead. A missing expiry becomes the present
 * moment, so such a token counts as already expiring rather than as valid indefinitely.
 */
function asToken(value: unknown): FacebookAccessToken | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (typeof v.accessToken !== 'string' || !v.accessToken || typeof v.userID !== 'string' || !v.userID) return null;
  const now = Date.now();
  return {
    accessToken: v.accessToken,
    userID: v.userID,
    expirationTime: time(v.expirationTime, now),
    dataAccessExpirationTime: time(v.dataAccessExpirationTime, now),
    lastRefreshTime: time(v.lastRefreshTime, now),
    permissions: texts(v.permissions),
    declinedPermissions: texts(v.declinedPermissions),
  };
}

/**
 * Storage is the first source, so a login or log-out in another tab of the same origin is seen
 * here. Memory is used only when reading storage throws; unparsable or incomplete text counts as
 * no token.
 */
function load(): FacebookAccessToken | null {
  let text: string | null;
  try {
    text = localStorage.getItem(TOKEN_KEY);
  } catch {
    return memory;
  }
  try {
    return text ? asToken(JSON.parse(text)) : null;
  } catch {
    return null;
  }
}

function keep(token: FacebookAccessToken | null): void {
  // Memory is set before storage is touched, so it holds the new value even if the storage call
  // throws.
  memory = token;
  try {
    if (token) localStorage.setItem(TOKEN_KEY, JSON.stringify(token));
    else localStorage.removeItem(TOKEN_KEY);
  } catch {
    // kept in memory only
  }
}

export const facebookLogin = {
  setLoginBehavior(next: FacebookLoginBehavior): void {
    // The web has only the one way; kept for the record.
    behavior = next;
  },

  // Not async, and nothing is awaited before runPopup, so the window opens within the user's
  // press. For the same reason a missing address is returned as a rejected promise rather than
  // thrown.
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    const page = resolveAddress(buildSettings.get('FACEBOOK_LOGIN_URL'));
    if (!page) return Promise.reject(new Error('Facebook login is not set up'));
    const state = randomState();
    // Permissions travel as one comma-separated value: ['email', 'public_profile'] becomes
    // "email,public_profile".
    page.searchParams.set('scope', permissions.join(','));
    page.searchParams.set('state', state);
    page.searchParams.set('origin', window.location.origin);
    page.searchParams.set('display', 'popup');
    return runPopup(page, FACEBOOK_MESSAGE_SOURCE, state, 'facebook-login').then((answer) => {
      // Backing out is a normal outcome and resolves; any other result besides success rejects,
      // with the page's own message when it is a string.
      if (answer.result === 'cancel') return { isCancelled: true };
      if (answer.result !== 'success') throw new Error(typeof answer.message === 'string' ? answer.message : 'Facebook login failed');
      const now = Date.now();
      const token = asToken({
        accessToken: answer.accessToken,
        userID: answer.userID,
        expirationTime: answer.expirationTime,
        dataAccessExpirationTime: answer.dataAccessExpirationTime,
        lastRefreshTime: now,
        permissions: answer.grantedPermissions,
        declinedPermissions: answer.declinedPermissions,
      });
      // A success answer lacking a token or user id is rejected before keep runs, so the
      // previously stored token stays.
      if (!token) throw new Error('Facebook sent no access token');
      keep(token);
      return { isCancelled: false, grantedPermissions: token.permissions, declinedPermissions: token.declinedPermissions };
    });
  },

  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    const token = load();
    // Callers get a shallow copy, so reassigning its fields leaves the kept token unchanged.
    return token ? { ...token } : null;
  },

  async refreshCurrentAccessTokenAsync(): Promise<FacebookAccessToken> {
    const token = load();
    if (!token) throw new Error('No current Facebook access token');
    const base = facebookGraph.baseUrl();
    if (!base) throw new Error('Facebook Graph is not set up');
    const reply = await facebookGraph.get<Record<string, unknown>>(
      `${base}oauth/access_token?grant_type=fb_extend_sso_token&access_token=${encodeURIComponent(token.accessToken)}`,
    );
    if (typeof reply?.access_token !== 'string' || !reply.access_token) throw new Error('Facebook sent no access token');
    const now = Date.now();
    // Graph gives these times in seconds while the token holds milliseconds: 1700000000 becomes
    // 1700000000000. An absent value keeps the old token's time.
    const seconds = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value * 1000 : fallback);
    // A logOut while the refresh ran wins.
    if (load()?.accessToken !== token.accessToken) throw new Error('Facebook logged out during the refresh');
    // The reply carries no user id or permissions that are used here, so those carry over from the
    // old token.
    const fresh: FacebookAccessToken = {
      ...token,
      accessToken: reply.access_token,
      expirationTime: seconds(reply.expires_at, token.expirationTime),
      dataAccessExpirationTime: seconds(reply.data_access_expiration_time, token.dataAccessExpirationTime),
      lastRefreshTime: now,
    };
    keep(fresh);
    return { ...fresh };
  },

  logOut(): void {
    keep(null);
  },
} satisfies FacebookLogin;

/** The login behaviour last set (the web build shows every login the same way). */
export const currentLoginBehavior = () => behavior;
