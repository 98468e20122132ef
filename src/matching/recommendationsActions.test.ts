/*
 * Exercises the thunks that load recommendations and send rejects, using a fake server and a real
 * store. Loading is tried once, and any unusable reply must leave the slice untouched. Rejecting
 * is retried with pauses, so those tests replace the timers and step the clock by hand while the
 * requests themselves run on real event loop turns. Only a reply the server accepts may put an id
 * in the rejected list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchRecommendations, REJECT_RETRY_MS, rejectRecommendation } from './recommendationsActions';
import { replies, requestWorld } from './requestsTestKit';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Builds a person as the server sends one: flat, with a numeric genderId and interests as text.
 * The first test shows the converted form, where 2 becomes 'Female' and '1' becomes 1 inside
 * profile.
 */
const item = (userId: number, extra: Record<string, unknown> = {}) => ({ userId, testTaken: 0, name: `P${userId}`, genderId: 2, interests: ['1'], ...extra });

describe('fetchRecommendations', () => {
  it('appends the batch in reply order with its date', async () => {
    const { store, serve } = requestWorld();
    serve('get', '/me/recommendations/', replies.ok({ recommendations: [item(2), item(1)], recommendationsDate: '2027-01-05 08:00:00' }));
    expect(await store.dispatch(fetchRecommendations())).toBeUndefined();
    const s = store.getState().recommendations;
    // The ids are served as 2, 1 so that a reducer sorting them would be caught.
    expect(s.users.map((u) => u.userId)).toEqual([2, 1]);
    expect(s.users[0].profile).toMatchObject({ name: 'P2', gender: 'Female', interests: [1] });
    expect(s.recommendationDate).toBe('2027-01-05 08:00:00');
  });

  it.each([
    ['a server error', replies.serverError()],
    ['a "FAIL" reply', replies.fail()],
    ['an empty reply', replies.empty()],
    ['a 403', replies.forbidden()],
    ['a broken body', replies.malformed()],
    ['a body without a list', replies.ok({ recommendationsDate: 'x' })],
  ])('%s is a failure that changes nothing', async (_, reply) => {
    const { store, serve } = requestWorld();
    serve('get', '/me/recommendations/', reply);
    // Kept by reference, so the toBe below fails even if the slice is only rebuilt with equal
    // contents.
    const before = store.getState().recommendations;
    expect(await store.dispatch(fetchRecommendations())).toEqual({ error: 'ERROR getting recommendations' });
    expect(store.getState().recommendations).toBe(before);
  });

  it('logs a failure without the signed-in headers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, serve } = requestWorld({ auth: { accessToken: 'SECRET-TOKEN', userID: 101 } });
    serve('get', '/me/recommendations/', replies.serverError());
    await store.dispatch(fetchRecommendations());
    // Without this check the next one would also pass when nothing is logged at all.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET-TOKEN');
  });
});

/** Lets requests in flight finish while the clock stands still. */
async function until(done: () => boolean) {
  // Gives up after 200 turns of the event loop, so a condition that never comes true fails the
  // expectation below instead of hanging the test.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

describe('rejectRecommendation', () => {
  it('after an OK reply the id is marked rejected', async () => {
    const { store, serve, received } = requestWorld();
    serve('post', '/user/:id/reject/', replies.ok({ status: 'OK' }));
    expect(await store.dispatch(rejectRecommendation(42))).toBeUndefined();
    expect(received).toEqual([{ method: 'POST', path: '/user/42/reject/', body: undefined }]);
    expect(store.getState().recommendations.rejected).toEqual([42]);
  });

  describe('a reject the server does not take', () => {
    beforeEach(() => {
      // Only these two functions are faked: until waits on setImmediate, which must stay real or
      // the requests in flight would never finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      ['a server error', replies.serverError()],
      ['a 403', replies.forbidden()],
      ['an empty reply', replies.empty()],
      ['a "FAIL" reply', replies.fail()],
      ['a broken body', replies.malformed()],
    ])('after %s it is logged and sent again with growing pauses, then given up', async (_, reply) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { store, serve, received } = requestWorld({ auth: { accessToken: 'SECRET-TOKEN', userID: 101 } });
      serve('post', '/user/:id/reject/', reply);
      const done = store.dispatch(rejectRecommendation(42));
      await until(() => received.length === 1);
      // Stops 10 ms short of the first pause, 990 of 1000, to show that no retry goes out early.
      await vi.advanceTimersByTimeAsync(REJECT_RETRY_MS[0] - 10);
      expect(received).toHaveLength(1);
      for (const pause of REJECT_RETRY_MS) {
        const sent = received.length;
        // The pause starts only once the failed reply has been handled. Advancing the clock before
        // that timer exists would move time past nothing, and the retry would not come.
        await until(() => vi.getTimerCount() > 0);
        await vi.advanceTimersByTimeAsync(pause);
        await until(() => received.length === sent + 1);
      }
      expect(await done).toEqual({ error: 'Error rejecting user' });
      // Three pauses mean four requests: the first try and one after each pause.
      expect(received.map((r) => r.path)).toEqual(Array(REJECT_RETRY_MS.length + 1).fill('/user/42/reject/'));
      // The last failure is logged as well, because the thunk logs before it checks whether tries
      // are left; hence four entries.
      expect(warn.mock.calls.filter(([text]) => text === 'ERROR rejecting user')).toHaveLength(REJECT_RETRY_MS.length + 1);
      expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET-TOKEN');
      expect(store.getState().recommendations.rejected).toEqual([]);
    });

    it('a later try that goes through marks the id rejected', async () => {
      const { store, serve, received } = requestWorld();
      let calls = 0;
      // Each replies helper returns a function that makes the reply, which explains the second
      // pair of brackets. Calls 1 and 2 fail and call 3 succeeds, so the loop below needs just the
      // first two pauses, 1000 and 3000.
      serve('post', '/user/:id/reject/', () => (++calls < 3 ? replies.serverError()() : replies.ok({ status: 'OK' })()));
      const done = store.dispatch(rejectRecommendation(42));
      for (const pause of REJECT_RETRY_MS.slice(0, 2)) {
        await until(() => vi.getTimerCount() > 0);
        await vi.advanceTimersByTimeAsync(pause);
      }
      expect(await done).toBeUndefined();
      expect(received).toHaveLength(3);
      expect(store.getState().recommendations.rejected).toEqual([42]);
    });
  });

  it('percent-encodes the id in the path', async () => {
    const { store, serve, received } = requestWorld();
    serve('post', '/user/:id/reject/', replies.ok({ status: 'OK' }));
    // The cast lets a text id through the number type. Unencoded, its slashes and dots would point
    // the request at another path.
    await store.dispatch(rejectRecommendation('7/../x' as unknown as number));
    expect(received[0].path).toBe('/user/7%2F..%2Fx/reject/');
  });
});
