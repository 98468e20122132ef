import { createHttpClient, isHttpError } from './httpClient';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { db, DEMO_USERS, setFault, standInServer } from '../../stand-in/node';
import { makeStore } from '../store/store';
import { sendSuperLike } from '../store/accountActions';
import { buildSettings } from '../platform/buildSettings';
import type { AuthSliceState } from '../store/authSlice';
import { ApiInterceptors, apiClient, buildQuery, encodePathSegment, UnsafePathSegmentError } from './api';

const emma = DEMO_USERS[0];
/**
 * Just enough of a store for the hooks, which only call `getState().auth`. The auth object is
 * fixed here, so a test that changes it midway has to write its own source.
 */
const withAuth = (auth: AuthSliceState) => ({ getState: () => ({ auth }) });

/** A fresh client with the hooks installed, so each test owns its interceptors. */
function clientFor(auth: AuthSliceState = {}, timeout = 30_000) {
  // A new client each time matters because `ApiInterceptors` remembers the clients it has seen: on
  // a reused one it would only swap the auth source and keep the hooks already there.
  const client = createHttpClient({ timeout });
  ApiInterceptors(client, withAuth(auth));
  return client;
}

/**
 * Lower case because these strings also become the keys of the echoed JSON, which the expected
 * records use. The lookup itself ignores case, so `Accesstoken` as set by the hook is found.
 */
const APP_HEADERS = ['accesstoken', 'userid', 'authentication-method-id', 'platform'];

/** The stand-in echoes the app headers it received. */
function echoHeaders(pattern: string) {
  // An absent header adds no entry rather than a null one, so comparing the echo with `toEqual`
  // catches a header that is missing as well as one that should not have been sent.
  standInServer.use(
    http.get(pattern, ({ request }) =>
      HttpResponse.json(Object.fromEntries(APP_HEADERS.flatMap((h) => (request.headers.has(h) ? [[h, request.headers.get(h)]] : [])))),
    ),
  );
}

describe('request hook', () => {
  // Token and user id travel as a pair: with either one missing or empty, neither is sent. The
  // method id is independent of them, so it goes out even when signed out, and `Platform` is sent
  // in each of these cases. Numbers arrive as text, so user id 7 is expected as '7'.
  it.each([
    ['signed out', {}, { platform: 'ios' }],
    ['token without user id', { accessToken: 'tok' }, { platform: 'ios' }],
    ['user id without token', { userID: 7 }, { platform: 'ios' }],
    ['empty token', { accessToken: '', userID: 7 }, { platform: 'ios' }],
    ['Facebook sign-in that stored no method', { accessToken: 'tok', userID: 7 }, { accesstoken: 'tok', userid: '7', platform: 'ios' }],
    [
      'SMS sign-in',
      { accessToken: 'tok', userID: 7, authMethodId: 2 },
      { accesstoken: 'tok', userid: '7', 'authentication-method-id': '2', platform: 'ios' },
    ],
    ['method alone', { authMethodId: 4 }, { 'authentication-method-id': '4', platform: 'ios' }],
  ] as [string, AuthSliceState, Record<string, string>][])('%s sends %j', async (_, auth, expected) => {
    echoHeaders('*/api/echo/');
    expect(await clientFor(auth).get('/echo/')).toEqual(expected);
  });

  it('reads the auth slice when each request is sent', async () => {
    echoHeaders('*/api/echo/');
    let auth: AuthSliceState = {};
    const client = createHttpClient();
    // The source closes over the variable and not its first value, so the assignment below is
    // visible to the second request. A hook that copied the auth slice at installation would still
    // send no token there.
    ApiInterceptors(client, { getState: () => ({ auth }) });
    expect(await client.get('/echo/')).toEqual({ platform: 'ios' });
    auth = { accessToken: 'new', userID: 'u1' };
    expect(await client.get('/echo/')).toMatchObject({ accesstoken: 'new', userid: 'u1' });
  });

  it('names the Android platform when built for Android', async () => {
    // Kept before the spy replaces it: the mock hands other keys, such as API_HOST, to the real
    // lookup, and calling `buildSettings.get` from inside the mock would call the mock again
    // without end.
    const get = buildSettings.get;
    vi.spyOn(buildSettings, 'get').mockImplementation((key) => (key === 'MIVO_PLATFORM' ? 'android' : get(key)));
    echoHeaders('*/api/echo/');
    expect(await clientFor().get('/echo/')).toEqual({ platform: 'android' });
  });

  it('puts the base address from API_HOST before a path', async () => {
    const get = buildSettings.get;
    vi.spyOn(buildSettings, 'get').mockImplementation((key) => (key === 'API_HOST' ? 'http://elsewhere.test/v2' : get(key)));
    echoHeaders('http://elsewhere.test/v2/echo/');
    expect(await clientFor().get('/echo/')).toEqual({ platform: 'ios' });
  });

  it('sends an absolute address as built, with none of the app headers', async () => {
    echoHeaders('https://graph.example.test/me/photos');
    // Signed in with all three values, so the empty echo shows that the hook returned before
    // setting a header. Even `Platform` is left out for another service's address.
    const client = clientFor({ accessToken: 'tok', userID: 7, authMethodId: 1 });
    expect(await client.get('https://graph.example.test/me/photos')).toEqual({});
  });

  it('passes a failure raised while preparing a request on unchanged', async () => {
    const client = clientFor();
    const boom = new Error('cannot prepare');
    client.hooks.beforeRequest.push(() => {
      throw boom;
    });
    // `toBe` compares identity, so wrapping the error in an `HttpError` on the way out would fail
    // here even with the same message.
    await expect(client.get('/me/')).rejects.toBe(boom);
  });

  it('adds one set of hooks however often it is installed', async () => {
    const client = createHttpClient();
    const seen: string[] = [];
    standInServer.use(
      http.get('*/api/echo/', ({ request }) => {
        seen.push(String(request.headers.get('platform')));
        return HttpResponse.json({ ok: true });
      }),
    );
    ApiInterceptors(client, withAuth({}));
    ApiInterceptors(client, withAuth({ accessToken: 't', userID: 1 }));
    // A doubled reply hook would unwrap the body twice and hand back undefined.
    expect(await client.get('/echo/')).toEqual({ ok: true });
    expect(seen).toEqual(['ios']);
  });
});

