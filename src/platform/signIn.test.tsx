import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, setFault } from '../../stand-in/node';
import { APPLE_ERROR, AppleButton, appleAuth } from './appleAuth';
import { buildSettings } from './buildSettings';
import { device } from './device';
import { facebookGraph } from './facebookGraph';
import { facebookLogin } from './facebookLogin';

/**
 * Overrides just the given build settings and passes other keys to the getter that was in place.
 * The `in` test lets a key listed as `undefined` count as not set, instead of falling back to its
 * real value.
 */
function withSettings(settings: Partial<Record<string, string>>) {
  const get = buildSettings.get;
  vi.spyOn(buildSettings, 'get').mockImplementation((key) => (key in settings ? settings[key] : get(key)));
}

const ORIGIN = window.location.origin;

/** A stand-in for the popup: a real window (so it can be a message's source) we can close. */
function fakePopup() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow!;
  let closed = false;
  // The frame's own `closed` cannot be steered from a test, so a getter over a local flag replaces
  // it. Both `win.close()` and `userCloses()` set that flag, which means `isClosed()` alone does
  // not tell who closed the window.
  Object.defineProperty(win, 'closed', { get: () => closed, configurable: true });
  win.close = () => {
    closed = true;
  };
  const open = vi.spyOn(window, 'open').mockReturnValue(win);
  return {
    win,
    open,
    // Reads the first recorded `open` call, so `address()` and `state()` work only after the login
    // has started.
    address: () => new URL(String(open.mock.calls[0][0])),
    state: () => new URL(String(open.mock.calls[0][0])).searchParams.get('state'),
    userCloses: () => {
      closed = true;
    },
    isClosed: () => closed,
  };
}

/**
 * Dispatches the message synchronously on this window. The origin defaults to the page's own, and
 * the source must be named each time, since the listeners under test check both.
 */
function post(data: unknown, { origin = ORIGIN, source }: { origin?: string; source: Window | null }) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

