/*
 * Drives the recommendation, profile and safety endpoints through `call` and checks both the
 * replies and what `db` has kept. Calls here name no user and act as user 101, whose record some
 * tests then read directly. Rejecting or blocking a person shapes what the next GET returns, so
 * the order of requests within a test matters. The expected ids and counts come from the seeded
 * people and the chosen scenario.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../../call';
import { db, resetStandIn } from '../../node';
import { PEOPLE } from '../people';

const ids = (reply: { json: { recommendations: { userId: number }[] } }) => reply.json.recommendations.map((r) => r.userId);
const get = () => call('GET', '/me/recommendations/');

describe('recommendations', () => {
  it('hands out a batch of people with everything a profile card shows', async () => {
    const { json } = await get();
    expect(json.recommendations).toHaveLength(12);
    expect(new Date(json.recommendationsDate).toString()).not.toBe('Invalid Date');
    const first = json.recommendations[0];
    expect(first).toMatchObject({ userId: 201, position: 1, testTaken: 0, name: 'James', genderId: 1, birthdayVisible: expect.any(Number) });
    for (const key of ['age', 'height', 'geoLocation', 'tagLine', 'workplace', 'workplaceVisible', 'universityStudy', 'universityVisible', 'smoking', 'smokingVisible', 'drinking', 'drinkingVisible']) {
      expect(first).toHaveProperty(key);
    }
    expect(first.interests).toHaveLength(5);
    expect(first.photos.length).toBeGreaterThanOrEqual(2);
    expect(first.profilePhoto).toEqual(first.photos[0]);
  });

  it('leaves out rejected people and brings the second batch once one person is left', async () => {
    const first = ids(await get());
    // Ten rejections leave two of the twelve waiting, above the threshold of one, so no new batch
    // goes out yet.
    for (const id of first.slice(0, 10)) await call('POST', `/user/${id}/reject/`);
    expect(ids(await get())).toEqual(first.slice(10));
    // The eleventh rejection leaves one person waiting, so the next GET releases the second batch.
    await call('POST', `/user/${first[10]}/reject/`);
    const next = ids(await get());
    // Batches are flattened in the order they went out, so the person left over comes before the
    // newcomers.
    expect(next[0]).toBe(first[11]);
    expect(next.slice(1)).toHaveLength(6);
    expect(next.slice(1).some((id) => first.includes(id))).toBe(false);
    expect(db.received.filter((r) => r.path.endsWith('/reject/'))).toHaveLength(11);
  });

  it.each([
    ['no-people', 0],
    ['last-person', 1],
  ])('%s scenario has %i waiting', async (scenario, count) => {
    resetStandIn(scenario);
    expect(ids(await get())).toHaveLength(count);
    // A GET can itself release a batch when one or none is waiting, so the second read shows that
    // the count holds.
    expect(ids(await get())).toHaveLength(count);
  });

  it('adds a batch at once through the control endpoint', async () => {
    resetStandIn('no-people');
    const added = await (await fetch('http://localhost/api/__stand-in/add-batch', { method: 'POST', body: JSON.stringify({ size: 3 }) })).json();
    expect(added.added).toHaveLength(3);
    // The list was empty before, and the control marks every batch as handed out, so the reply
    // holds just the new people, in the same order.
    expect(ids(await get())).toEqual(added.added);
  });
});

describe('other users', () => {
  it('answers a user with profile, test without their answers, and the match time', async () => {
    const { json } = await call('GET', '/user/222/');
    expect(json.status).toBe('OK');
    expect(json.profile).toMatchObject({ name: PEOPLE.get(222)!.profile.name, gender: 'Male', jid: expect.any(Number) });
    expect(json.profile.email).toBeUndefined();
    expect(json.test.questions).toHaveLength(3);
    // Looks for the key on the question itself, where the owner's choice would sit, not at the ids
    // inside its answer options.
    expect(json.test.questions.every((q: object) => !('answerId' in q))).toBe(true);
    expect(typeof json.matched_at).toBe('string');
    // Without an entry in `matchedAt` the handler answers null instead of dropping the field.
    expect((await call('GET', '/user/203/')).json.matched_at).toBeNull();
  });

  it.each(['GET /user/999/', 'POST /user/999/reject/', 'POST /user/999/block/', 'POST /user/999/nudge/'])('answers %s with 404', async (req) => {
    const [method, path] = req.split(' ');
    expect((await call(method, path)).status).toBe(404);
  });

  it('drops a blocked person from the recommendations and from the activity list', async () => {
    await call('POST', '/user/202/block/');
    expect(ids(await get())).not.toContain(202);
    const { json } = await call('GET', '/me/activity/');
    expect(json.activity.map((a: { userId: number }) => a.userId)).not.toContain(202);
  });

  it('keeps the report reason', async () => {
    await call('POST', '/user/205/report/', { body: { reportReasonId: 1 } });
    expect(db.users.get(101)!.reports).toEqual([{ userId: 205, reportReasonId: 1 }]);
  });

  // 0 and 6 sit just outside the accepted 1 to 5, 2.5 is no whole number, and '3' fails because
  // the handler checks the type without converting.
  it.each([0, 6, 2.5, '3', null, undefined, 'Inappropriate photos'])('refuses the report reason %j with "FAIL" and keeps nothing', async (reportReasonId) => {
    const { json } = await call('POST', '/user/205/report/', { body: { reportReasonId } });
    expect(json).toMatchObject({ status: 'FAIL', errors: { code: 'invalid_reason' } });
    expect(db.users.get(101)!.reports).toEqual([]);
  });

  it('gives back the pause and the alerts as saved', async () => {
    await call('PUT', '/me/update/', { body: { fields: { suspended: true, alerts: [{ alertId: 1, active: false }, { alertId: 5, active: false }] } } });
    const { profile } = (await call('GET', '/me/')).json;
    expect(profile.suspended).toBe(true);
    expect(profile.alerts.filter((a: { alertId: number }) => [1, 5].includes(a.alertId)).map((a: { active: boolean }) => a.active)).toEqual([false, false]);
  });
});
