import { describe, expect, it } from 'vitest';
import { call } from '../../call';
import { resetStandIn } from '../../node';
import { PEOPLE } from '../people';

const list = async () => (await call('GET', '/me/activity/')).json.activity as Record<string, any>[];
/**
 * Reduces a list item to the three fields that the read and hide requests send to identify it.
 */
const ref = (a: Record<string, any>) => ({ activity: { activityEntityId: a.activityEntityId, activity: a.activity, userId: a.userId } });

describe('activity', () => {
  it('lists activities of every kind in the server item form', async () => {
    const items = await list();
    // Sets are compared because a kind may occur several times and the order does not matter here.
    expect(new Set(items.map((a) => a.activity))).toEqual(
      new Set(['nudgeReceived', 'secondChanceReceived', 'yourSecondChanceTaken', 'testTaken', 'yourTestTaken', 'secondChanceTaken']),
    );
    // Its first entry is from someone who hid their age (below); the second shows it.
    expect(items[1]).toEqual({
      activityEntityId: expect.any(Number),
      dateWithTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      activity: 'secondChanceReceived',
      name: expect.any(String),
      userId: expect.any(Number),
      age: expect.any(Number),
      profilePhoto: { photoId: expect.any(Number), images: expect.objectContaining({ '300x300': expect.any(String) }) },
      matchStatusId: expect.any(Number),
      activityRead: 0,
    });
    // Four people took the user's test, one with each score from 0 to 3. The default sort compares
    // as text, which is fine for single digits.
    expect(items.filter((a) => a.activity === 'yourTestTaken').map((a) => a.score).sort()).toEqual([0, 1, 2, 3]);
    expect(items.filter((a) => a.activity === 'testTaken').map((a) => a.nudges).sort()).toEqual([0, 1]);
  });

  it('lists someone who hid their age on their profile without one, everyone else with theirs', async () => {
    const items = await list();
    const hidden = (a: Record<string, any>) => PEOPLE.get(a.userId)!.profile.birthdayVisible === 0;
    // Ben's super like and Daniel's and Elias's failed tests.
    expect(items.filter(hidden).map((a) => `${a.name} ${a.activity}`).sort()).toEqual(['Ben nudgeReceived', 'Daniel yourTestTaken', 'Elias yourTestTaken']);
    // The name is passed as the message, so a failure tells whose age was wrong.
    for (const a of items) expect(a.age, a.name).toEqual(hidden(a) ? undefined : PEOPLE.get(a.userId)!.profile.age);
    // A key holding undefined would pass the check above, so this one demands that `age` is absent
    // altogether.
    expect(items.filter(hidden).some((a) => 'age' in a)).toBe(false);
    expect((await call('GET', '/me/get-last-activity/')).json.activity).toMatchObject({ name: 'Ben' });
    expect('age' in (await call('GET', '/me/get-last-activity/')).json.activity).toBe(false);
  });

  it('hands the list out page by page, latest first, when asked for pages', async () => {
    const all = await list();
    const pages: Record<string, any>[][] = [];
    // Twelve items at five a page fill pages of 5, 5 and 2; the fourth request shows that a page
    // past the end is empty and still answers OK.
    for (let page = 1; page <= 4; page++) {
      const { json } = await call('GET', `/me/activity/?page=${page}&pageSize=5`);
      expect(json).toMatchObject({ status: 'OK', page, pageSize: 5, total: all.length });
      pages.push(json.activity);
    }
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2, 0]);
    const dates = pages.flat().map((a) => a.dateWithTime);
    // Year-first timestamps of fixed width sort as text in time order. The array is copied first
    // because `sort` and `reverse` work in place, and the check would otherwise compare the list
    // with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    // Together with the page lengths, this shows that no item is lost or repeated at a page
    // boundary.
    expect(new Set(pages.flat().map((a) => a.activityEntityId))).toEqual(new Set(all.map((a) => a.activityEntityId)));
  });

  it('sums up the latest activity and the people who took the test', async () => {
    const { json } = await call('GET', '/me/get-last-activity/');
    // The total is 4 although the list holds twelve items, so it is not the length of the list.
    expect(json).toMatchObject({ status: 'OK', total: 4, activity: { activity: 'nudgeReceived' } });
  });

  it('marks an activity read and hides another for good', async () => {
    // Both items are taken before anything changes, since hiding one shifts the positions in later
    // lists.
    const [first, second] = await list();
    expect((await call('POST', '/me/read-activity/', { body: ref(first) })).json.status).toBe('OK');
    expect((await call('POST', '/me/hide-activity/', { body: ref(second) })).json.status).toBe('OK');
    const after = await list();
    expect(after.find((a) => a.activityEntityId === first.activityEntityId)?.activityRead).toBe(1);
    expect(after.some((a) => a.activityEntityId === second.activityEntityId)).toBe(false);
    // The count in the user record leaves out the hidden item as well, so it agrees with the
    // shortened list.
    expect((await call('GET', '/me/')).json.totalActivities).toBe(after.length);
  });

  it.each([
    ['an unknown id', { activity: { activityEntityId: 1, activity: 'nudgeReceived', userId: 219 } }],
    ['no activity record', {}],
  ])('refuses to hide %s', async (_, body) => {
    expect((await call('POST', '/me/hide-activity/', { body })).json.status).toBe('FAIL');
  });

  it('counts a super like on a passed test, so the test item leaves the invitations', async () => {
    // Starts from a passed test with no super like yet; the seed has one such item, as the `[0,
    // 1]` check above shows.
    const passed = (await list()).find((a) => a.activity === 'testTaken' && a.nudges === 0)!;
    await call('POST', `/user/${passed.userId}/nudge/`);
    // The item is looked up by its own id, so the check proves that the existing entry was updated
    // and not that a new one was added.
    expect((await list()).find((a) => a.activityEntityId === passed.activityEntityId)?.nudges).toBe(1);
  });

  it('is empty in the no-activity scenario', async () => {
    resetStandIn('no-activity');
    expect(await list()).toEqual([]);
    // An empty list is a normal answer with a null activity, not a failure.
    expect((await call('GET', '/me/get-last-activity/')).json).toEqual({ status: 'OK', activity: null, total: 0 });
  });
});
