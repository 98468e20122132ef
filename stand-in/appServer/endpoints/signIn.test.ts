import { describe, expect, it, vi } from 'vitest';
import { DEMO_USERS, setFault } from '../../node';
import { db } from '../db';
import { signInTables } from './signIn';
import { facebookLogin, liveFacebookToken, LIAM_FACEBOOK_ID } from '../../signInPages/facebook';
import { appleLogin, REVOKED_APPLE_ID, SOFIA_APPLE_ID } from '../../signInPages/apple';

/**
 * Has to equal the mobile in Emma's seeded profile character for character, because log-in
 * compares the two as plain strings.
 */
const EMMA = '+447400100101';
/**
 * Well formed but owned by no seeded account; the `user_not_found` and registration tests depend
 * on that.
 */
const NEW_NUMBER = '+447400200202';
const emma = DEMO_USERS.find((u) => u.name === 'Emma')!;
const liam = DEMO_USERS.find((u) => u.name === 'Liam')!;

// A bare client: open routes are called without the demo sign-in headers.
async function send(method: string, path: string, { body, headers = {} }: { body?: unknown; headers?: Record<string, string> } = {}) {
  // Copies the headers so that adding Content-Type below doesn't change the caller's object; the
  // deletion test passes one headers object to two requests.
  const init: RequestInit = { method, headers: { ...headers } };
  // With no body, neither a payload nor a Content-Type is sent. Facebook registration depends on
  // this, as its handler turns to the headers when there are no body fields.
  if (body !== undefined) {
    (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  const res = await fetch(`http://localhost${path}`, init);
  const text = await res.text();
  let json: any;
  // Replies can be JSON, HTML, SVG or empty. Text that doesn't parse is kept as a string so that
  // page and picture tests can search it, and an empty reply gives undefined.
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = text;
  }
  return { status: res.status, json, type: res.headers.get('content-type') };
}

/**
 * The plus has to travel as `%2b`, since a bare plus in a query is read as a space. `slice(1)`
 * drops the real one, so +447400100101 is sent as %2b447400100101.
 */
const requestCode = (mobile: string, from = 'DEVICE-1') => send('GET', `/api/account/verify/?recipient=%2b${mobile.slice(1)}&from=${encodeURIComponent(from)}`);
/**
 * Takes the newest text whichever number it went to, so read it before another code is requested.
 */
const lastCode = () => signInTables().outbox.at(-1)!.code;

/** A verified token for the number, as the code screen leaves it. */
async function verifiedToken(mobile: string): Promise<string> {
  // Uses up one of the number's five requests for the day and adds one text to the outbox.
  const { json } = await requestCode(mobile);
  // The reply isn't checked here; a failed confirmation would show up later as an `invalid_token`
  // refusal from log-in or registration.
  await send('POST', '/api/account/verify/', { body: { code: lastCode(), verificationToken: json.verificationToken } });
  return json.verificationToken;
}

describe('SMS code', () => {
  it('texts a six-digit code to the outbox and answers with a token', async () => {
    const { json } = await requestCode(EMMA, 'A1B2-C3');
    expect(json).toEqual({ status: 'OK', verificationToken: expect.any(String) });
    const { json: outbox } = await send('GET', '/api/__stand-in/sms');
    // Comparing the whole list also proves that one request sends one text. The pattern wants
    // exactly six digits, so a small code has to keep its leading zeros.
    expect(outbox.messages).toEqual([{ to: EMMA, from: 'A1B2-C3', text: expect.stringContaining(lastCode()), code: expect.stringMatching(/^\d{6}$/), at: expect.any(Number) }]);
    // Nothing was sent to this number, so the `to` filter has to give an empty list instead of
    // Emma's message.
    expect((await send('GET', `/api/__stand-in/sms?to=${encodeURIComponent(NEW_NUMBER)}`)).json.messages).toEqual([]);
    // The log keeps the path without its `/api` prefix and with the query as sent, so `%2b` is
    // still encoded there.
    expect(db.received.at(-1)).toMatchObject({ method: 'GET', path: `/account/verify/?recipient=%2b${EMMA.slice(1)}&from=A1B2-C3` });
  });

  // The first row's plus is decoded to a space, so the number no longer starts with a plus and
  // fails the pattern. The last row has a good number and is stopped by the separate sender check.
  it.each([
    ['a plus left in', `/api/account/verify/?recipient=+${EMMA.slice(1)}&from=D`],
    ['no plus at all', `/api/account/verify/?recipient=${EMMA.slice(1)}&from=D`],
    ['letters', '/api/account/verify/?recipient=%2b44abc&from=D'],
    ['no sender', `/api/account/verify/?recipient=%2b${EMMA.slice(1)}`],
  ])('refuses a request with %s', async (_, path) => {
    const { json } = await send('GET', path);
    expect(json.status).toBe('FAIL');
    // A refusal has to come before the code is made and the text stored.
    expect(signInTables().outbox).toEqual([]);
  });

  it('answers "Limit per day reached" from a number\'s sixth request of the day, other numbers unaffected', async () => {
    // Midday: all six requests fall on one day, whenever the suite runs.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-05T12:00:00Z') });
    // The clock is restored in `finally`, so a failed expectation can't leave later tests on the
    // faked date. With just `Date` faked, real timers still run and the requests can finish.
    try {
      // These bring the number's count to 5, which is still within the limit; the next request
      // makes it 6 and is refused.
      for (let i = 0; i < 5; i++) expect((await requestCode(EMMA)).json.status).toBe('OK');
      const sixth = await requestCode(EMMA);
      expect(sixth.json).toEqual({ status: 'FAIL', errors: expect.objectContaining({ message: 'Limit per day reached' }) });
      // The refused sixth request stored no text, so five remain.
      expect(signInTables().outbox).toHaveLength(5);
      // Counts are kept per day and number, so this number starts from 1.
      expect((await requestCode(NEW_NUMBER)).json.status).toBe('OK');
    } finally {
      vi.useRealTimers();
    }
  });

  it('checks the code against its own token only', async () => {
    const first = (await requestCode(EMMA)).json.verificationToken;
    // Saved now, because after the next request `lastCode()` gives the other number's code.
    const firstCode = lastCode();
    const second = (await requestCode(NEW_NUMBER)).json.verificationToken;
    // Makes sure the wrong code really is wrong: the real one is random, so if it happens to be
    // 000000, 000001 is used instead.
    const wrong = firstCode === '000000' ? '000001' : '000000';
    // The correct pair comes last, so the earlier rows run against a token that isn't verified
    // yet. In the second row the two random codes can coincide, so the expected status is worked
    // out from them instead of being fixed at "FAIL".
    const cases: [unknown, string | undefined][] = [
      [{ code: wrong, verificationToken: first }, 'FAIL'],
      [{ code: firstCode, verificationToken: second }, lastCode() === firstCode ? 'OK' : 'FAIL'],
      [{ code: firstCode, verificationToken: 'vt-unknown' }, 'FAIL'],
      [{ code: firstCode }, 'FAIL'],
      [undefined, 'FAIL'],
      [{ code: firstCode, verificationToken: first }, 'OK'],
    ];
    for (const [body, status] of cases) expect((await send('POST', '/api/account/verify/', { body })).json.status).toBe(status);
  });
});

describe('phone log-in', () => {
  it('signs Emma in with a verified token for her number', async () => {
    const token = await verifiedToken(EMMA);
    const { json } = await send('POST', '/api/account/login/', { body: { verificationToken: token, mobile: EMMA } });
    // Log-in hands back the token the account already has, not a new one. Method 2 is the phone
    // log-in.
    expect(json).toEqual({ status: 'OK', Accesstoken: emma.accessToken, Userid: emma.id, 'Authentication-Method-Id': 2 });
  });

  it('answers user_not_found for a verified number without an account', async () => {
    const token = await verifiedToken(NEW_NUMBER);
    const { status, json } = await send('POST', '/api/account/login/', { body: { verificationToken: token, mobile: NEW_NUMBER } });
    // A refusal of this kind still has HTTP status 200; the caller has to read `status` in the
    // body to notice it.
    expect(status).toBe(200);
    expect(json).toEqual({ status: 'FAIL', errors: expect.objectContaining({ code: 'user_not_found' }) });
  });

  it('refuses a token that was not verified, or was verified for another number', async () => {
    const unverified = (await requestCode(EMMA)).json.verificationToken;
    const other = await verifiedToken(NEW_NUMBER);
    // Three different gaps: a token whose code was not confirmed, a confirmed token that belongs
    // to another number, and no token at all.
    for (const body of [{ verificationToken: unverified, mobile: EMMA }, { verificationToken: other, mobile: EMMA }, { mobile: EMMA }]) {
      const { json } = await send('POST', '/api/account/login/', { body });
      expect(json.status).toBe('FAIL');
      // `user_not_found` is kept for a number that has been proven, so a bad token must not
      // produce it.
      expect(json.errors.code).not.toBe('user_not_found');
    }
  });
});

describe('registration', () => {
  it('makes an SMS account that keeps every body field, with the birthday from DD-MM-YYYY', async () => {
    const token = await verifiedToken(NEW_NUMBER);
    // Day and month differ, so a mix-up would show: 07-05-1999 has to become 1999-05-07, not
    // 1999-07-05.
    const fields = { email: 'new@example.com', news: true, name: 'Ava', birthday: '07-05-1999', age: 27, height: 170, genderDescription: 'Female', genderId: 2, ageFrom: 23, ageTo: 37, interests: [], photoGrid: [{ key: 'key-0' }] };
    const { json } = await send('POST', '/api/account/register/', { body: { ...fields, verificationToken: token, mobile: NEW_NUMBER } });
    expect(json).toEqual({ status: 'OK', Accesstoken: expect.any(String), Userid: expect.any(Number), 'Authentication-Method-Id': 2 });
    const me = await send('GET', '/api/me/', { headers: { Accesstoken: json.Accesstoken, Userid: String(json.Userid) } });
    // The later `birthday` overrides the one spread from `fields`, because the profile stores it
    // year first.
    expect(me.json.profile).toMatchObject({ ...fields, birthday: '1999-05-07', mobile: NEW_NUMBER });
    // The token proves the number during registration and isn't profile data, so it must be left
    // out when the body is copied.
    expect(me.json.profile).not.toHaveProperty('verificationToken');
    // The number now logs in.
    const again = await verifiedToken(NEW_NUMBER);
    // Getting the same Userid shows that log-in finds the account by the mobile which registration
    // copied into its profile.
    expect((await send('POST', '/api/account/login/', { body: { verificationToken: again, mobile: NEW_NUMBER } })).json.Userid).toBe(json.Userid);
  });

  // The bodies are functions because tokens have to be created while the test runs; the table
  // itself is built earlier, when the tests are collected.
  it.each([
    ['a registered number', async () => ({ verificationToken: await verifiedToken(EMMA), mobile: EMMA }), 'user_exists'],
    ['an unverified token', async () => ({ verificationToken: (await requestCode(NEW_NUMBER)).json.verificationToken, mobile: NEW_NUMBER }), 'invalid_token'],
    ['an Apple id nobody vouched for', async () => ({ appleId: 'apple-000555.made-up', name: 'X' }), 'invalid_apple_id'],
    ['fields but no way in', async () => ({ name: 'X' }), 'invalid_request'],
  ])('refuses %s with "FAIL" and its errorCode', async (_, body, errorCode) => {
    // Comparing the number of users shows that a refusal leaves no half-made account behind.
    const before = db.users.size;
    const { json } = await send('POST', '/api/account/register/', { body: await body() });
    expect(json).toEqual({ status: 'FAIL', errors: expect.objectContaining({ errorCode }) });
    expect(db.users.size).toBe(before);
  });

  it('makes a Facebook account from the headers alone; its Facebook token signs it with either user id', async () => {
    const login = facebookLogin('new');
    // Sends no body at all, which is what leads the handler to the Facebook headers.
    const { json } = await send('POST', '/api/account/register/', { headers: { Accesstoken: login.token, Userid: login.userID } });
    // The new account takes the Facebook token as its own access token, whereas SMS and Apple
    // accounts get a generated one.
    expect(json).toEqual({ status: 'OK', Accesstoken: login.token, Userid: expect.any(Number), 'Authentication-Method-Id': 1 });
    // The token is accepted with the account's own id or with the Facebook id, as the app may send
    // either.
    for (const userId of [String(json.Userid), login.userID]) {
      expect((await send('GET', '/api/me/', { headers: { Accesstoken: login.token, Userid: userId } })).status).toBe(200);
    }
    // A live token together with somebody else's id is still refused.
    expect((await send('GET', '/api/me/', { headers: { Accesstoken: login.token, Userid: String(emma.id) } })).status).toBe(403);
    // Registering again is "user_exists", with either id.
    for (const userId of [String(json.Userid), login.userID]) {
      const again = await send('POST', '/api/account/register/', { headers: { Accesstoken: login.token, Userid: userId } });
      expect(again.json.errors.errorCode).toBe('user_exists');
    }
  });

  it('tells Liam his Facebook account exists, and takes his Facebook id as Userid', async () => {
    const login = facebookLogin('seeded');
    // The seeded choice is Liam, so his account already exists before anything is registered.
    expect(login.userID).toBe(LIAM_FACEBOOK_ID);
    const { json } = await send('POST', '/api/account/register/', { headers: { Accesstoken: login.token, Userid: login.userID } });
    expect(json.errors.errorCode).toBe('user_exists');
    const me = await send('GET', '/api/me/', { headers: { Accesstoken: login.token, Userid: LIAM_FACEBOOK_ID } });
    expect(me.json.profile.name).toBe('Liam');
    // Liam's seeded access token keeps working beside the Facebook one, so his account can be
    // reached with two tokens.
    expect((await send('GET', '/api/me/', { headers: { Accesstoken: liam.accessToken, Userid: String(liam.id) } })).status).toBe(200);
  });

  // `FRESH` is a marker, swapped for a live token inside the test. The third row therefore has a
  // good token and fails on the user id alone.
  it.each([
    ['no token', {}],
    ['an unknown token', { Accesstoken: 'fb-unknown', Userid: '100090000000999' }],
    ['another user id', { Accesstoken: 'FRESH', Userid: '100090000000999' }],
  ])('refuses a Facebook registration with %s', async (_, headers: Record<string, string>) => {
    const login = facebookLogin('new');
    // Copies the row before changing it, so the shared table stays as written.
    const sent = headers.Accesstoken === 'FRESH' ? { ...headers, Accesstoken: login.token } : headers;
    const { json } = await send('POST', '/api/account/register/', { headers: sent });
    expect(json.errors.errorCode).toBe('invalid_token');
  });
});

describe('Apple verification and registration', () => {
  it('signs Sofia in with a fresh code, once', async () => {
    const grant = appleLogin('seeded');
    expect(grant.user).toBe(SOFIA_APPLE_ID);
    // In this body `Accesstoken` carries Apple's one-time authorization code, not an access token
    // of the app.
    const body = { appleId: SOFIA_APPLE_ID, Accesstoken: grant.authorizationCode };
    const sofia = DEMO_USERS.find((u) => u.name === 'Sofia')!;
    expect((await send('POST', '/api/account/verify-token/', { body })).json).toEqual({ status: 'OK', Accesstoken: sofia.accessToken, Userid: sofia.id, 'Authentication-Method-Id': 4 });
    // The same body fails the second time because the first call used up the code.
    expect((await send('POST', '/api/account/verify-token/', { body })).json.status).toBe('FAIL');
  });

  it('refuses a code of another Apple user or a made-up one', async () => {
    const grant = appleLogin('new');
    // A real code sent with another person's id, an unknown code for the right id, and no code at
    // all.
    for (const body of [{ appleId: SOFIA_APPLE_ID, Accesstoken: grant.authorizationCode }, { appleId: grant.user, Accesstoken: 'c-made-up' }, { appleId: grant.user }]) {
      const { json } = await send('POST', '/api/account/verify-token/', { body });
      expect(json.status).toBe('FAIL');
      // The new Apple id has no account either, so this shows that the code is checked before the
      // account is looked up.
      expect(json.errors.code).not.toBe('user_not_found');
    }
  });

  it('answers user_not_found for a new Apple id, which may then register once', async () => {
    const grant = appleLogin('new');
    // The code is good, so the answer gets as far as the account lookup and reports the missing
    // account.
    const { json } = await send('POST', '/api/account/verify-token/', { body: { appleId: grant.user, Accesstoken: grant.authorizationCode } });
    expect(json).toEqual({ status: 'FAIL', errors: expect.objectContaining({ code: 'user_not_found' }) });
    // Registration sends no code; the handler asks whether the Apple id has been vouched for
    // instead.
    const made = await send('POST', '/api/account/register/', { body: { appleId: grant.user, name: 'Robin', birthday: '01-02-2000' } });
    expect(made.json).toEqual({ status: 'OK', Accesstoken: expect.any(String), Userid: expect.any(Number), 'Authentication-Method-Id': 4 });
    const me = await send('GET', '/api/me/', { headers: { Accesstoken: made.json.Accesstoken, Userid: String(made.json.Userid) } });
    // The birthday is read day first here too: 01-02-2000 is 1 February.
    expect(me.json.profile).toMatchObject({ appleId: grant.user, name: 'Robin', birthday: '2000-02-01' });
    // The id is still vouched for, so the request passes that check and is stopped by the existing
    // account.
    expect((await send('POST', '/api/account/register/', { body: { appleId: grant.user } })).json.errors.errorCode).toBe('user_exists');
  });

  it('gives the credential state of each kind of Apple id', async () => {
    const grant = appleLogin('new');
    // `Promise.all` returns results in the order of the ids, whichever reply arrives first, so the
    // list below can be matched by position.
    const states = await Promise.all([SOFIA_APPLE_ID, REVOKED_APPLE_ID, grant.user, 'apple-000000.nobody'].map(async (user) => (await send('GET', `/apple/auth/credential-state?user=${encodeURIComponent(user)}`)).json.state));
    // The new id is AUTHORIZED although no account was registered for it: the state belongs to the
    // Apple side, not to the app's users.
    expect(states).toEqual(['AUTHORIZED', 'REVOKED', 'AUTHORIZED', 'NOT_FOUND']);
  });
});

describe('Facebook Graph', () => {
  // Graph requests carry their token in the query, not in the sign-in headers.
  const graph = (path: string) => send('GET', `/facebook/graph/${path}`);

  it('serves a picture at the three sizes only, and only with a live token', async () => {
    const { token } = facebookLogin('seeded');
    for (const size of [100, 300, 600]) {
      const res = await graph(`9876/picture?width=${size}&height=${size}&access_token=${token}`);
      expect(res.status).toBe(200);
      expect(res.type).toContain('image/svg+xml');
      // SVG isn't JSON, so `send` leaves it as text and the drawn width can be searched for.
      expect(res.json).toContain(`width="${size}"`);
    }
    // The token is live and the shape is square, so the refusal comes from the size alone.
    expect((await graph(`9876/picture?width=200&height=200&access_token=${token}`)).status).toBe(400);
    // Both queries ask for a valid size, so here the token is the reason; an unknown one and a
    // missing one get the same error.
    for (const query of ['width=100&height=100&access_token=fb-unknown', 'width=100&height=100']) {
      const res = await graph(`9876/picture?${query}`);
      expect(res.status).toBe(400);
      expect(res.json.error).toMatchObject({ type: 'OAuthException', code: 190 });
    }
  });

  it('answers me for a live token', async () => {
    const { token } = facebookLogin('new');
    expect((await graph(`me?access_token=${token}`)).json).toEqual({ id: liveFacebookToken(token)!.userID, name: expect.any(String) });
  });

  it('refreshes a token into a new one, the old one staying good', async () => {
    const { token, userID } = facebookLogin('seeded');
    const { json } = await graph(`oauth/access_token?grant_type=fb_extend_sso_token&access_token=${token}`);
    expect(json).toEqual({ access_token: expect.any(String), token_type: 'bearer', expires_at: expect.any(Number), data_access_expiration_time: expect.any(Number) });
    expect(json.access_token).not.toBe(token);
    // The new token has to belong to the same Facebook user as the old one.
    expect(liveFacebookToken(json.access_token)?.userID).toBe(userID);
    expect(liveFacebookToken(token)).toBeDefined();
    // The right grant type with an unknown token fails, and so does a live token with another
    // grant type on the next line.
    expect((await graph('oauth/access_token?grant_type=fb_extend_sso_token&access_token=fb-unknown')).status).toBe(400);
    expect((await graph(`oauth/access_token?grant_type=client_credentials&access_token=${token}`)).status).toBe(400);
  });

  it('refuses an expired token', async () => {
    const record = facebookLogin('seeded');
    // Works because `facebookLogin` returns the stored record itself; changing a copy would leave
    // the token live.
    record.expirationTime = Date.now() - 1;
    expect((await graph(`me?access_token=${record.token}`)).status).toBe(400);
  });
});

describe('sign-in pages and their grants', () => {
  it.each([
    ['/facebook/dialog/oauth', ['Liam', 'a new person', 'Cancel'], ['facebook-seeded-person', 'facebook-new-person', 'facebook-cancel']],
    ['/apple/auth/authorize', ['Sofia', 'a new person', 'a revoked id', 'Cancel'], ['apple-seeded-person', 'apple-new-person', 'apple-revoked-id', 'apple-cancel']],
  ])('%s offers its people by text and test id', async (path, labels, testIDs) => {
    // The page is HTML, so `json` holds its raw text.
    const { json: html, type } = await send('GET', `${path}?state=s1&origin=${encodeURIComponent('http://localhost:4310')}`);
    expect(type).toContain('text/html');
    // The label has to fill the text between a tag's end and `</button>`; a longer caption that
    // merely ends with it wouldn't match.
    for (const label of labels) expect(html).toMatch(new RegExp(`>${label}</button>`));
    for (const id of testIDs) expect(html).toContain(`data-testid="${id}"`);
  });

  it('grants a Facebook token for the seeded or a new person', async () => {
    // The comma-separated scope comes back as a list of granted permissions, in the same order.
    const seeded = await send('POST', '/facebook/dialog/oauth/grant', { body: { choice: 'seeded', scope: 'public_profile,user_photos' } });
    expect(seeded.json).toEqual({
      accessToken: expect.any(String),
      userID: LIAM_FACEBOOK_ID,
      expirationTime: expect.any(Number),
      dataAccessExpirationTime: expect.any(Number),
      grantedPermissions: ['public_profile', 'user_photos'],
      declinedPermissions: [],
    });
    const first = (await send('POST', '/facebook/dialog/oauth/grant', { body: { choice: 'new' } })).json.userID;
    const second = (await send('POST', '/facebook/dialog/oauth/grant', { body: { choice: 'new' } })).json.userID;
    // Three distinct ids mean that two new people are different from each other and from Liam.
    expect(new Set([first, second, LIAM_FACEBOOK_ID]).size).toBe(3);
    // Cancelling isn't something to grant, so the route refuses it.
    expect((await send('POST', '/facebook/dialog/oauth/grant', { body: { choice: 'cancel' } })).status).toBe(400);
  });

  it('grants an Apple credential with a one-time code', async () => {
    // A revoked person still gets a complete credential here; the revocation shows up in the
    // credential-state route.
    const { json } = await send('POST', '/apple/auth/authorize/grant', { body: { choice: 'revoked' } });
    expect(json).toEqual({ user: REVOKED_APPLE_ID, authorizationCode: expect.any(String), identityToken: expect.any(String), email: expect.any(String), fullName: { givenName: expect.any(String), familyName: expect.any(String) } });
  });
});

describe('open routes', () => {
  it('lists about twenty gender descriptions without a sign-in', async () => {
    const { json } = await send('GET', '/api/gender-descriptions/');
    expect(json.status).toBe('OK');
    expect(json.genderDescriptions.length).toBeGreaterThanOrEqual(18);
    // The `&& d` also turns down an empty string.
    expect(json.genderDescriptions.every((d: unknown) => typeof d === 'string' && d)).toBe(true);
    // A set drops repeats, so equal sizes mean no description is listed twice.
    expect(new Set(json.genderDescriptions).size).toBe(json.genderDescriptions.length);
  });

  it.each([
    ['GET', '/account/verify/'],
    ['POST', '/account/verify/'],
    ['POST', '/account/login/'],
    ['POST', '/account/register/'],
    ['POST', '/account/verify-token/'],
    ['GET', '/gender-descriptions/'],
  ])('%s %s goes through the fault switch and the request log', async (method, path) => {
    // The switch takes the path without `/api` and without a query; the last argument limits the
    // fault to one request.
    setFault(method, path, '500', 1);
    const url = method === 'GET' && path === '/account/verify/' ? `/api${path}?recipient=%2b447400100101&from=D` : `/api${path}`;
    // A GET must go without a body, because `fetch` throws when given one.
    const res = await send(method, url, method === 'POST' ? { body: {} } : {});
    expect(res.status).toBe(500);
    // A faulted request has to be logged as well.
    expect(db.received.at(-1)).toMatchObject({ method, path: expect.stringContaining(path) });
  });

  it('faults the Facebook and Apple stand-ins by their whole path', async () => {
    // These routes lie outside `/api`, so nothing is cut from the path given to the switch.
    setFault('POST', '/facebook/dialog/oauth/grant', '500', 1);
    setFault('GET', '/apple/auth/credential-state', 'FAIL', 1);
    expect((await send('POST', '/facebook/dialog/oauth/grant', { body: { choice: 'new' } })).status).toBe(500);
    // A "FAIL" fault is read from the body, while the 500 above is an HTTP status.
    expect((await send('GET', '/apple/auth/credential-state?user=x')).json.status).toBe('FAIL');
    expect(db.received.at(-1)?.path).toBe('/apple/auth/credential-state?user=x');
  });

  it('deletes Emma\'s account: her token is refused and her number has no account', async () => {
    const headers = { Accesstoken: emma.accessToken, Userid: String(emma.id) };
    // Without the headers the deletion is refused, which leaves Emma's account in place for the
    // signed request.
    expect((await send('DELETE', '/api/me/delete/')).status).toBe(403);
    expect((await send('DELETE', '/api/me/delete/', { headers })).json.status).toBe('OK');
    expect((await send('GET', '/api/me/', { headers })).status).toBe(403);
    // The number can still be verified, since asking for a code doesn't look for an account.
    const token = await verifiedToken(EMMA);
    expect((await send('POST', '/api/account/login/', { body: { verificationToken: token, mobile: EMMA } })).json.errors.code).toBe('user_not_found');
  });
});