async function grant(path: string, choice: string) {
  const res = await fetch(`${ORIGIN}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ choice }) });
  return res.json();
}

/**
 * Waits one timer turn, by which time promise callbacks already queued have run. This gives
 * "nothing happened" checks a moment at which something would have shown.
 */
const pending = () => new Promise((resolve) => setTimeout(resolve, 0));

// The current token outlives a test, so each one starts logged out.
beforeEach(() => facebookLogin.logOut());
afterEach(() => vi.useRealTimers());

describe('Facebook login on the web', () => {
  it('opens the login page with the scope, a state and our origin, and keeps the token until logOut', async () => {
    const popup = fakePopup();
    const login = facebookLogin.logInWithPermissions(['public_profile', 'user_photos']);
    // Read without awaiting anything, so the login has to open its window synchronously. Browsers
    // tend to block a popup opened later than the user's click.
    const address = popup.address();
    expect(address.pathname).toBe('/facebook/dialog/oauth');
    // The state is 32 lowercase hex digits, and the permissions are joined with a comma.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({ scope: 'public_profile,user_photos', origin: ORIGIN, state: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const answer = await grant('/facebook/dialog/oauth/grant', 'seeded');
    // The answer is spread first so that `source`, `state` and `result` win over fields of the
    // same name in it.
    post({ ...answer, source: 'facebook-login', state: popup.state(), result: 'success' }, { source: popup.win });
    await expect(login).resolves.toEqual({ isCancelled: false, grantedPermissions: ['public_profile', 'user_photos'], declinedPermissions: [] });
    expect(popup.isClosed()).toBe(true);
    const token = await facebookLogin.getCurrentAccessToken();
    expect(token).toMatchObject({ accessToken: answer.accessToken, userID: answer.userID, expirationTime: answer.expirationTime, dataAccessExpirationTime: answer.dataAccessExpirationTime });
    facebookLogin.logOut();
    expect(await facebookLogin.getCurrentAccessToken()).toBeNull();
    // After `logOut` no key at all may be left in storage, not merely an emptied token.
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it('takes the answer only from the page\'s origin, from the window it opened, with its state', async () => {
    const popup = fakePopup();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const login = facebookLogin.logInWithPermissions(['public_profile']);
    let settled = false;
    login.then(() => (settled = true));
    const good = { source: 'facebook-login', state: popup.state(), result: 'success', accessToken: 'fb-forged', userID: '1' };
    // Each of the next four messages is a valid success with one thing wrong: the origin, the
    // sending window, the state, then the source label. Changing one at a time shows that every
    // check works by itself.
    post(good, { origin: 'https://evil.example', source: popup.win });
    post(good, { source: other.contentWindow });
    post({ ...good, state: 'other-state' }, { source: popup.win });
    post({ ...good, source: 'apple-auth' }, { source: popup.win });
    await pending();
    expect(settled).toBe(false);
    // The login is still listening after the ignored messages, and a correct one settles it.
    post({ source: 'facebook-login', state: popup.state(), result: 'cancel' }, { source: popup.win });
    await expect(login).resolves.toEqual({ isCancelled: true });
    expect(await facebookLogin.getCurrentAccessToken()).toBeNull();
  });

  it('counts a window the user closed as a cancelled login', async () => {
    // Fake timers go in before the login starts, so that timers it sets are under the test's
    // control.
    vi.useFakeTimers();
    const popup = fakePopup();
    const login = facebookLogin.logInWithPermissions(['public_profile']);
    popup.userCloses();
    // A closed window sends no message, so the login has to notice it by itself within this second
    // of fake time.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(login).resolves.toEqual({ isCancelled: true });
  });

  // The second case claims success but carries no token, so the result field alone must not be
  // enough to log in.
  it.each([
    ['an error answer', { result: 'error', message: 'Sign-in failed' }, 'Sign-in failed'],
    ['a success without a token', { result: 'success', userID: '1' }, 'Facebook sent no access token'],
  ])('rejects %s and keeps no token', async (_, answer, message) => {
    const popup = fakePopup();
    const login = facebookLogin.logInWithPermissions(['public_profile']);
    post({ source: 'facebook-login', state: popup.state(), ...answer }, { source: popup.win });
    await expect(login).rejects.toThrow(message);
    expect(await facebookLogin.getCurrentAccessToken()).toBeNull();
  });

  it('rejects when the window is blocked or the page is not set', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(facebookLogin.logInWithPermissions(['public_profile'])).rejects.toThrow('could not be opened');
    // `window.open` still returns null here, yet the expected message is the one about the
    // setting: the address is checked before a window is opened.
    withSettings({ FACEBOOK_LOGIN_URL: undefined });
    await expect(facebookLogin.logInWithPermissions(['public_profile'])).rejects.toThrow('not set up');
  });

  // Runs a whole login and returns the server's answer, so that a test can compare the later token
  // with the first one.
  async function signedIn(choice = 'seeded') {
    const popup = fakePopup();
    const login = facebookLogin.logInWithPermissions(['public_profile', 'user_photos']);
    const answer = await grant('/facebook/dialog/oauth/grant', choice);
    post({ ...answer, source: 'facebook-login', state: popup.state(), result: 'success' }, { source: popup.win });
    await login;
    vi.mocked(window.open).mockRestore();
    return answer;
  }

  it('refreshes the current token through the Graph, keeping the user', async () => {
    const answer = await signedIn();
    const fresh = await facebookLogin.refreshCurrentAccessTokenAsync();
    // A new token for the same user; the `toEqual` below shows that it also replaces the stored
    // one.
    expect(fresh.accessToken).not.toBe(answer.accessToken);
    expect(fresh.userID).toBe(answer.userID);
    expect(fresh.expirationTime).toBeGreaterThan(Date.now());
    expect(await facebookLogin.getCurrentAccessToken()).toEqual(fresh);
    // The last request the server received, which has to be the refresh.
    const sent = db.received.at(-1)!;
    expect(sent.path).toMatch(/^\/facebook\/graph\/oauth\/access_token\?grant_type=fb_extend_sso_token&access_token=/);
  });

  it('keeps the old token when the refresh fails, and refuses one without a token', async () => {
    const answer = await signedIn();
    setFault('GET', '/facebook/graph/oauth/access_token', '500', 1);
    await expect(facebookLogin.refreshCurrentAccessTokenAsync()).rejects.toThrow('status 500');
    // A failed refresh must not log the user out: the earlier token stays current.
    expect((await facebookLogin.getCurrentAccessToken())?.accessToken).toBe(answer.accessToken);
    facebookLogin.logOut();
    await expect(facebookLogin.refreshCurrentAccessTokenAsync()).rejects.toThrow('No current');
  });
});

describe('Graph client', () => {
  it('asks the Graph base address with no app-server header and gives the JSON body', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { accessToken } = await grant('/facebook/dialog/oauth/grant', 'new');
    expect(facebookGraph.baseUrl()).toBe('/facebook/graph/');
    const me = await facebookGraph.get<{ id: string }>(`${facebookGraph.baseUrl()}me?access_token=${accessToken}`);
    expect(me.id).toEqual(expect.any(String));
    // `grant` goes through the same spied `fetch`, so the Graph request is the last call, not the
    // first.
    const [url, init] = fetchSpy.mock.calls.at(-1)!;
    // The relative base `/facebook/graph/` is resolved against the page's origin before it is
    // fetched.
    expect(String(url)).toBe(`${ORIGIN}/facebook/graph/me?access_token=${accessToken}`);
    // The list is compared exactly, so an additional header of any name fails the test.
    expect(Object.keys(init?.headers ?? {})).toEqual(['Accept']);
  });

  it('rejects a refused token without repeating the address', async () => {
    // One request, whose rejection is examined twice: it must name the status and must not contain
    // the token from the address.
    const failure = facebookGraph.get('/facebook/graph/me?access_token=fb-secret-token');
    await expect(failure).rejects.toThrow('status 400');
    await expect(failure).rejects.not.toThrow('fb-secret-token');
  });
});

describe('Sign in with Apple on the web', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('is supported in %s builds: %s', (platform, supported) => {
    withSettings({ MIVO_PLATFORM: platform });
    expect(appleAuth.isSupported()).toBe(supported);
  });

  it('opens the Apple page with the scopes and gives the user and the code', async () => {
    const popup = fakePopup();
    const request = appleAuth.performRequest({ requestedScopes: ['email', 'fullName'] });
    expect(popup.address().pathname).toBe('/apple/auth/authorize');
    // `fullName` is sent as `name`, and the scopes are joined with a space where Facebook's use a
    // comma.
    expect(popup.address().searchParams.get('scope')).toBe('email name');
    expect(popup.address().searchParams.get('response_mode')).toBe('web_message');
    const answer = await grant('/apple/auth/authorize/grant', 'seeded');
    post({ ...answer, source: 'apple-auth', state: popup.state(), result: 'success' }, { source: popup.win });
    // The result has the credential fields alone; `source`, `state` and `result` of the message
    // are not passed on.
    await expect(request).resolves.toEqual({ user: 'apple-000103.sofia', authorizationCode: answer.authorizationCode, identityToken: answer.identityToken, email: answer.email, fullName: answer.fullName });
    expect(popup.isClosed()).toBe(true);
  });

  it.each([
    ['Cancel on the page', (p: ReturnType<typeof fakePopup>) => post({ source: 'apple-auth', state: p.state(), result: 'cancel' }, { source: p.win }), APPLE_ERROR.CANCELED],
    ['the window closed', (p: ReturnType<typeof fakePopup>) => p.userCloses(), APPLE_ERROR.CANCELED],
    ['an error answer', (p: ReturnType<typeof fakePopup>) => post({ source: 'apple-auth', state: p.state(), result: 'error', message: 'Sign-in failed' }, { source: p.win }), APPLE_ERROR.FAILED],
    ['a success without a user', (p: ReturnType<typeof fakePopup>) => post({ source: 'apple-auth', state: p.state(), result: 'success' }, { source: p.win }), APPLE_ERROR.INVALID_RESPONSE],
  ])('rejects %s with code %s', async (_, act, code) => {
    vi.useFakeTimers();
    const popup = fakePopup();
    const request = appleAuth.performRequest({ requestedScopes: ['email', 'fullName'] });
    // The handler is attached before the request can fail. Otherwise a rejection during `act` or
    // the timer step would be reported as unhandled.
    const caught = request.catch((e: { code?: string; message: string }) => e);
    act(popup);
    // Gives the request time to notice a closed window; the cases that post a message share the
    // same wait.
    await vi.advanceTimersByTimeAsync(1000);
    const error = await caught;
    expect(error).toMatchObject({ code, message: expect.any(String) });
    expect(APPLE_ERROR.CANCELED).toBe('1001');
  });

  it('rejects a blocked window as not handled', async () => {
    // A browser that blocks a popup returns null from `window.open`.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(appleAuth.performRequest({ requestedScopes: ['email'] })).rejects.toMatchObject({ code: APPLE_ERROR.NOT_HANDLED });
  });

  it('reads the credential state beside the page, and rejects when it cannot', async () => {
    expect(await appleAuth.getCredentialStateForUser('apple-000103.sofia')).toBe('AUTHORIZED');
    expect(await appleAuth.getCredentialStateForUser('apple-000999.revoked')).toBe('REVOKED');
    // An unknown user is a normal answer, not a rejection; only the failed request below rejects.
    expect(await appleAuth.getCredentialStateForUser('nobody')).toBe('NOT_FOUND');
    setFault('GET', '/apple/auth/credential-state', '500', 1);
    await expect(appleAuth.getCredentialStateForUser('apple-000103.sofia')).rejects.toThrow('could not be read');
  });

  it('draws the black continue button and reports presses', () => {
    const onPress = vi.fn();
    render(<AppleButton onPress={onPress} buttonType="continue" buttonStyle="black" cornerRadius={25} testID="apple" />);
    const button = screen.getByTestId('apple');
    expect(button.textContent).toBe('Continue with Apple');
    // The computed style gives colours in `rgb()` form, however the button writes its black.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(0, 0, 0)');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('device', () => {
  it('makes its unique id once and keeps it when the app clears its own keys', async () => {
    const id = await device.getUniqueId();
    // Upper-case hex digits and dashes, 36 characters in all; a lower-case id would not match.
    expect(id).toMatch(/^[0-9A-F-]{36}$/);
    localStorage.setItem('AUTH_DATA', '{}');
    localStorage.removeItem('AUTH_DATA');
    localStorage.removeItem('ONBOARDING_IN_PROGRESS');
    expect(await device.getUniqueId()).toBe(id);
    // Wiping the storage yields a new id, so the id is kept in localStorage and not in a module
    // variable.
    localStorage.clear();
    expect(await device.getUniqueId()).not.toBe(id);
  });

  // The first language decides: `fr-CA` gives CA. A bare `de` has its language code raised to DE,
  // while the numeric region in `es-419` and an empty list give no country.
  it.each([
    [['en-GB', 'en'], 'GB'],
    [['en-US'], 'US'],
    [['fr-CA', 'fr'], 'CA'],
    [['de'], 'DE'],
    [['es-419'], undefined],
    [[], undefined],
  ])('the locale country of %j is %s', (languages, country) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    // Kept in step with `languages`, so the real browser language cannot leak into a case.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
    expect(device.getLocaleCountry()).toBe(country);
  });
});
