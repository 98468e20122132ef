import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchRecommendations, rejectRecommendation } from './recommendationsActions';
import { replies, requestWorld } from './requestsTestKit';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const item = (userId: number, extra: Record<string, unknown> = {}) => ({ userId, testTaken: 0, name: `P${userId}`, genderId: 2, interests: ['1'], ...extra });

describe('fetchRecommendations', () => {
  it('appends the batch in reply order with its date', async () => {
    const { store, serve } = requestWorld();
    serve('get', '/me/recommendations/', replies.ok({ recommendations: [item(2), item(1)], recommendationsDate: '2027-01-05 08:00:00' }));
    expect(await store.dispatch(fetchRecommendations())).toBeUndefined();
    const s = store.getState().recommendations;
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
    const before = store.getState().recommendations;
    expect(await store.dispatch(fetchRecommendations())).toEqual({ error: 'ERROR getting recommendations' });
    expect(store.getState().recommendations).toBe(before);
  });

  it('logs a failure without the signed-in headers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, serve } = requestWorld({ auth: { accessToken: 'SECRET-TOKEN', userID: 101 } });
    serve('get', '/me/recommendations/', replies.serverError());
    await store.dispatch(fetchRecommendations());
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET-TOKEN');
  });
});

describe('rejectRecommendation', () => {
  it.each([
    ['an OK reply', replies.ok({ status: 'OK' })],
    ['a 403 (counts as done)', replies.forbidden()],
    ['an empty reply', replies.empty()],
  ])('after %s the id is marked rejected', async (_, reply) => {
    const { store, serve, received } = requestWorld();
    serve('post', '/user/:id/reject/', reply);
    expect(await store.dispatch(rejectRecommendation(42))).toBeUndefined();
    expect(received).toEqual([{ method: 'POST', path: '/user/42/reject/', body: undefined }]);
    expect(store.getState().recommendations.rejected).toEqual([42]);
  });

  it('a failed request returns its error and marks nothing', async () => {
    const { store, serve } = requestWorld();
    serve('post', '/user/:id/reject/', replies.serverError());
    expect(await store.dispatch(rejectRecommendation(42))).toEqual({ error: 'Error rejecting user' });
    expect(store.getState().recommendations.rejected).toEqual([]);
  });

  it('percent-encodes the id in the path', async () => {
    const { store, serve, received } = requestWorld();
    serve('post', '/user/:id/reject/', replies.ok({ status: 'OK' }));
    await store.dispatch(rejectRecommendation('7/../x' as unknown as number));
    expect(received[0].path).toBe('/user/7%2F..%2Fx/reject/');
  });
});
