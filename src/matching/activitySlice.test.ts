/*
 * Checks the activity reducer on its own and then the thunks that feed it. The first group hands
 * hand-built states and actions straight to activityReducer and looks at the resulting lists and
 * at whether untouched arrays and states keep their identity. The second dispatches thunks on
 * stores made inside the tests while standInServer answers, which covers the path from an HTTP
 * reply to a stored list or an error text. Those requests share one apiClient and one posted log,
 * which is emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { AUTH_ACTIONS } from '../store/actionTypes';
import { makeStore } from '../store/store';
import { standInServer } from '../../stand-in/node';
import { ApiInterceptors, apiClient } from '../app/api';
import { Activity, type ActivityItem } from './Activity';
import { activityInitialState, activityReducer, type ActivitySliceState } from './activitySlice';
import {
  deleteActivitiesByUserId,
  deleteActivity,
  fetchActivities,
  fetchFeed,
  fetchLastActivity,
  getActivities,
  getFeed,
  readActivity,
  togglePopup,
} from './activityActions';

/**
 * Runs on across all tests, so entries built by make get distinct ids and a comparison by id
 * cannot match the wrong one.
 */
let nextId = 1;
/**
 * The item is spread last, so a test can override userId or the id; without that an entry belongs
 * to user 1.
 */
const make = (item: ActivityItem) => new Activity({ activityEntityId: nextId++, userId: 1, ...item });
const ids = (list: Activity[]) => list.map((a) => a.id);
const withLists = (activities: Activity[], feed: Activity[] = []): ActivitySliceState => ({ ...activityInitialState, activities, feed });

