import { describe, expect, it } from 'vitest';
import { DEMO_USERS, db, setFault } from './node';
import { listFaults } from './appServer/faults';

const emma = DEMO_USERS[0];
const authHeaders = { Accesstoken: emma.accessToken, Userid: String(emma.id), 'Content-Type': 'application/json' };
const post = (path: string, headers: Record<string, string> = authHeaders) =>
  fetch(`http://localhost/api${path}`, { method: 'POST', headers, body: JSON.stringify({ rating: 5 }) });

describe('stand-in app server', () => {
  it('answers a signed-in request in the ApiReply form and records it', async () => {
    const res = await post('/me/rate-app/');
    expect(await res.json()).toEqual({ status: 'OK' });
    // This reads the newest record, so no other request may come between the call and the check.
    expect(db.received.at(-1)).toMatchObject({ method: 'POST', path: '/me/rate-app/', body: { rating: 5 }, userId: emma.id });
  });

  // The second row keeps a valid token but pairs it with another Userid, so the two headers have
  // to belong together.
  it.each([
    ['no token', { 'Content-Type': 'application/json' }],
    ['a token of someone else', { ...authHeaders, Userid: '999' }],
  ])('refuses %s with an empty 403', async (_, headers) => {
    const res = await post('/me/rate-app/', headers);
    expect(res.status).toBe(403);
    expect(await res.text()).toBe('');
  });

  it.each([
    ['403', 403, ''],
    ['500', 500, '{"detail":"Internal server error"}'],
    ['FAIL', 200, '{"status":"FAIL","errors":{"message":"Something went wrong","code":"stand_in_fault"}}'],
    ['empty', 200, ''],
    ['malformed', 200, '{"status": "OK", "broken'],
  ] as const)('fault %s answers once when armed for one request', async (fault, status, text) => {
    setFault('POST', '/me/rate-app/', fault, 1);
    const res = await post('/me/rate-app/');
    // The body is compared as text because the empty and malformed answers cannot be parsed as
    // JSON. Three of the five faults come with status 200, so the status alone would not tell them
    // from success.
    expect([res.status, await res.text()]).toEqual([status, text]);
    expect((await post('/me/rate-app/')).status).toBe(200);
  });

  it.each([
    ['a misspelt pattern', 'POST', '/me/rate-ap/', '500'],
    ['a concrete path in place of the pattern', 'POST', '/user/102/nudge/', '500'],
    ['the wrong method', 'GET', '/me/rate-app/', '500'],
    ['an unknown fault kind', 'POST', '/me/rate-app/', 'timeout'],
  ])('refuses %s', async (_label, method, path, fault) => {
    // The cast only gets the unknown kind past the type checker; the refusal itself happens at run
    // time.
    expect(() => setFault(method, path, fault as '500')).toThrow(/stand-in handler|Unknown fault/);
    const res = await fetch('http://localhost/api/__stand-in/fault', { method: 'POST', body: JSON.stringify({ method, path, fault }) });
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(/stand-in handler|Unknown fault/);
    expect(listFaults()).toEqual({});
  });

  it('accepts a handler pattern over the control endpoint', async () => {
    // The method is sent in lower case, yet the fault is listed under an upper-case POST key.
    const res = await fetch('http://localhost/api/__stand-in/fault', { method: 'POST', body: JSON.stringify({ method: 'post', path: '/user/:id/nudge/', fault: 'FAIL', times: 1 }) });
    expect(res.status).toBe(200);
    expect(listFaults()).toEqual({ 'POST /user/:id/nudge/': { fault: 'FAIL', times: 1 } });
  });
});
