/*
 * Presses each sign-in button against a real store and a mocked HTTP server, and checks where the
 * user ends up. The platform sign-in calls are replaced by spies and the navigation by mocks,
 * while the actions, the store and the storage writes in between run for real. Most cases are
 * table rows giving the server's replies and the expected outcome: the screen opened, the error
 * line and the exact contents of local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { http, HttpResponse } from 'msw';
import { standInServer } from '../../stand-in/node';
import { makeStore } from '../store/store';
import { apiClient, ApiInterceptors } from '../app/api';
import { goToMainStack, goToOnBoardingWelcome, goToPhoneRegistration } from '../app/layouts';
import { facebookLogin } from '../platform/facebookLogin';
import { APPLE_ERROR, appleAuth } from '../platform/appleAuth';
import { AppleLoginButton, FacebookLoginButton, PhoneLoginButton } from './LoginButtons';

// Vitest hoists this call above the imports, so the buttons under test receive these mocks and no
// real navigation starts.
vi.mock('../app/layouts', () => ({
  goToMainStack: vi.fn(async () => 'tabs'),
  goToOnBoardingWelcome: vi.fn(async () => 'welcome'),
  goToPhoneRegistration: vi.fn(async () => 'modal'),
}));

type Reply = () => Response;
/**
 * Builds a reply function rather than a reply, so each request gets a fresh response. `ok({
 * Userid: 300 })` answers `{ status: 'OK', Userid: 300 }`.
 */
const ok = (fields: Record<string, unknown> = {}) => () => HttpResponse.json({ status: 'OK', ...fields });
/**
 * A refusal still arrives as HTTP 200: only `status` and the optional `errors` tell it from a
 * success.
 */
const failing = (errors?: Record<string, unknown>) => () => HttpResponse.json({ status: 'FAIL', ...(errors ? { errors } : {}) });
const empty = () => () => new HttpResponse(null, { status: 200 });
const forbidden = () => () => new HttpResponse(null, { status: 403 });
/**
 * Makes the request itself fail, as without a connection, so there is no status code to read.
 */
const network = () => () => HttpResponse.error();
const profile = ok({ profile: { name: 'Liam' }, limits: {} });

/**
 * Each test gets its own store, and the shared API client is tied to it before rendering, so that
 * requests work with this store and not that of an earlier test.
 */
function mount(ui: React.ReactElement, preloaded = {}) {
  const store = makeStore(preloaded);
  ApiInterceptors(apiClient, store);
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}
const serve = (method: 'get' | 'post', path: string, reply: Reply) => standInServer.use(http[method](`*/api${path}`, reply));
/**
 * Takes a snapshot of the whole storage, so comparing it with `toEqual` also fails on a key that
 * should not be there.
 */
const stored = () => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)]));
/**
 * The async `act` lets the promise steps started by the click, and their state updates, run before
 * the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
};
/**
 * Waits until neither busy mark is on the page; the Apple one is looked up only if there is no
 * Facebook spinner.
 */
const settled = () => vi.waitFor(() => expect(screen.queryByTestId('login.facebook.spinner') ?? screen.queryByTestId('login.apple.busy')).toBeNull());