describe('request bodies', () => {
  it.each([
    ['a record as JSON', { a: 1 }, 'application/json', '{"a":1}'],
    ['a text as it is', 'plain', 'text/plain;charset=UTF-8', 'plain'],
  ])('sends %s', async (_, data, type, text) => {
    const seen: string[] = [];
    standInServer.use(
      http.post('*/api/echo/', async ({ request }) => {
        seen.push(String(request.headers.get('content-type')), await request.text());
        return HttpResponse.json({ ok: true });
      }),
    );
    // No content type is given, so the client has to choose it from the kind of data.
    await clientFor().post('/echo/', data);
    expect(seen).toEqual([type, text]);
  });

  // The receiver needs the boundary to split the parts, and it is only known once the form is
  // encoded. If the caller's bare 'multipart/form-data' went out unchanged, `formData()` in the
  // handler could not read the body.
  it('sends a form as multipart with its boundary, though the caller named the bare type', async () => {
    const parts: [string, string][] = [];
    let type = '';
    standInServer.use(
      http.post('*/api/echo/', async ({ request }) => {
        type = String(request.headers.get('content-type'));
        // The React Native types' FormData names neither `keys` nor `get`; the runtime's has both.
        const form = (await request.formData()) as unknown as { keys(): Iterable<string>; get(name: string): unknown };
        for (const key of form.keys()) parts.push([key, String(form.get(key))]);
        return HttpResponse.json({ ok: true });
      }),
    );
    const form = new FormData();
    form.append('body', '{"fields":{}}');
    await clientFor().post('/echo/', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts).toEqual([['body', '{"fields":{}}']]);
  });
});

