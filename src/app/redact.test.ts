import { createHttpClient } from './httpClient';
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_USERS, setFault, standInServer } from '../../stand-in/node';
import { ApiInterceptors } from './api';
import { failWith, logRequestError, redact, REDACTED, redactText, UNPARSED_BODY } from './redact';

describe('redact', () => {
  // Keys are matched without regard to case, and the wider header pattern applies just to the
  // record held under a key that contains "headers". Authentication-Method-Id shows the
  // difference: it is stripped there through "auth", which the ordinary key pattern does not hold.
  // JSON kept as text is parsed below the top level, so `data` comes back as an object.
  it.each([
    ['credential headers', { Accesstoken: 'a', Userid: 7, Authorization: 'Bearer x', Platform: 'ios' }, { Accesstoken: REDACTED, Userid: REDACTED, Authorization: REDACTED, Platform: 'ios' }],
    ['token-like keys at any depth', { a: { b: [{ facebookToken: 'f', client_secret: 's', password: 'p', keep: 1 }] } }, { a: { b: [{ facebookToken: REDACTED, client_secret: REDACTED, password: REDACTED, keep: 1 }] } }],
    ['a JSON body kept as text', { data: '{"accessToken":"t","name":"Emma"}' }, { data: { accessToken: REDACTED, name: 'Emma' } }],
    ['token query values in an address', { url: 'https://graph.instagram.com/me/media?fields=id&access_token=IG123' }, { url: `https://graph.instagram.com/me/media?fields=id&access_token=${REDACTED}` }],
    ['plain values', { n: 1, s: 'text', none: null, yes: true }, { n: 1, s: 'text', none: null, yes: true }],
    [
      'any header whose name holds key, token, secret, session, cookie, auth or jwt',
      { headers: { 'X-Api-Key': 'k', 'X-Csrf-Token': 't', 'Client-Secret': 's', 'X-Session-Id': 'i', 'Set-Cookie': 'c', 'Authentication-Method-Id': 2, 'X-Jwt': 'j', Platform: 'ios', 'Content-Type': 'application/json' } },
      { headers: { 'X-Api-Key': REDACTED, 'X-Csrf-Token': REDACTED, 'Client-Secret': REDACTED, 'X-Session-Id': REDACTED, 'Set-Cookie': REDACTED, 'Authentication-Method-Id': REDACTED, 'X-Jwt': REDACTED, Platform: 'ios', 'Content-Type': 'application/json' } },
    ],
    ['session and cookie fields', { sessionId: 's', cookie: 'c', apiKey: 'k', name: 'Emma' }, { sessionId: REDACTED, cookie: REDACTED, apiKey: REDACTED, name: 'Emma' }],
  ])('strips %s', (_, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  // The walk builds new records instead of overwriting. The error being logged still belongs to
  // its caller, whose request headers would otherwise be replaced by the marker.
  it('leaves its input untouched', () => {
    const input = { headers: { Accesstoken: 'a' } };
    redact(input);
    expect(input.headers.Accesstoken).toBe('a');
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { name: 'a' };
    // The outer record is marked as seen before its fields are walked, so `self` is caught one
    // level down. Without that mark the walk would nest copies until the depth limit.
    a.self = a;
    expect(redact(a)).toEqual({ name: 'a', self: '[circular]' });
  });

  // An error's message is not an enumerable property, so walking it like a plain record would lose
  // it. It is copied into a record by name first.
  it('turns an error into its message', () => {
    expect(redact(new TypeError('bad'))).toEqual({ name: 'TypeError', message: 'bad' });
  });

  // A bare text has no keys to judge, so secrets must be recognised by their surroundings or form:
  // a query or fragment name, a Bearer prefix, the path segment after "token" or "session", a long
  // hex segment, a three-part token. The last two rows guard the other side: ordinary paths with
  // short ids and plain messages must stay readable. `countryCode` also shows that `code` must not
  // match as part of a longer name.
  it.each([
    ['/login/?code=123456&from=app', `/login/?code=${REDACTED}&from=app`],
    // The phone number is personal data; the country code is not.
    ['/phone/?recipient=%2B44&countryCode=44', `/phone/?recipient=${REDACTED}&countryCode=44`],
    ['https://x.test/cb#access_token=abc', `https://x.test/cb#access_token=${REDACTED}`],
    ['request failed: Authorization Bearer abc.def-123 sent', `request failed: Authorization Bearer ${REDACTED} sent`],
    ['{"h":"Bearer s3cr3t"}', `{"h":"Bearer ${REDACTED}"}`],
    ['/oauth/token/abc123/refresh', `/oauth/token/${REDACTED}/refresh`],
    ['https://x.test/session/XYZ?x=1', `https://x.test/session/${REDACTED}?x=1`],
    ['/v1/me/0f9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d3e/photos', `/v1/me/${REDACTED}/photos`],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig in text', `token ${REDACTED} in text`],
    ['/user/101/reject/ and /me/recommendations/', '/user/101/reject/ and /me/recommendations/'],
    ['Error getting user data', 'Error getting user data'],
  ])('redactText(%j)', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('logging a failed request', () => {
  const emma = DEMO_USERS[0];

  it('prints the context and the error without the user credentials', async () => {
    const client = createHttpClient();
    // The state holds a real demo user's credentials, so the checks below have actual values to
    // search for.
    ApiInterceptors(client, { getState: () => ({ auth: { accessToken: emma.accessToken, userID: emma.id } }) });
    setFault('POST', '/me/rate-app/', '500');
    // Turning the rejection into a value keeps the error at hand for logging instead of failing
    // the test.
    const err = await client.post('/me/rate-app/', { score: '3' }).catch((e: unknown) => e);
    // Spying starts after the request, so the count below covers just what logRequestError prints.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    logRequestError('error in someAction', err);

    expect(warn).toHaveBeenCalledTimes(1);
    const [context, printed] = warn.mock.calls[0];
    expect(context).toBe('error in someAction');
    // A partial match, since the printed request also carries fields such as the headers and base
    // address.
    expect(printed).toMatchObject({ message: 'Request failed with status code 500', request: { method: 'post', url: '/me/rate-app/' }, response: { status: 500 } });
    // Searching the serialised record finds a credential at whatever depth it sits.
    expect(JSON.stringify(printed)).not.toContain(emma.accessToken);
    expect(JSON.stringify(printed)).not.toContain(String(emma.id));
  });

  // Keys such as email, name and birthday are not in the secret pattern, so stripping by key would
  // let them through. They stay out because describeError never copies the request body.
  it.each([
    ['registration', '/account/register/', { email: 'emma@example.com', name: 'Emma', mobile: '+447400100101', birthday: '1996-04-02' }],
    ['a profile save', '/me/update/', { fields: { email: 'emma@example.com', name: 'Emma', birthday: '1996-04-02' } }],
    ['the e-mail check', '/account/verify-email/', { email: 'emma@example.com' }],
  ])('leaves the body of %s out of the line', async (_label, path, body) => {
    const client = createHttpClient();
    ApiInterceptors(client, { getState: () => ({ auth: {} }) });
    // The reply echoes nothing from the request, so a personal value in the line could have come
    // only from the request itself.
    standInServer.use(http.post(`*/api${path}`, () => HttpResponse.json({ detail: 'boom' }, { status: 500 })));
    const err = await client.post(path, body).catch((e: unknown) => e);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    logRequestError('ERROR', err);
    const printed = JSON.stringify(warn.mock.calls);
    for (const value of ['emma@example.com', 'Emma', '+447400100101', '1996-04-02']) expect(printed).not.toContain(value);
    // The path must still be there, or an empty line would pass the checks above.
    expect(printed).toContain(path);
  });

  it.each([
    ['a cut-off JSON reply', 'malformed'],
    ['a reply that is not JSON', 'html'],
  ])('drops %s rather than quoting it', async (_label, kind) => {
    const client = createHttpClient();
    ApiInterceptors(client, { getState: () => ({ auth: {} }) });
    // The cut-off reply comes from a real request: the comma expression sets the fault first, then
    // yields the caught error. The HTML one is built by hand, because describeError needs just a
    // `response` on the error.
    const err =
      kind === 'malformed'
        ? (setFault('POST', '/me/rate-app/', 'malformed'), await client.post('/me/rate-app/', {}).catch((e: unknown) => e))
        : Object.assign(new Error('Request failed with status code 502'), { response: { status: 502, data: '<html>token=abc Emma</html>' } });
    const printed = redact(err) as { response: { data: unknown } };
    // The marker itself starts with "[", so the walk tries to parse it as JSON, fails and keeps it
    // as text.
    expect(printed.response.data).toBe(UNPARSED_BODY);
    expect(JSON.stringify(printed)).not.toMatch(/broken|Emma/);
  });

  // The body text is parsed before the walk, so its fields are judged by key: `token` is replaced
  // while `detail` survives.
  it('keeps a reply body that parses', () => {
    const err = Object.assign(new Error('x'), { response: { status: 500, data: '{"detail":"boom","token":"t"}' } });
    expect((redact(err) as { response: unknown }).response).toEqual({ status: 500, data: { detail: 'boom', token: REDACTED } });
  });

  it('failWith logs and hands back the ErrorResult', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The user sees the third argument; the context and the error's own message go to the log
    // alone.
    expect(failWith('ctx', new Error('x'), 'Error getting user data')).toEqual({ error: 'Error getting user data' });
  });
});
