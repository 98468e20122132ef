/*
 * Runs the sign-in, registration, sign-out and deletion actions against a mocked HTTP server and a
 * real store, and checks what they return, what they send, what stays in local storage and how the
 * store ends up. `world` builds the store and records requests and actions; a test registers its
 * reply with `serve` before calling the action. Tables of replies separate a refusal by the
 * server, a reply lacking what is needed and a call that failed outright. The exact comparisons of
 * `stored()` need local storage to be empty when a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { standInServer, setFault } from '../../stand-in/node';
import { makeStore, type AppState } from '../store/store';
import { rootReducer } from '../store/rootReducer';
import { apiClient, ApiInterceptors } from '../app/api';
import { goToLogin } from '../app/layouts';
import { analyticsClient } from '../platform/analyticsClient';
import { facebookLogin } from '../platform/facebookLogin';
import { AlertService } from '../app/AlertService';
import { ChatService } from '../messaging/ChatService';
import {
  deleteAccount,
  loginWithPhoneNumber,
  logout,
  registerAccount,
  requestSMSVerificationCode,
  validateSMSAuthInfo,
  verifyAppleToken,
} from './authActions';

// Keeps sign-out from touching real navigation and lets the tests see whether, and at what moment,
// the login root is set.
vi.mock('../app/layouts', () => ({ goToLogin: vi.fn(async () => 'root') }));

const TOKEN = 'server-token-4b8d0e2f9a7c6b5d4e3f2a1b0c9d8e7f';
/**
 * The reply factories return a function, so each request gets a new response; the body of a single
 * shared one could be read only once.
 */
const ok = (fields: Record<string, unknown> = {}) => () => HttpResponse.json({ status: 'OK', ...fields });
/**
 * A refusal arrives with HTTP status 200 and is visible only in the body. Without an argument the
 * `errors` field is absent altogether, so the actions must not rely on it.
 */
const failing = (errors?: Record<string, unknown>) => () => HttpResponse.json(errors ? { status: 'FAIL', errors } : { status: 'FAIL' });
/**
 * Passes a status check yet has no body to take fields from, which sets it apart from both `ok()`
 * and `failing()`.
 */
const empty = () => () => new HttpResponse(null, { status: 200 });
const forbidden = () => () => new HttpResponse(null, { status: 403 });
/**
 * Makes the request itself fail, so the caller gets no status and no body.
 */
const network = () => () => HttpResponse.error();
/**
 * Spelled as the server sends them. The stored record uses other names: `Accesstoken` becomes
 * `accessToken`, `Userid` becomes `userID`, and the method becomes `authMethodId`.
 */
const credentials = { Accesstoken: TOKEN, Userid: 101, 'Authentication-Method-Id': 2 };

type Reply = () => Response;

/**
 * Each call gives a fresh store and empty logs, with the API client's interceptors tied to that
 * store. `received` and `actions` fill up while an action runs, so they are read after it has been
 * awaited.
 */
function world(preloaded: Partial<AppState> = {}) {
  const store = makeStore(preloaded);
  ApiInterceptors(apiClient, store);
  const received: { path: string; url: string; body: unknown; headers: Record<string, string> }[] = [];
  const actions: string[] = [];
  // Every action that reaches the reducers, also those dispatched inside the thunks.
  store.replaceReducer(((state: AppState | undefined, action: { type: string }) => {
    // Redux sends an action of its own, prefixed `@@`, when the reducer is replaced. Leaving those
    // out lets a test compare the whole list, such as LOGOUT_SUCCESS followed by INIT_APP.
    if (!action.type.startsWith('@@')) actions.push(action.type);
    return rootReducer(state, action);
  }) as typeof rootReducer);
  // Handlers added with `use` take precedence over the server's initial ones. The leading wildcard
  // matches any host, and the query string plays no part in matching, so `/account/verify/` also
  // catches a request with parameters.
  const serve = (method: 'get' | 'post' | 'delete', path: string, reply: Reply) =>
    standInServer.use(
      http[method](`*/api${path}`, async ({ request }) => {
        // Read as text first, because a GET has no body and parsing an empty string as JSON would
        // throw; such a request is recorded with an undefined body.
        const text = await request.text();
        const url = new URL(request.url);
        // Recorded before the reply is made, so requests answered with 403 or a network error are
        // logged too. Header names come out in lower case, hence `accesstoken` and `userid` in the
        // assertions.
        received.push({ path: url.pathname, url: request.url, body: text ? JSON.parse(text) : undefined, headers: Object.fromEntries(request.headers) });
        return reply();
      }),
    );
  return { store, received, actions, serve };
}

