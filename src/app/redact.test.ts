import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USERS, setFault } from '../../stand-in/node';
import { ApiInterceptors } from './api';
import { failWith, logRequestError, redact, REDACTED, redactText } from './redact';

describe('redact', () => {
  it.each([
    ['credential headers', { Accesstoken: 'a', Userid: 7, Authorization: 'Bearer x', Platform: 'ios' }, { Accesstoken: REDACTED, Userid: REDACTED, Authorization: REDACTED, Platform: 'ios' }],
    ['token-like keys at any depth', { a: { b: [{ facebookToken: 'f', client_secret: 's', password: 'p', keep: 1 }] } }, { a: { b: [{ facebookToken: REDACTED, client_secret: REDACTED, password: REDACTED, keep: 1 }] } }],
    ['a JSON body kept as text', { data: '{"accessToken":"t","name":"Emma"}' }, { data: { accessToken: REDACTED, name: 'Emma' } }],
    ['token query values in an address', { url: 'https://graph.instagram.com/me/media?fields=id&access_token=IG123' }, { url: `https://graph.instagram.com/me/media?fields=id&access_token=${REDACTED}` }],
    ['plain values', { n: 1, s: 'text', none: null, yes: true }, { n: 1, s: 'text', none: null, yes: true }],
  ])('strips %s', (_, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('leaves its input untouched', () => {
    const input = { headers: { Accesstoken: 'a' } };
    redact(input);
    expect(input.headers.Accesstoken).toBe('a');
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(redact(a)).toEqual({ name: 'a', self: '[circular]' });
  });

  it('turns an error into its message', () => {
    expect(redact(new TypeError('bad'))).toEqual({ name: 'TypeError', message: 'bad' });
  });

  it.each([
    ['/login/?code=123456&from=app', `/login/?code=${REDACTED}&from=app`],
    ['/phone/?recipient=%2B44&countryCode=44', '/phone/?recipient=%2B44&countryCode=44'],
    ['https://x.test/cb#access_token=abc', `https://x.test/cb#access_token=${REDACTED}`],
  ])('redactText(%j)', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('logging a failed request', () => {
  const emma = DEMO_USERS[0];

  it('prints the context and the error without the user credentials', async () => {
    const client = axios.create();
    ApiInterceptors(client, { getState: () => ({ auth: { accessToken: emma.accessToken, userID: emma.id } }) });
    setFault('POST', '/me/rate-app/', '500');
    const err = await client.post('/me/rate-app/', { score: '3' }).catch((e: unknown) => e);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    logRequestError('error in someAction', err);

    expect(warn).toHaveBeenCalledTimes(1);
    const [context, printed] = warn.mock.calls[0];
    expect(context).toBe('error in someAction');
    expect(printed).toMatchObject({ message: 'Request failed with status code 500', request: { method: 'post', url: '/me/rate-app/' }, response: { status: 500 } });
    expect(JSON.stringify(printed)).not.toContain(emma.accessToken);
    expect(JSON.stringify(printed)).not.toContain(String(emma.id));
  });

  it('failWith logs and hands back the ErrorResult', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(failWith('ctx', new Error('x'), 'Error getting user data')).toEqual({ error: 'Error getting user data' });
  });
});