describe('activity slice', () => {
  it('keeps for the Activity list only unanswered passed tests and the three received kinds', () => {
    const kept = [
      make({ activity: 'testTaken', nudges: 0 }),
      make({ activity: 'nudgeReceived' }),
      make({ activity: 'secondChanceReceived' }),
      make({ activity: 'yourSecondChanceTaken' }),
    ];
    // The first has the kind of a kept entry, but with nudges at 1 it no longer counts as a passed
    // test waiting for an answer. The second belongs to the Feed, and the last is a kind the list
    // does not know.
    const dropped = [
      make({ activity: 'testTaken', nudges: 1 }),
      make({ activity: 'yourTestTaken', score: 3 }),
      make({ activity: 'secondChanceTaken' }),
      make({ activity: 'somethingNew' }),
    ];
    const s = activityReducer(activityInitialState, getActivities([...dropped, ...kept]));
    // None of these entries has a date, so their order carries no meaning. Sorting both sides the
    // same way compares membership only.
    expect(ids(s.activities).sort()).toEqual(ids(kept).sort());
    expect(s.feed).toBe(activityInitialState.feed);
  });

  it('keeps for the Feed only tests of yours that others took, leaving the Activity list alone', () => {
    const start = withLists([make({ activity: 'nudgeReceived' })]);
    const mine = [make({ activity: 'yourTestTaken', score: 3 }), make({ activity: 'yourTestTaken', score: 0 })];
    const s = activityReducer(start, getFeed([make({ activity: 'nudgeReceived' }), ...mine]));
    // Only builds an action and reads its type, so a change of the type string shows up here.
    expect(getFeed([]).type).toBe('FETCH_FFED');
    expect(ids(s.feed).sort()).toEqual(ids(mine).sort());
    expect(s.activities).toBe(start.activities);
  });

  it('sorts latest first, entries without a readable date last, and replaces the list whole', () => {
    const nine = make({ activity: 'nudgeReceived', dateWithTime: '2021-03-05 09:00:00' });
    const ten = make({ activity: 'nudgeReceived', dateWithTime: '2021-03-05 10:00:00' });
    const undated = make({ activity: 'nudgeReceived' });
    const garbled = make({ activity: 'nudgeReceived', dateWithTime: 'not a date' });
    const old = make({ activity: 'nudgeReceived', dateWithTime: '1999-12-31 23:59:59' });
    const start = withLists([make({ activity: 'nudgeReceived' })]);
    const s = activityReducer(start, getActivities([undated, nine, garbled, old, ten]));
    // The 1999 entry has a time above zero, which is what an undated entry counts as, so it must
    // still come ahead of those.
    expect(ids(s.activities).slice(0, 3)).toEqual(ids([ten, nine, old]));
    // The undated and the garbled entry tie at zero, so their mutual order is left open. Finding
    // just these two after the first three also shows that the entry held in start is gone.
    expect(ids(s.activities).slice(3).sort()).toEqual(ids([undated, garbled]).sort());
  });

  it('stores the last-activity summary as it came', () => {
    const s = activityReducer(activityInitialState, { type: 'FETCH_LAST_ACTIVITY', activity: { kind: 'x' }, total: 4 });
    expect(s.lastActivity).toEqual({ activity: { kind: 'x' }, total: 4 });
  });

  describe('finding one activity by kind and id', () => {
    // The two entries share id 5 on purpose: only the kind tells them apart, so a lookup by id
    // alone would hit superLike when offer is meant.
    const superLike = new Activity({ activityEntityId: 5, activity: 'nudgeReceived', userId: 7 });
    const offer = new Activity({ activityEntityId: 5, activity: 'secondChanceReceived', userId: 8 });
    const feedItem = new Activity({ activityEntityId: 6, activity: 'yourTestTaken', userId: 9, score: 3 });
    // Shared by the tests of this group, so a reducer that changed it in place would spoil the
    // tests that follow.
    const start = withLists([superLike, offer], [feedItem]);

    it('marks read only the named entry, as a new record', () => {
      const s = activityReducer(start, { type: 'MARK_ACTIVITY_READ', id: 5, activity: 'secondChanceReceived' });
      expect(s.activities.map((a) => a.viewed)).toEqual([false, true]);
      expect(s.activities[1]).toBeInstanceOf(Activity);
      // The old record stays unread because the reducer puts a copy in its place. Code still
      // holding the previous state sees no change.
      expect(offer.viewed).toBe(false);
      expect(s.feed).toBe(start.feed);
    });

    it.each([
      ['an id of the Feed list only', 6, 'yourTestTaken'],
      ['a known id of another kind', 5, 'testTaken'],
      ['an unknown id', 99, 'nudgeReceived'],
    ])('marking read %s changes nothing', (_, id, activity) => {
      // Marking read searches the Activity list alone, so id 6, held by the Feed, is not found.
      // Using toBe demands the very same state object, not just an equal one.
      expect(activityReducer(start, { type: 'MARK_ACTIVITY_READ', id, activity })).toBe(start);
    });

    it('hides the named entry from the list that holds it', () => {
      const s = activityReducer(start, { type: 'DELETE_ACTIVITY', id: 5, activity: 'nudgeReceived' });
      expect(s.activities).toEqual([offer]);
      const t = activityReducer(start, { type: 'DELETE_ACTIVITY', id: 6, activity: 'yourTestTaken' });
      expect(t.feed).toEqual([]);
      expect(t.activities).toBe(start.activities);
    });

    it('hiding an activity in neither list changes nothing', () => {
      expect(activityReducer(start, { type: 'DELETE_ACTIVITY', id: 5, activity: 'testTaken' })).toBe(start);
    });
  });

  it("drops every entry of one user from both lists and keeps the others' order", () => {
    // User 7 stands first and last, so a removal that stopped at the first match would leave the
    // third entry behind.
    const a = [make({ userId: 7 }), make({ userId: 9 }), make({ userId: 7 })];
    const start = withLists(a, [make({ userId: 7 })]);
    const s = activityReducer(start, { type: 'DELETE_ACTIVITIES_BY_USER_ID', userId: 7 });
    expect(s.activities).toEqual([a[1]]);
    expect(s.feed).toEqual([]);
    expect(activityReducer(activityInitialState, { type: 'DELETE_ACTIVITIES_BY_USER_ID', userId: 7 })).toBe(activityInitialState);
  });

  it('flips the Feed welcome card, which comes back after log-out', async () => {
    const store = makeStore();
    await store.dispatch(togglePopup());
    expect(store.getState().activity.popUpFeed).toBe(false);
    await store.dispatch(togglePopup());
    expect(store.getState().activity.popUpFeed).toBe(true);
    // popUpFeed has gone true, false, true and now false again, which gives log-out a changed
    // value to reset.
    await store.dispatch(togglePopup());
    store.dispatch({ type: AUTH_ACTIONS.LOGOUT_SUCCESS });
    expect(store.getState().activity).toEqual(activityInitialState);
  });

  it('leaves the slice as it was on any other action', () => {
    const start = withLists([make({ activity: 'nudgeReceived' })]);
    expect(activityReducer(start, { type: 'SOMETHING_ELSE' })).toBe(start);
  });
});

