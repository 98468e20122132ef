import { describe, expect, it, vi } from 'vitest';
import { db, DEMO_USERS, setFault } from '../../stand-in/node';
import { APP_ACTIONS, AUTH_ACTIONS } from '../store/actionTypes';
import { makeStore, type AppDispatch } from '../store/store';
import { ApiInterceptors, apiClient } from './api';
import { getRatingSuccess, initApp, rateUsSuccess, toggleLoader } from './appActions';

const emma = DEMO_USERS[0];

/** Runs the action against a signed-in store, recording what it dispatches. */
function run(action: ReturnType<typeof rateUsSuccess>) {
  const store = makeStore();
  store.dispatch({ type: AUTH_ACTIONS.SET_AUTH_DATA, accessToken: emma.accessToken, userID: emma.id });
  // The client is shared, so without this step its headers would come from whichever store was
  // installed last.
  ApiInterceptors(apiClient, store);
  const dispatched = vi.fn(store.dispatch as AppDispatch);
  // The thunk is called directly, so the spy records only what the action itself dispatches and
  // not the sign-in above. The promise is returned unawaited, leaving each test to check how it
  // settles.
  return { result: action(dispatched as AppDispatch, store.getState, undefined), dispatched };
}

describe('app action creators', () => {
  it.each([
    [initApp(), { type: 'INIT_APP' }],
    [toggleLoader(true), { type: 'TOGGLE_LOADER', value: true }],
    [getRatingSuccess({ status: 'OK' }), { type: 'RATE_US_SUCCESS', data: { status: 'OK' } }],
  ])('%o', (action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('rateUsSuccess', () => {
  it.each([
    ['an empty comment', '', 'I love this app'],
    ['no comment', undefined, 'I love this app'],
    ['a comment', 'Too few people near me', 'Too few people near me'],
  ])('with %s sends the comments %j', async (_, comment, sent) => {
    const { result, dispatched } = run(rateUsSuccess('3', comment));
    await expect(result).resolves.toBeUndefined();
    // The last entry is read because the log may hold earlier requests. An empty and an absent
    // comment are both falsy, so both give the default text.
    expect(db.received.at(-1)).toEqual({ method: 'POST', path: '/me/rate-app/', body: { platformId: '1', score: '3', comments: sent }, userId: emma.id });
    expect(dispatched).toHaveBeenCalledWith({ type: APP_ACTIONS.RATE_US_SUCCESS, data: { status: 'OK' } });
  });

  // The reply hook resolves a 403 with undefined, which `refusedReply` does not treat as a
  // refusal, so the action is dispatched with no data.
  it('counts a 403 as done: RATE_US_SUCCESS without data and no error', async () => {
    setFault('POST', '/me/rate-app/', '403');
    const { result, dispatched } = run(rateUsSuccess('2'));
    await expect(result).resolves.toBeUndefined();
    expect(dispatched).toHaveBeenCalledWith({ type: APP_ACTIONS.RATE_US_SUCCESS, data: undefined });
  });

  it('returns its ErrorResult on failure and logs it without the token', async () => {
    setFault('POST', '/me/rate-app/', '500');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { result, dispatched } = run(rateUsSuccess('1', 'meh'));
    await expect(result).resolves.toEqual({ error: 'Error callling action' });
    // The throw comes before the dispatch, so a failed rating must leave no success action behind.
    expect(dispatched).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('error in rateUsSuccess action', expect.anything());
    expect(JSON.stringify(warn.mock.calls)).not.toContain(emma.accessToken);
  });
});
