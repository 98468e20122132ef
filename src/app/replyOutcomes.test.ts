import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../stand-in/node';
import { Activity } from '../matching/Activity';
import { deleteActivity, getActivities, readActivity } from '../matching/activityActions';
import { blockUser, reportUser, unmatchUser } from '../matching/otherUsersActions';
import { deleteAccount } from '../onboarding/authActions';
import { saveUserData, togglePauseAccount } from '../store/accountActions';
import { makeStore, type AppStore } from '../store/store';
import { AlertService } from './AlertService';
import { apiClient, ApiInterceptors, isErrorResult } from './api';
import { rateUsSuccess } from './appActions';

// What each account and safety call makes of every kind of reply. An empty success (200 or 204)
// is a success; a "FAIL" is a refusal where the call reads the status; a 403 resolves with no
// value, which only a call that needs a field of the reply counts as failed; a request that
// fails (server error, no reply) fails every call.

vi.mock('./layouts', () => ({ goToLogin: vi.fn(async () => 'root') }));

const TOKEN = 'token-for-reply-table';

const REPLIES = {
  'empty 200': () => new HttpResponse(null, { status: 200 }),
  '204': () => new HttpResponse(null, { status: 204 }),
  FAIL: () => HttpResponse.json({ status: 'FAIL', errors: { message: 'no', code: 'x' } }),
  '403': () => new HttpResponse(null, { status: 403 }),
  '500': () => HttpResponse.json({ detail: 'boom' }, { status: 500 }),
  'network error': () => HttpResponse.error(),
} as const;
type ReplyKind = keyof typeof REPLIES;
const KINDS = Object.keys(REPLIES) as ReplyKind[];

const NOAH = { activityEntityId: 1, activity: 'nudgeReceived', userId: 7, name: 'Noah', dateWithTime: '2021-03-05 09:00:00' };

function world(): AppStore {
  const store = makeStore({
    auth: { accessToken: TOKEN, userID: 101, authMethodId: 2 },
    user: { limits: {}, profile: { name: 'Emma', suspended: false } },
  } as never);
  ApiInterceptors(apiClient, store);
  AlertService.init(store);
  store.dispatch(getActivities([new Activity(NOAH)]));
  return store;
}

interface Road {
  method: 'get' | 'post' | 'put' | 'delete';
  path: string;
  run: (store: AppStore) => Promise<unknown>;
  /** Whether the call's own result says it was done. */
  done: (result: unknown) => boolean;
  /** What a done call leaves in the store, and a failed one does not. */
  effect?: (store: AppStore) => boolean;
  /** What holds whatever the reply. */
  always?: (store: AppStore) => boolean;
  /** The reply kinds this call counts as done; every other kind is a failure. */
  doneOn: ReplyKind[];
}

const isTrue = (result: unknown) => result === true;
const noError = (result: unknown) => !isErrorResult(result);
const notRefused = (result: unknown) => !isErrorResult(result) && (result as { status?: unknown } | undefined)?.status !== 'FAIL';

const roads: Record<string, Road> = {
  block: {
    method: 'post',
    path: '/user/:id/block/',
    run: (s) => s.dispatch(blockUser(8)),
    done: isTrue,
    effect: (s) => s.getState().recommendations.rejected.includes(8),
    doneOn: ['empty 200', '204', '403'],
  },
  unmatch: {
    method: 'post',
    path: '/user/:id/unmatch/',
    run: (s) => s.dispatch(unmatchUser(8)),
    done: isTrue,
    effect: (s) => s.getState().recommendations.rejected.includes(8),
    doneOn: ['empty 200', '204', '403'],
  },
  report: {
    method: 'post',
    path: '/user/:id/report/',
    run: (s) => s.dispatch(reportUser(8, 2)),
    done: isTrue,
    doneOn: ['empty 200', '204', '403'],
  },
  // The save hands back the reply (a "FAIL" too, which its callers refuse); a 403 has none to hand back.
  saveUserData: {
    method: 'put',
    path: '/me/update/',
    run: (s) => s.dispatch(saveUserData({ tagLine: 'Hello' })),
    done: notRefused,
    // None of these replies carries a profile: the profile stays as it was.
    always: (s) => JSON.stringify(s.getState().user.profile) === JSON.stringify({ name: 'Emma', suspended: false }),
    doneOn: ['empty 200', '204'],
  },
  pause: {
    method: 'put',
    path: '/me/update/',
    run: (s) => s.dispatch(togglePauseAccount(false)),
    done: isTrue,
    effect: (s) => s.getState().user.profile.suspended === true && s.getState().modal.id === '',
    doneOn: ['empty 200', '204'],
  },
  deleteAccount: {
    method: 'delete',
    path: '/me/delete/',
    run: (s) => s.dispatch(deleteAccount()),
    done: (result) => result === undefined,
    effect: (s) => s.getState().auth.accessToken === undefined,
    doneOn: ['empty 200', '204', '403'],
  },
  rating: {
    method: 'post',
    path: '/me/rate-app/',
    run: (s) => s.dispatch(rateUsSuccess('2', 'Slow')),
    done: noError,
    doneOn: ['empty 200', '204', '403'],
  },
  // The hide and the read read nothing of the reply: only a request that failed leaves the row.
  'activity hide': {
    method: 'post',
    path: '/me/hide-activity/',
    run: (s) => s.dispatch(deleteActivity(new Activity(NOAH))),
    done: noError,
    effect: (s) => s.getState().activity.activities.length === 0,
    doneOn: ['empty 200', '204', 'FAIL', '403'],
  },
  'activity read': {
    method: 'post',
    path: '/me/read-activity/',
    run: (s) => s.dispatch(readActivity(new Activity(NOAH))),
    done: noError,
    effect: (s) => s.getState().activity.activities[0]?.viewed === true,
    doneOn: ['empty 200', '204', 'FAIL', '403'],
  },
};

const cases = Object.entries(roads).flatMap(([name, road]) => KINDS.map((kind) => [name, kind, road.doneOn.includes(kind)] as const));

describe('each call against each kind of reply', () => {
  it.each(cases)('%s answered %s: done %s', async (name, kind, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const road = roads[name];
    const store = world();
    let requests = 0;
    standInServer.use(
      http[road.method](`*/api${road.path}`, () => {
        requests += 1;
        return REPLIES[kind]();
      }),
    );
    const result = await road.run(store);
    expect(requests).toBe(1);
    expect(road.done(result)).toBe(expected);
    if (road.effect) expect(road.effect(store)).toBe(expected);
    if (road.always) expect(road.always(store)).toBe(true);
  });
});