/**
 * Values stay raw strings, so a comparison covers the exact JSON text, including the order of the
 * fields inside `AUTH_DATA`.
 */
const stored = () => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)]));
/**
 * Silences expected warnings and returns the spy, which lets a test check what was logged.
 */
const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

beforeEach(() => {
  // The mock is shared by the whole module; without clearing, a check for exactly one call would
  // also count calls from earlier tests.
  vi.mocked(goToLogin).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('requestSMSVerificationCode', () => {
  // Success returns the very action that stores the token. A FAIL gets one of two texts depending
  // on its message, while an OK without a token is treated like a failed call.
  const cases: [string, Reply, unknown][] = [
    ['OK', ok({ verificationToken: 'vt-1' }), { type: 'SET_SMS_VERIFICATION_TOKEN', verificationToken: 'vt-1' }],
    ['FAIL, daily limit', failing({ message: 'Limit per day reached' }), { error: 'Daily limit reached. Please try again tomorrow.' }],
    ['FAIL, another message', failing({ message: 'Something else' }), { error: 'Please try again later.' }],
    ['FAIL without errors', failing(), { error: 'Please try again later.' }],
    ['OK without a token', ok(), { error: 'Error getting sms verification code.' }],
    ['empty', empty(), { error: 'Error getting sms verification code.' }],
    ['403', forbidden(), { error: 'Error getting sms verification code.' }],
    ['network', network(), { error: 'Error getting sms verification code.' }],
  ];
  it.each(cases)('%s', async (name, reply, result) => {
    quiet();
    const w = world();
    w.serve('get', '/account/verify/', reply);
    expect(await w.store.dispatch(requestSMSVerificationCode('%2b447400100101', 'device id/1'))).toEqual(result);
    // The token reaches the state in the OK row alone; elsewhere it stays undefined.
    expect(w.store.getState().auth.verificationToken).toBe(name === 'OK' ? 'vt-1' : undefined);
    expect(stored()).toEqual({});
  });

  it('sends the recipient as given and the device id percent-encoded', async () => {
    const w = world();
    w.serve('get', '/account/verify/', ok({ verificationToken: 'vt' }));
    await w.store.dispatch(requestSMSVerificationCode('%2b447400100101', 'a b&c'));
    // `%2b` is a plus sign that is already encoded, and encoding it again would give `%252b`. The
    // device id comes in raw: `a b&c` must become `a%20b%26c`, or the `&` would begin a new
    // parameter.
    expect(w.received[0].url).toMatch(/\/account\/verify\/\?recipient=%2b447400100101&from=a%20b%26c$/);
  });
});

describe('validateSMSAuthInfo', () => {
  // `refused` appears only where the server answered FAIL. The other failures carry the same text
  // without it, so a caller can tell a rejected code from a call that gave no verdict.
  const cases: [string, Reply, unknown][] = [
    ['OK', ok(), undefined],
    ['FAIL', failing({ code: 'wrong_code' }), { error: 'Code validation fail.', refused: true }],
    ['FAIL without errors', failing(), { error: 'Code validation fail.', refused: true }],
    ['empty', empty(), { error: 'Code validation fail.' }],
    ['403', forbidden(), { error: 'Code validation fail.' }],
    ['network', network(), { error: 'Code validation fail.' }],
  ];
  it.each(cases)('%s', async (_name, reply, result) => {
    const warn = quiet();
    const w = world();
    w.serve('post', '/account/verify/', reply);
    // Called directly and not dispatched, as its result is a plain promise; `world` is here for
    // the interceptors and the request log.
    expect(await validateSMSAuthInfo('123456', 'vt')).toEqual(result);
    // The code the person typed must not turn up in a warning, whichever way the call ends.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('123456');
    expect(w.received[0].body).toEqual({ code: '123456', verificationToken: 'vt' });
    expect(stored()).toEqual({});
  });
});

describe('loginWithPhoneNumber', () => {
  const signedIn = { AUTH_DATA: JSON.stringify({ userID: 101, accessToken: TOKEN, authMethodId: 2 }) };
  // Each row holds the name, the reply, the returned value, the expected storage and the fields
  // added to the auth state. Success needs both `Accesstoken` and `Userid`; with either missing
  // nothing is stored. Only `user_not_found` leaves the phone number in the state.
  const cases: [string, Reply, unknown, Record<string, string>, Partial<AppState['auth']>][] = [
    ['OK', ok(credentials), undefined, signedIn, { accessToken: TOKEN, userID: 101 }],
    ['FAIL user_not_found', failing({ code: 'user_not_found' }), { error: 'not_found' }, {}, { phoneNo: '+447400100101' }],
    ['FAIL, another code', failing({ code: 'invalid_token' }), { error: 'Login failed.' }, {}, {}],
    ['FAIL without errors', failing(), { error: 'Login failed.' }, {}, {}],
    ['OK without Userid', ok({ Accesstoken: TOKEN }), { error: 'Login failed.' }, {}, {}],
    ['OK without Accesstoken', ok({ Userid: 101 }), { error: 'Login failed.' }, {}, {}],
    ['empty', empty(), { error: 'Login failed.' }, {}, {}],
    ['403', forbidden(), { error: 'Login failed.' }, {}, {}],
    ['network', network(), { error: 'Login failed.' }, {}, {}],
  ];
  it.each(cases)('%s', async (_name, reply, result, storage, auth) => {
    quiet();
    // Set before every row, so the table shows that success removes the flag and each failure
    // leaves it alone.
    localStorage.setItem('ONBOARDING_IN_PROGRESS', 'true');
    const w = world({ auth: { authMethodId: 2, verificationToken: 'vt' } });
    w.serve('post', '/account/login/', reply);
    expect(await w.store.dispatch(loginWithPhoneNumber('vt', '+447400100101'))).toEqual(result);
    expect(w.received[0].body).toEqual({ verificationToken: 'vt', mobile: '+447400100101' });
    // A sign-in to an existing account ends a stale unfinished sign-up.
    const onboarding = result === undefined ? {} : { ONBOARDING_IN_PROGRESS: 'true' };
    expect(stored()).toEqual({ ...storage, ...onboarding });
    expect(w.store.getState().auth).toEqual({ authMethodId: 2, verificationToken: 'vt', ...auth });
    // The rows are told apart by their expectations: no returned value means success with one
    // SET_AUTH_DATA, an expected `phoneNo` means SET_PHONE_NUMBER, and the remaining failures
    // dispatch no setter at all.
    expect(w.actions.filter((t) => t.startsWith('SET_'))).toEqual(
      result === undefined ? ['SET_AUTH_DATA'] : 'phoneNo' in auth ? ['SET_PHONE_NUMBER'] : [],
    );
  });
});

describe('registerAccount', () => {
  // Registration starts here from a Facebook sign-in held in both storage and state, so each row
  // shows what becomes of it.
  const facebookAuth = JSON.stringify({ accessToken: 'fb-token', userID: 'fb-1' });
  const registered = { AUTH_DATA: JSON.stringify({ userID: 101, accessToken: TOKEN, authMethodId: 2 }), ONBOARDING_IN_PROGRESS: 'true' };
  // The failures fall into two groups. After a FAIL the stored Facebook sign-in is still there;
  // after an OK without credentials, an empty reply, a 403 or a network error `AUTH_DATA` is gone.
  // An error code is returned as a bare string, every other failure as an object with `error`.
  const cases: [string, Reply, unknown, Record<string, string>][] = [
    ['OK', ok(credentials), undefined, registered],
    ['FAIL user_exists', failing({ errorCode: 'user_exists' }), 'user_exists', { AUTH_DATA: facebookAuth }],
    ['FAIL, another error code', failing({ errorCode: 'bad_birthday' }), 'bad_birthday', { AUTH_DATA: facebookAuth }],
    ['FAIL without an error code', failing({ message: 'x' }), { error: 'Error registering user' }, { AUTH_DATA: facebookAuth }],
    ['FAIL without errors', failing(), { error: 'Error registering user' }, { AUTH_DATA: facebookAuth }],
    ['OK without credentials', ok(), { error: 'Error registering user' }, {}],
    ['empty', empty(), { error: 'Error registering user' }, {}],
    ['403', forbidden(), { error: 'Error registering user' }, {}],
    ['network', network(), { error: 'Error registering user' }, {}],
  ];
  it.each(cases)('%s', async (_name, reply, result, storage) => {
    quiet();
    localStorage.setItem('AUTH_DATA', facebookAuth);
    const w = world({ auth: { accessToken: 'fb-token', userID: 'fb-1' } });
    w.serve('post', '/account/register/', reply);
    expect(await w.store.dispatch(registerAccount())).toEqual(result);
    // The request goes out under the Facebook credentials from the state; the server's own token
    // replaces them only once the reply is in.
    expect(w.received[0].headers).toMatchObject({ accesstoken: 'fb-token', userid: 'fb-1' });
    expect(stored()).toEqual(storage);
    // The method stays as the button set it (none here), whatever the reply names.
    expect(w.store.getState().auth.authMethodId).toBeUndefined();
    // Every failure keeps the old token in memory, even in the rows where storage has lost it.
    expect(w.store.getState().auth.accessToken).toBe(result === undefined ? TOKEN : 'fb-token');
  });

  it('sends the body the caller gives', async () => {
    const w = world();
    w.serve('post', '/account/register/', ok(credentials));
    await w.store.dispatch(registerAccount({ name: 'Ava', mobile: '+447400100199' }));
    expect(w.received[0].body).toEqual({ name: 'Ava', mobile: '+447400100199' });
  });
});

describe('verifyAppleToken', () => {
  // The OK reply names no method, so the 4 in `AUTH_DATA` comes from the action itself.
  // `user_not_found` keeps the Apple id under `ONBOARDING_DATA`, and the other failures store
  // nothing.
  const cases: [string, Reply, unknown, Record<string, string>][] = [
    ['OK', ok({ Accesstoken: TOKEN, Userid: 103 }), undefined, { AUTH_DATA: JSON.stringify({ userID: 103, accessToken: TOKEN, authMethodId: 4 }) }],
    ['FAIL user_not_found', failing({ code: 'user_not_found' }), { error: 'not_found' }, { ONBOARDING_DATA: JSON.stringify({ appleId: 'apple-1' }) }],
    ['FAIL, another code', failing({ code: 'invalid_code' }), { error: 'Error verifying apple token' }, {}],
    ['FAIL without errors', failing(), { error: 'Error verifying apple token' }, {}],
    ['OK without Userid', ok({ Accesstoken: TOKEN }), { error: 'Error verifying apple token' }, {}],
    ['empty', empty(), { error: 'Error verifying apple token' }, {}],
    ['403', forbidden(), { error: 'Error verifying apple token' }, {}],
    ['network', network(), { error: 'Error verifying apple token' }, {}],
  ];
  it.each(cases)('%s', async (_name, reply, result, storage) => {
    quiet();
    // Starts from method 2, so finding 4 afterwards proves that the action changed it.
    const w = world({ auth: { authMethodId: 2 } });
    w.serve('post', '/account/verify-token/', reply);
    expect(await w.store.dispatch(verifyAppleToken('apple-1', 'code-1'))).toEqual(result);
    // The second argument travels as `Accesstoken` in the body, which is separate from the header
    // of the same name.
    expect(w.received[0].body).toEqual({ appleId: 'apple-1', Accesstoken: 'code-1' });
    // The request already carries the Apple method, and it stays whatever the outcome.
    expect(w.received[0].headers['authentication-method-id']).toBe('4');
    expect(w.store.getState().auth.authMethodId).toBe(4);
    expect(stored()).toEqual(storage);
  });
});

describe('signing out', () => {
  // Fills storage and state with the same signed-in person, plus leftovers of a Facebook sign-in
  // and an unfinished sign-up, so a test can see exactly what is removed. The two spies still call
  // the real methods.
  function signedIn() {
    localStorage.setItem('AUTH_DATA', JSON.stringify({ userID: 101, accessToken: 'demo-token-emma-7f3a9c', authMethodId: 2 }));
    localStorage.setItem('ONBOARDING_IN_PROGRESS', 'true');
    localStorage.setItem('FACEBOOK_DATA', JSON.stringify({ accessToken: 'fb', userID: 'fb-1' }));
    localStorage.setItem('ONBOARDING_DATA', JSON.stringify({ appleId: 'a' }));
    localStorage.setItem('FIRST_ACCESS_RECOMMENDATION', 'false');
    const w = world({
      auth: { accessToken: 'demo-token-emma-7f3a9c', userID: 101, authMethodId: 2 },
      user: { limits: {}, profile: { name: 'Emma' } } as AppState['user'],
      onBoarding: { countryCode: 'US' },
    });
    const facebookLogOut = vi.spyOn(facebookLogin, 'logOut');
    const clearUserId = vi.spyOn(analyticsClient, 'clearUserId');
    return { ...w, facebookLogOut, clearUserId };
  }
  // First-time flags are the device's; everything of the person goes.
  const kept = ['FIRST_ACCESS_RECOMMENDATION'];

  it('logout forgets the sign-in and the Facebook token, sets the login root, then empties the store with the cover kept away', async () => {
    const w = signedIn();
    const chat = vi.spyOn(ChatService, 'logout');
    const seen: unknown[] = [];
    vi.mocked(goToLogin).mockImplementationOnce(async () => {
      seen.push([localStorage.getItem('AUTH_DATA'), w.store.getState().auth.accessToken]);
      return 'root';
    });
    await w.store.dispatch(logout());
    // Captured at the moment the login root is set: storage is already cleared while the store
    // still holds the token. Had the store been emptied first, the second value would be
    // undefined.
    expect(seen).toEqual([[null, 'demo-token-emma-7f3a9c']]);
    expect(Object.keys(localStorage).sort()).toEqual(kept);
    expect(w.store.getState().auth).toEqual({});
    expect(w.store.getState().onBoarding).toEqual({});
    expect(w.store.getState().user.profile).toEqual({});
    expect(w.store.getState().app.isAppInitialized).toBe(true);
    // The order matters: LOGOUT_SUCCESS empties the state, and INIT_APP after it leaves
    // `isAppInitialized` true.
    expect(w.actions).toEqual(['LOGOUT_SUCCESS', 'INIT_APP']);
    expect(w.facebookLogOut).toHaveBeenCalledTimes(1);
    expect(w.clearUserId).toHaveBeenCalled();
    expect(chat).toHaveBeenCalledTimes(1);
    expect(w.received).toEqual([]);
  });

  it('closes the chat before the store starts over, and says so when texts were still waiting', async () => {
    const w = signedIn();
    const order: string[] = [];
    // The replacement notes whether the token is still in the store when the chat is detached,
    // then reports two waiting texts. They lead to one alert, not one for each text.
    vi.spyOn(ChatService, 'detach').mockImplementationOnce(() => {
      order.push(`detach with ${w.store.getState().auth.accessToken ? 'the store' : 'nothing'}`);
      return 2;
    });
    vi.spyOn(ChatService, 'logout').mockImplementationOnce(async () => {
      order.push('chat log-out');
    });
    const showError = vi.spyOn(AlertService, 'showError').mockImplementation(() => {});
    await w.store.dispatch(logout());
    expect(order).toEqual(['detach with the store', 'chat log-out']);
    expect(showError).toHaveBeenCalledTimes(1);
    showError.mockRestore();
  });

  it('a failing chat log-out still leaves the device signed out', async () => {
    const w = signedIn();
    quiet();
    // The action must absorb this rejection; if it passed it on, the awaited dispatch below would
    // throw and the test would fail.
    vi.spyOn(ChatService, 'logout').mockRejectedValueOnce(new Error('chat down'));
    await w.store.dispatch(logout());
    expect(Object.keys(localStorage).sort()).toEqual(kept);
    expect(w.store.getState().auth).toEqual({});
  });

  // The last field says whether the account counts as deleted. An empty 200, a 204 and even a 403
  // do; a FAIL body, a 500 and a network error do not.
  const deletions: [string, Reply, boolean][] = [
    ['OK', ok(), true],
    ['empty', empty(), true],
    ['204', () => new HttpResponse(null, { status: 204 }), true],
    ['403', forbidden(), true],
    ['FAIL', failing({ message: 'nope' }), false],
    ['FAIL without errors', failing(), false],
    ['500', () => HttpResponse.json({}, { status: 500 }), false],
    ['network', network(), false],
  ];
  it.each(deletions)('deleteAccount answered %s', async (_name, reply, deleted) => {
    const w = signedIn();
    const warn = quiet();
    const chat = vi.spyOn(ChatService, 'deleteAccount');
    w.serve('delete', '/me/delete/', reply);
    const result = await w.store.dispatch(deleteAccount());
    // A successful deletion ends in the same state as `logout`, except that the chat's
    // `deleteAccount` runs.
    if (deleted) {
      expect(result).toBeUndefined();
      expect(goToLogin).toHaveBeenCalledTimes(1);
      expect(Object.keys(localStorage).sort()).toEqual(kept);
      expect(w.store.getState().auth).toEqual({});
      expect(w.store.getState().app.isAppInitialized).toBe(true);
      expect(w.actions).toEqual(['LOGOUT_SUCCESS', 'INIT_APP']);
      expect(w.facebookLogOut).toHaveBeenCalledTimes(1);
      expect(w.clearUserId).toHaveBeenCalled();
      expect(chat).toHaveBeenCalledTimes(1);
    } else {
      expect(result).toEqual({ error: 'Cannot delete account' });
      expect(goToLogin).not.toHaveBeenCalled();
      // A failed deletion leaves all five keys in place, so the person stays signed in and can try
      // again. The joined list is sorted once more because `kept` belongs in the middle.
      expect(Object.keys(localStorage).sort()).toEqual(['AUTH_DATA', 'FACEBOOK_DATA', 'ONBOARDING_DATA', 'ONBOARDING_IN_PROGRESS', ...kept].sort());
      expect(w.store.getState().auth.accessToken).toBe('demo-token-emma-7f3a9c');
      expect(w.actions).toEqual([]);
      expect(w.facebookLogOut).not.toHaveBeenCalled();
      expect(chat).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('CANNOT DELETE USER', expect.anything());
      // The warning passes on details of the failure, and the sign-in token must not be among
      // them.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('demo-token');
    }
  });

  it('a chat-side failure after the server deleted the account still counts as deleted, and is logged', async () => {
    const w = signedIn();
    const warn = quiet();
    // By now the server has removed the account, so the chat's failure does not change the result.
    // It is logged under the same text as a refused deletion, so that text alone does not mean the
    // account still exists.
    vi.spyOn(ChatService, 'deleteAccount').mockRejectedValueOnce(new Error('chat down'));
    w.serve('delete', '/me/delete/', ok());
    expect(await w.store.dispatch(deleteAccount())).toBeUndefined();
    expect(goToLogin).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('AUTH_DATA')).toBeNull();
    expect(w.store.getState().auth).toEqual({});
    expect(warn).toHaveBeenCalledWith('CANNOT DELETE USER', expect.anything());
  });

  it('deleteAccount against the stand-in, with its fault switch', async () => {
    const w = signedIn();
    quiet();
    // The fault covers one request: the first deletion gets a 500 and changes nothing, while the
    // second reaches the server's ordinary handler and succeeds. No `serve` is used, since it
    // would take the place of that handler.
    setFault('DELETE', '/me/delete/', '500', 1);
    expect(await w.store.dispatch(deleteAccount())).toEqual({ error: 'Cannot delete account' });
    expect(localStorage.getItem('AUTH_DATA')).not.toBeNull();
    expect(await w.store.dispatch(deleteAccount())).toBeUndefined();
    expect(localStorage.getItem('AUTH_DATA')).toBeNull();
  });
});