// The navigation mocks are shared by the whole module, so without clearing, the calls of one case
// would count in the next.
beforeEach(() => {
  vi.mocked(goToMainStack).mockClear();
  vi.mocked(goToOnBoardingWelcome).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the Facebook road', () => {
  // By default the login succeeds; a test that needs another result replaces the spy. The id
  // `fb-7` differs from the 300 sent by the server, so the stored data shows which of the two was
  // kept.
  beforeEach(() => {
    vi.spyOn(facebookLogin, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
    vi.spyOn(facebookLogin, 'getCurrentAccessToken').mockResolvedValue({
      accessToken: 'fb-token',
      userID: 'fb-7',
      expirationTime: 0,
      dataAccessExpirationTime: 0,
      lastRefreshTime: 0,
      permissions: [],
      declinedPermissions: [],
    });
  });

  // Stored values are compared as strings, so the key order matters: here the token comes first,
  // while after a registration `userID` does.
  const fbAuth = JSON.stringify({ accessToken: 'fb-token', userID: 'fb-7' });
  // Each row holds the name, the reply to the registration, the reply to the user request, the
  // screen opened, the error text and the storage expected beside the onboarding flag.
  const cases: [string, Reply, Reply, 'tabs' | 'welcome' | undefined, string | undefined, Record<string, string>][] = [
    ['a new person', ok({ Accesstoken: 'fb-token', Userid: 300, 'Authentication-Method-Id': 1 }), profile, 'welcome', undefined, {
      AUTH_DATA: JSON.stringify({ userID: 300, accessToken: 'fb-token', authMethodId: 1 }),
      ONBOARDING_IN_PROGRESS: 'true',
    }],
    ['a known person', failing({ errorCode: 'user_exists' }), profile, 'tabs', undefined, { AUTH_DATA: fbAuth }],
    ['a known person whose account does not load', failing({ errorCode: 'user_exists' }), () => HttpResponse.json({}, { status: 500 }), undefined, 'Error getting user data', { AUTH_DATA: fbAuth }],
    ['another error code', failing({ errorCode: 'invalid_token' }), profile, undefined, 'Error registering user', {}],
    ['"FAIL" without errors', failing(), profile, undefined, 'Error registering user', {}],
    ['an empty reply', empty(), profile, undefined, 'Error registering user', {}],
    ['a 403', forbidden(), profile, undefined, 'Error registering user', {}],
    ['no network', network(), profile, undefined, 'Error registering user', {}],
  ];
  it.each(cases)('%s', async (_name, register, me, root, error, storage) => {
    // Every case starts with an unfinished sign-up, so that both its removal and its survival can
    // be seen.
    localStorage.setItem('ONBOARDING_IN_PROGRESS', 'true');
    serve('post', '/account/register/', register);
    serve('get', '/me/', me);
    // The store starts as if a phone attempt had been made, with method 2, which the Facebook road
    // has to clear.
    const store = mount(<FacebookLoginButton />, { auth: { authMethodId: 2, verificationToken: 'vt' } });
    await press('login.facebook');
    await settled();
    expect(vi.mocked(goToOnBoardingWelcome).mock.calls.length).toBe(root === 'welcome' ? 1 : 0);
    expect(vi.mocked(goToMainStack).mock.calls.length).toBe(root === 'tabs' ? 1 : 0);
    // With no error line the optional chain gives `undefined`, which is also what the rows without
    // an error expect.
    expect(screen.queryByTestId('login.facebook.error')?.textContent).toBe(error);
    // A stale unfinished sign-up goes with a sign-in to an existing account; a new one keeps it.
    const onboarding = root === 'tabs' || error === 'Error getting user data' ? {} : { ONBOARDING_IN_PROGRESS: 'true' };
    expect(stored()).toEqual({ ...onboarding, ...storage });
    // The method of the earlier phone attempt does not ride along.
    expect(store.getState().auth.authMethodId).toBeUndefined();
    // Where no account came of the attempt, the token must be gone from the store as well as from
    // storage. A known person whose data did not load is left out, because that sign-in stands.
    if (!root && error !== 'Error getting user data') expect(store.getState().auth.accessToken).toBeUndefined();
  });

  it('a cancelled login shows nothing and stores nothing', async () => {
    vi.spyOn(facebookLogin, 'logInWithPermissions').mockResolvedValue({ isCancelled: true });
    mount(<FacebookLoginButton />);
    await press('login.facebook');
    await settled();
    expect(screen.queryByTestId('login.facebook.error')).toBeNull();
    expect(stored()).toEqual({});
  });

  // The line shows the app's own text, not the "popup blocked" of the rejected call.
  it('a failed login shows its text', async () => {
    vi.spyOn(facebookLogin, 'logInWithPermissions').mockRejectedValue(new Error('popup blocked'));
    mount(<FacebookLoginButton />);
    await press('login.facebook');
    await settled();
    expect(screen.getByTestId('login.facebook.error').textContent).toBe('Error when auth getting access token from fb');
  });
});

describe('the Apple road', () => {
  // Sets up the whole Apple sheet: supported, answering with a fixed user and code, or throwing an
  // error that carries the given `code`. The credential state is set apart, since it is asked for
  // after the sheet succeeds.
  const apple = (state: 'AUTHORIZED' | 'REVOKED' = 'AUTHORIZED', failure?: { code: string; message: string }) => {
    vi.spyOn(appleAuth, 'isSupported').mockReturnValue(true);
    vi.spyOn(appleAuth, 'performRequest').mockImplementation(async () => {
      if (failure) throw Object.assign(new Error(failure.message), { code: failure.code });
      return { user: 'apple-9', authorizationCode: 'code-9', identityToken: null, email: null, fullName: null };
    });
    vi.spyOn(appleAuth, 'getCredentialStateForUser').mockResolvedValue(state);
  };

  // Same columns as the Facebook table. The refusal code sits under `code` here, not `errorCode`,
  // and an unknown id leads to the welcome screens instead of an error.
  const cases: [string, Reply, Reply, 'tabs' | 'welcome' | undefined, string | undefined, Record<string, string>][] = [
    ['Sofia', ok({ Accesstoken: 'tok', Userid: 103 }), profile, 'tabs', undefined, { AUTH_DATA: JSON.stringify({ userID: 103, accessToken: 'tok', authMethodId: 4 }) }],
    ['a new id', failing({ code: 'user_not_found' }), profile, 'welcome', undefined, { ONBOARDING_DATA: JSON.stringify({ appleId: 'apple-9' }), ONBOARDING_IN_PROGRESS: 'true' }],
    ['Sofia, whose account does not load', ok({ Accesstoken: 'tok', Userid: 103 }), () => HttpResponse.json({}, { status: 500 }), undefined, 'Error getting user data', {
      AUTH_DATA: JSON.stringify({ userID: 103, accessToken: 'tok', authMethodId: 4 }),
    }],
    ['another "FAIL"', failing({ code: 'invalid_code' }), profile, undefined, 'Login failed.', {}],
    ['an empty reply', empty(), profile, undefined, 'Login failed.', {}],
    ['a 403', forbidden(), profile, undefined, 'Login failed.', {}],
    ['no network', network(), profile, undefined, 'Login failed.', {}],
  ];
  it.each(cases)('%s', async (_name, verify, me, root, error, storage) => {
    apple();
    serve('post', '/account/verify-token/', verify);
    serve('get', '/me/', me);
    const store = mount(<AppleLoginButton />);
    await press('login.apple');
    // Waits for one of the three possible outcomes, not for the busy button to go, because the
    // road to the welcome screens leaves that button in place. The sum must be 1, so two outcomes
    // at once would fail too.
    await vi.waitFor(() => expect(vi.mocked(goToOnBoardingWelcome).mock.calls.length + vi.mocked(goToMainStack).mock.calls.length + (screen.queryByTestId('login.apple.error') ? 1 : 0)).toBe(1));
    expect(vi.mocked(goToOnBoardingWelcome).mock.calls.length).toBe(root === 'welcome' ? 1 : 0);
    expect(vi.mocked(goToMainStack).mock.calls.length).toBe(root === 'tabs' ? 1 : 0);
    expect(screen.queryByTestId('login.apple.error')?.textContent).toBe(error);
    expect(stored()).toEqual(storage);
    // Method 4 is expected in every row, also where the sign-in failed.
    expect(store.getState().auth.authMethodId).toBe(4);
  });

  // In these rows the road ends before the server is asked. A state other than authorized ends it
  // silently, so no error text is expected.
  it.each([
    ['cancelled', 'AUTHORIZED', { code: APPLE_ERROR.CANCELED, message: 'The user canceled' }, 'User canceled Apple Sign in.'],
    ['failed', 'AUTHORIZED', { code: APPLE_ERROR.FAILED, message: 'Apple said no' }, 'Apple said no'],
    ['not authorized', 'REVOKED', undefined, undefined],
  ] as const)('an Apple sheet %s', async (_name, state, failure, error) => {
    apple(state, failure);
    const verify = vi.fn(ok());
    serve('post', '/account/verify-token/', verify);
    mount(<AppleLoginButton />);
    await press('login.apple');
    await vi.waitFor(() => expect(appleAuth.performRequest).toHaveBeenCalled());
    // Lets the steps after the sheet finish; otherwise the checks that nothing was sent or stored
    // could pass merely by running too early.
    await act(async () => {});
    expect(screen.queryByTestId('login.apple.error')?.textContent).toBe(error);
    expect(verify).not.toHaveBeenCalled();
    expect(stored()).toEqual({});
  });

  it('is not offered where Sign in with Apple is not supported', () => {
    vi.spyOn(appleAuth, 'isSupported').mockReturnValue(false);
    mount(<AppleLoginButton />);
    expect(screen.queryByTestId('login.apple')).toBeNull();
  });
});

describe('the phone button', () => {
  // The method has to be in the store by the time the phone screens open, as nothing is passed to
  // them in the call.
  it('sets the SMS method and opens the phone screens', async () => {
    const store = mount(<PhoneLoginButton />);
    await press('login.phone');
    expect(store.getState().auth.authMethodId).toBe(2);
    expect(goToPhoneRegistration).toHaveBeenCalledTimes(1);
  });
});