describe('activity requests', () => {
  const posted: { path: string; body: unknown }[] = [];
  // The interceptors are installed once on the shared client, with a store of their own; the tests
  // below read their results from the stores they make themselves.
  beforeAll(() => ApiInterceptors(apiClient, makeStore()));
  beforeEach(() => {
    // Emptied in place, because the handlers made by serve push into this same array.
    posted.length = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // One entry for each list: Noah's kind passes the Activity filter and Liam's the Feed filter.
  // Liam's score of 1 is what makes hasFailedYourTest true below.
  const items: ActivityItem[] = [
    { activityEntityId: 1, activity: 'nudgeReceived', userId: 7, name: 'Noah', dateWithTime: '2021-03-05 09:00:00' },
    { activityEntityId: 2, activity: 'yourTestTaken', userId: 9, name: 'Liam', score: 1, dateWithTime: '2021-03-05 10:00:00' },
  ];
  // Takes a function, not a Response, because a response body can be read only once and a path may
  // be asked twice. A handler added later is tried first, so calling serve again for the same path
  // replaces the reply.
  const serve = (path: string, reply: () => Response) =>
    standInServer.use(
      http.all(`*/api${path}`, async ({ request }) => {
        // Only a POST has a body to parse here; reading JSON from a bodiless GET would throw
        // inside the handler.
        if (request.method === 'POST') posted.push({ path, body: await request.json() });
        return reply();
      }),
    );

  it('loads the list once for each screen, each keeping its own part', async () => {
    serve('/me/activity/', () => HttpResponse.json({ activity: items }));
    const store = makeStore();
    expect(await store.dispatch(fetchActivities())).toBeUndefined();
    expect(await store.dispatch(fetchFeed())).toBeUndefined();
    const { activities, feed } = store.getState().activity;
    expect(activities.map((a) => a.user)).toEqual(['Noah']);
    expect(feed.map((a) => a.user)).toEqual(['Liam']);
    expect(feed[0].actions.hasFailedYourTest).toBe(true);
  });

  // A 403 is a failure for a load, since no list can be read from it, while the hide and read
  // requests below count the same status as done.
  it.each([
    ['a reply without a list', () => HttpResponse.json({ status: 'OK' })],
    ['a refused request', () => new HttpResponse(null, { status: 403 })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ])('a load ending in %s leaves the lists and resolves with its error text', async (_, reply) => {
    serve('/me/activity/', reply);
    const store = makeStore();
    expect(await store.dispatch(fetchActivities())).toEqual({ error: 'Error fetching activities' });
    expect(await store.dispatch(fetchFeed())).toEqual({ error: 'Error fetching activities' });
    expect(store.getState().activity).toEqual(activityInitialState);
  });

  it('loads the last-activity summary, and reports a failed one', async () => {
    // The good summary is loaded first so that each failure below has something it could wrongly
    // overwrite.
    serve('/me/get-last-activity/', () => HttpResponse.json({ activity: 'nudgeReceived', total: 3 }));
    const store = makeStore();
    expect(await store.dispatch(fetchLastActivity())).toBeUndefined();
    expect(store.getState().activity.lastActivity).toEqual({ activity: 'nudgeReceived', total: 3 });
    const failures: [string, () => Response][] = [
      ['a server error', () => HttpResponse.json({}, { status: 500 })],
      ['a "FAIL" reply', () => HttpResponse.json({ status: 'FAIL', errors: { message: 'nope' } })],
      ['an empty reply', () => new HttpResponse(null, { status: 200 })],
      ['a 403', () => new HttpResponse(null, { status: 403 })],
    ];
    for (const [, reply] of failures) {
      serve('/me/get-last-activity/', reply);
      expect(await store.dispatch(fetchLastActivity())).toEqual({ error: 'ERROR getting last activity' });
      expect(store.getState().activity.lastActivity).toEqual({ activity: 'nudgeReceived', total: 3 });
    }
  });

  // Both items go in, but the reducer's filter keeps only Noah's, so hiding that one entry empties
  // the list.
  const seeded = () => {
    const store = makeStore();
    store.dispatch(getActivities(items.map((i) => new Activity(i))));
    return store;
  };
  // A new object each time, not the one in the store: the reducer finds the entry by id and kind,
  // not by identity.
  const noah = () => new Activity(items[0]);

  const resolvedReplies: [string, () => Response][] = [
    ['"OK"', () => HttpResponse.json({ status: 'OK' })],
    ['"FAIL"', () => HttpResponse.json({ status: 'FAIL', errors: { message: 'nope' } })],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['a 403', () => new HttpResponse(null, { status: 403 })],
  ];
  // The last column tells from the slice whether the action took effect: an empty list after a
  // hide, a viewed entry after a read.
  it.each([
    ['hides', '/me/hide-activity/', deleteActivity, (s: ActivitySliceState) => s.activities.length === 0],
    ['marks read', '/me/read-activity/', readActivity, (s: ActivitySliceState) => s.activities[0].viewed],
  ] as const)('%s an activity once the request resolved, whatever the reply, with the activity named in the body', async (_, path, action, done) => {
    for (const [, reply] of resolvedReplies) {
      // beforeEach runs once per test, not per pass of this loop, so without this the second pass
      // would find two recorded posts.
      posted.length = 0;
      serve(path, reply);
      const store = seeded();
      expect(await store.dispatch(action(noah()))).toBeUndefined();
      expect(posted).toEqual([{ path, body: { activity: { activityEntityId: 1, activity: 'nudgeReceived', userId: 7 } } }]);
      expect(done(store.getState().activity)).toBe(true);
    }
  });

  it.each([
    ['hide', '/me/hide-activity/', deleteActivity],
    ['read', '/me/read-activity/', readActivity],
  ] as const)('a %s request that fails leaves the activity in its list, unread', async (_, path, action) => {
    // A broken connection, a server error, and a 200 whose JSON is cut off midway. The last shows
    // that a success status alone is not enough when the body cannot be parsed.
    for (const reply of [
      () => HttpResponse.error(),
      () => HttpResponse.json({ detail: 'boom' }, { status: 500 }),
      () => new HttpResponse('{"status": "OK", "bro', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ]) {
      serve(path, reply);
      const store = seeded();
      const before = store.getState().activity;
      expect(await store.dispatch(action(noah()))).toEqual({ error: path === '/me/hide-activity/' ? 'ERROR hiding activity' : 'ERROR reading activity' });
      // The same state object as before proves that no action changed the slice, since the thunk
      // returns its error before dispatching.
      expect(store.getState().activity).toBe(before);
    }
  });

  it("drops a user's activities without asking the server", async () => {
    const store = seeded();
    await store.dispatch(deleteActivitiesByUserId(7));
    expect(store.getState().activity.activities).toEqual([]);
    expect(posted).toEqual([]);
  });
});
