import { describe, expect, it } from 'vitest';
import { call } from '../../call';
import { resetStandIn } from '../../node';

describe('own account', () => {
  it('answers GET /me/ with the whole user record', async () => {
    const { json } = await call('GET', '/me/');
    // Sorted on both sides, so the check covers which keys exist and not their order.
    expect(Object.keys(json).sort()).toEqual(['appVersion', 'chat', 'limits', 'profile', 'secondChanceTest', 'test', 'totalActivities']);
    expect(json.limits).toEqual({ nudgesDailyRemaining: 3, testsDailyRemaining: 10, testsDailyTaken: 0, secondChanceTestOffersDailyLimit: 3 });
    expect(json.profile).toMatchObject({ name: 'Emma', birthdayVisible: 1, genderId: 2, genderChoices: [1], jid: expect.any(Number) });
    expect(json.profile.interests).toHaveLength(5);
    // The profile photo is not a separate picture: it equals the first entry of the photo list.
    expect(json.profile.profilePhoto).toEqual(json.profile.photos[0]);
    expect(Object.keys(json.profile.photos[0].images)).toEqual(['100x100', '120x120', '300x300', '600x600']);
    expect(json.profile.alerts[0]).toEqual({ alertId: 1, type: 'push', title: 'New matches', active: true });
    expect(json.test.questions).toHaveLength(3);
    expect(json.test.questions[0]).toMatchObject({ questionId: expect.any(Number), answerId: expect.any(Number), categoryId: expect.any(Number) });
    expect(json.test.questions[0].answers[0]).toHaveProperty('600x450');
    expect(json.secondChanceTest).toMatchObject({ secondChanceTestId: expect.any(Number), questionId: 13, question: [{ question: 'Books or films?' }] });
    expect(json.totalActivities).toBeGreaterThan(0);
  });

  it('gives the onboarding account an unfinished profile', async () => {
    resetStandIn('onboarding');
    const { json } = await call('GET', '/me/', { as: 'Noah' });
    // A missing name is what marks the questionnaire as unfinished, so the key has to be absent
    // here.
    expect(json.profile.name).toBeUndefined();
    expect(json.profile.photos).toEqual([]);
    expect(json.test.questions).toEqual([]);
    expect(json.secondChanceTest).toEqual({ question: [] });
  });

  it('lays saved fields over the profile, taking a day-first birthday and merging alerts by id', async () => {
    const { json } = await call('PUT', '/me/update/', {
      body: { fields: { tagLine: 'New text', birthday: '05-03-1990', alerts: [{ alertId: 2, type: 'push', title: 'New messages', active: false }] } },
    });
    expect(json.status).toBe('OK');
    expect(json.profile).toMatchObject({ tagLine: 'New text', birthday: '1990-03-05', name: 'Emma' });
    // One alert is sent and seven come back: only the entry with id 2 is overwritten, the others
    // keep their stored state.
    expect(json.profile.alerts.map((a: { active: boolean }) => a.active)).toEqual([true, false, true, false, true, false, true]);
    // A second request shows that the change was stored and not just echoed in the update's reply.
    expect((await call('GET', '/me/')).json.profile.tagLine).toBe('New text');
  });

  it('rebuilds the photo list: kept server photos, an uploaded file, and the first as profile photo', async () => {
    const held = (await call('GET', '/me/')).json.profile.photos;
    const { json } = await call('POST', '/me/update/', {
      parts: [
        ['fields[photos][1][file]', { filename: 'me.svg', type: 'image/svg+xml', content: '<svg xmlns="http://www.w3.org/2000/svg"/>' }],
        ['body', JSON.stringify({ fields: { photos: [{ key: 'key-0', ...held[2] }, { key: 'key-1', deviceUrl: 'file:///me.svg' }] } })],
      ],
    });
    expect(json.profile.photos).toHaveLength(2);
    // The third photo held before is now first, without the `key` the form added, and so becomes
    // the profile photo too.
    expect(json.profile.photos[0]).toEqual(held[2]);
    expect(json.profile.profilePhoto).toEqual(held[2]);
    // Fetched by the address in the reply, which shows that the upload can be read back with the
    // content type it was sent with.
    const uploaded = await fetch(`http://localhost${json.profile.photos[1].images['600x600']}`);
    expect(uploaded.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('spends the daily super likes, then refuses with the limit message', async () => {
    const left = [];
    // Each request is awaited before the next, so the three likes of the day count down in order:
    // 2, 1, 0.
    for (let i = 0; i < 3; i++) left.push((await call('POST', '/user/203/nudge/')).json.limits.nudgesDailyRemaining);
    expect(left).toEqual([2, 1, 0]);
    const refused = (await call('POST', '/user/203/nudge/')).json;
    // The refusal still carries the limits, so a caller can show the remaining count without
    // loading the profile again.
    expect(refused).toMatchObject({ status: 'FAIL', errors: { message: 'Limit per day reached' }, limits: { nudgesDailyRemaining: 0 } });
  });

  it.each([
    ['a free address', 'noah@example.com', 'OK'],
    ['another account’s address', 'EMMA.HART@example.com', 'FAIL'],
    ['no address', 'noah-at-example', 'FAIL'],
  ])('checks %s', async (_, email, status) => {
    expect((await call('POST', '/account/verify-email/', { as: 'Noah', body: { email } })).json.status).toBe(status);
  });

  it('deletes the account, after which its token is refused', async () => {
    expect((await call('DELETE', '/me/delete/')).json.status).toBe('OK');
    // The token itself is unchanged; it is refused because no user is stored under that id any
    // more.
    expect((await call('GET', '/me/')).status).toBe(403);
  });

  it('serves the pictures it hands out', async () => {
    const { json } = await call('GET', '/me/');
    const res = await fetch(`http://localhost${json.profile.photos[0].images['120x120']}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The size in the image key decides the width of the picture served: `120x120` gives 120.
    expect(await res.text()).toContain('width="120"');
  });
});
