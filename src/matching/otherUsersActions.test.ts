/*
 * Runs the thunks that load, block, unmatch and report another user against a fake server and a
 * real store. Each test builds its own world with requestWorld, registers a reply with serve,
 * dispatches a thunk, then checks its result, the requests received and the resulting state.
 * Registering the reply has to come before the dispatch that needs it. The failure cases matter
 * most here: they pin down which replies count as done and which must leave the store alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { blockUser, getUserById, reportUser, unmatchUser } from './otherUsersActions';
import { replies, requestWorld } from './requestsTestKit';

// failWith reports through console.warn, so the failure cases below would otherwise fill the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * matched_at carries no time zone and is therefore read as local time; the expected Date further
 * down is built from local parts for the same reason.
 */
const body = { status: 'OK', profile: { name: 'Ana' }, test: { testId: 3, questions: [] }, my_test: { testId: 9 }, matched_at: '2026-12-24 18:30:00' };

describe('getUserById', () => {
  it('stores the user under the id and returns the body', async () => {
    const { store, serve, received } = requestWorld();
    serve('get', '/user/:id/', replies.ok(body));
    // The caller gets the reply as it came, with matched_at still text; the conversion to a Date
    // goes only into the stored record.
    expect(await store.dispatch(getUserById(5))).toEqual(body);
    expect(received[0].path).toBe('/user/5/');
    const user = store.getState().users[5];
    expect(user).toMatchObject({ userId: 5, profile: { name: 'Ana' }, test: body.test, my_test: body.my_test });
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(user.matched_at).toEqual(new Date(2026, 11, 24, 18, 30, 0));
  });

  it('keeps no usable match time when the reply has none', async () => {
    const { store, serve } = requestWorld();
    serve('get', '/user/:id/', replies.ok({ ...body, matched_at: null }));
    await store.dispatch(getUserById(5));
    expect(store.getState().users[5].matched_at).toBeNull();
  });

  it.each([
    ['a "FAIL" reply', replies.fail()],
    ['an empty reply', replies.empty()],
    ['a 403', replies.forbidden()],
    ['a server error', replies.serverError()],
    ['a reply without a profile', replies.ok({ status: 'OK', test: {} })],
  ])('%s stores nothing and keeps what was held', async (_, reply) => {
    // A record is already held under the same id, so a failed reload that cleared or half
    // overwrote it would show up here.
    const held = { userId: 5, profile: { name: 'Old' }, matched_at: null };
    const { store, serve } = requestWorld({ users: { 5: held } });
    serve('get', '/user/:id/', reply);
    expect(await store.dispatch(getUserById(5))).toEqual({ error: 'Error getting user data' });
    expect(store.getState().users).toEqual({ 5: held });
  });
});

describe('block, unmatch and report', () => {
  it.each([
    ['blockUser', blockUser, 'block'],
    ['unmatchUser', unmatchUser, 'unmatch'],
  ] as const)('%s posts and marks the person rejected once, even done twice or after a 403', async (_, action, path) => {
    const { store, serve, received } = requestWorld();
    serve('post', `/user/:id/${path}/`, replies.forbidden());
    // A 403 counts as done for these two actions, so both calls return true and both requests go
    // out; only the rejected list drops the repeat, leaving a single 8.
    expect(await store.dispatch(action(8))).toBe(true);
    expect(await store.dispatch(action(8))).toBe(true);
    expect(received.map((r) => r.path)).toEqual([`/user/8/${path}/`, `/user/8/${path}/`]);
    expect(store.getState().recommendations.rejected).toEqual([8]);
  });

  it.each([
    [blockUser, 'block', 'ERROR blocking user'],
    [unmatchUser, 'unmatch', 'ERROR unmatching user'],
    [reportUser, 'report', 'ERROR reporting user'],
  ] as const)('a failed or "FAIL" %s request returns its error and changes nothing', async (action, path, text) => {
    // Both kinds of failure need a fresh world, so the state compared for the second reply owes
    // nothing to the first.
    for (const reply of [replies.serverError(), replies.ok({ status: 'FAIL', errors: { message: 'No such reason' } })]) {
      const { store, serve } = requestWorld();
      serve('post', `/user/:id/${path}/`, reply);
      const before = store.getState();
      expect(await store.dispatch(action(8))).toEqual({ error: text });
      // toBe compares identity: a reducer that returned an equal copy would fail here too.
      expect(store.getState()).toBe(before);
    }
  });

  it.each([
    ['the reason picked as text', '4', 4],
    ['the reason picked as a number', 2, 2],
    ['no reason', undefined, 1],
    ['an unreadable reason', 'abc', 1],
  ] as const)('report sends %s', async (_, reason, sent) => {
    // The reason is parsed before sending: '4' becomes 4, while undefined and 'abc' both parse to
    // NaN and fall back to 1.
    const { store, serve, received } = requestWorld();
    serve('post', '/user/:id/report/', replies.ok({ status: 'OK' }));
    expect(await store.dispatch(reportUser(8, reason))).toBe(true);
    expect(received).toEqual([{ method: 'POST', path: '/user/8/report/', body: { reportReasonId: sent } }]);
  });
});