describe('reply hook', () => {
  // A function rather than a shared client, so each call installs the hooks on a new one.
  const signedIn = () => clientFor({ accessToken: emma.accessToken, userID: emma.id });

  it('hands back the body of an OK reply', async () => {
    expect(await signedIn().post('/me/rate-app/', {})).toEqual({ status: 'OK' });
  });

  it('hands back a FAIL body as it came', async () => {
    // The reply hook does not look at `status` inside the body, so a refusal resolves like a
    // success. Telling them apart is left to callers, as `rateUsSuccess` does with `refusedReply`.
    setFault('POST', '/me/rate-app/', 'FAIL');
    expect(await signedIn().post('/me/rate-app/', {})).toEqual({
      status: 'FAIL',
      errors: { message: 'Something went wrong', code: 'stand_in_fault' },
    });
  });

  it('hands back the whole reply record for an empty body', async () => {
    setFault('POST', '/me/rate-app/', 'empty');
    // The cast goes through `unknown` because the `post` type promises no such record. `status` is
    // the HTTP number here, not the 'OK' or 'FAIL' of a body.
    const reply = (await signedIn().post('/me/rate-app/', {})) as unknown as { status: number; headers: unknown; data: unknown };
    expect(reply.status).toBe(200);
    expect(reply.data).toBe('');
    expect(reply.headers).toBeDefined();
  });

  it('resolves a 403 with no value', async () => {
    await expect(clientFor().post('/me/rate-app/', {})).resolves.toBeUndefined();
  });

  it.each([
    ['500', 'ERR_BAD_RESPONSE', 500],
    ['malformed', 'ERR_BAD_RESPONSE', 200],
  ] as const)('rejects a %s reply with the client error', async (fault, code, status) => {
    setFault('POST', '/me/rate-app/', fault);
    // Catching turns the rejection into a value that can be examined twice. Should the request
    // resolve instead, its result would fail the `isHttpError` check. The malformed case has
    // status 200 because the reply did arrive, and it is `unwrapReply` that throws when JSON
    // content is still text.
    const err = await signedIn()
      .post('/me/rate-app/', {})
      .catch((e: unknown) => e);
    expect(isHttpError(err)).toBe(true);
    expect(err).toMatchObject({ code, response: { status } });
  });

  it('rejects a request that never gets a reply once the time-out passes', async () => {
    setFault('POST', '/me/rate-app/', 'never');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const client = clientFor({ accessToken: emma.accessToken, userID: emma.id });
    // The catch is attached at once, because the rejection happens while the timers are being
    // advanced and would otherwise count as unhandled.
    const outcome = client.post('/me/rate-app/', {}).catch((e: unknown) => e);
    // One millisecond short of the 30,000 that `clientFor` sets by default, so the request must
    // still be pending.
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Moves no time forward but lets waiting promise callbacks run. Without it `settled` could be
    // false merely because its callback had not had its turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ code: 'ECONNABORTED' });
  });

  it('rejects when there is no reply at all, with "Network Error" whatever the browser said', async () => {
    standInServer.use(http.get('*/api/down/', () => HttpResponse.error()));
    await expect(clientFor().get('/down/')).rejects.toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
    // The first request fails through the handler, with whatever text the runtime gives. This one
    // fixes a known browser text for a single call, to show that it does not reach the caller's
    // message.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(clientFor().get('/down/')).rejects.toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
  });

  // Unlike the app headers, the default Accept also goes to other services, and a value named by
  // the caller replaces it.
  it.each([
    ['an app-server path', '/accept/', '*/api/accept/', {}, 'application/json, text/plain, */*'],
    ['another service', 'https://graph.example/accept', 'https://graph.example/accept', {}, 'application/json, text/plain, */*'],
    ['a caller that names its own', '/accept/', '*/api/accept/', { Accept: 'image/*' }, 'image/*'],
  ])('sends Accept to %s', async (_case, url, pattern, headers, accept) => {
    standInServer.use(http.get(pattern, ({ request }) => HttpResponse.json({ accept: request.headers.get('accept') })));
    expect(await clientFor().get(url, { headers })).toEqual({ accept });
  });

  it('the shared client waits a finite time', () => {
    expect(apiClient.defaults.timeout).toBe(30_000);
  });
});

describe('path and query values', () => {
  // Dots are not escaped, so '../me' stays one segment only because its slash becomes %2F. '...'
  // and '.x' pass, as just the exact texts '.' and '..' have a special meaning in a path.
  it.each([
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['../me', '..%2Fme'],
    ['x?y#z', 'x%3Fy%23z'],
    ['...', '...'],
    ['.x', '.x'],
  ])('encodePathSegment(%j) is %j', (value, expected) => {
    expect(encodePathSegment(value)).toBe(expected);
  });

  // Undefined and null count as an empty text, and a blank is refused because the check trims
  // first.
  it.each(['', ' ', '.', '..', undefined, null])('encodePathSegment refuses %j', (value) => {
    expect(() => encodePathSegment(value as unknown as string)).toThrow(UnsafePathSegmentError);
  });

  it.each(['..', '.', ''])('a super like to the user id %j fails before any request is sent', async (userId) => {
    const store = makeStore({ auth: { accessToken: emma.accessToken, userID: emma.id }, user: { limits: {}, profile: {} } });
    // `sendSuperLike` is run against the shared client, so that client has to read its headers
    // from this test's store.
    ApiInterceptors(apiClient, store);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The log may already hold requests from earlier tests, so the check compares lengths instead
    // of expecting an empty list.
    const before = db.received.length;
    expect(await store.dispatch(sendSuperLike(userId))).toEqual({ error: 'Error sending super like' });
    expect(db.received.length).toBe(before);
  });

  // Only undefined and null are dropped, so false stays as 'b=false'. Keys are encoded like
  // values: 'k&=' becomes 'k%26%3D' and cannot start a second parameter. A space becomes %20,
  // while a real plus becomes %2B.
  it.each([
    [{}, ''],
    [{ recipient: '+44 7700', from: 'app' }, '?recipient=%2B44%207700&from=app'],
    [{ a: 1, skipped: undefined, none: null, b: false }, '?a=1&b=false'],
    [{ 'k&=': 'v&x=1' }, '?k%26%3D=v%26x%3D1'],
  ])('buildQuery(%j) is %j', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });
});
