/*
 * Checks who gets recommended and when that list is planned again. The fit rule and the distance
 * are tested directly on small made-up profiles; the rest goes through the server's endpoints with
 * call, then compares the replies with the state held in db and PEOPLE. Since those tests change
 * the signed-in user's profile and recommendations, the order of requests within each one matters.
 * The last group covers how an imported photo is stored.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../call';
import { db, resetStandIn } from '../node';
import { PEOPLE } from './people';
import { distanceKm, fitsPreferences } from './replanning';

/**
 * Coordinates are strings here; positionOf turns them into numbers before any distance is
 * measured.
 */
const LONDON = { locationLat: '51.536', locationLong: '-0.103' };
const BRISTOL = { locationLat: '51.4645', locationLong: '-2.6186' };
/**
 * Overrides are spread last, so BRISTOL replaces both London coordinates, and a person with no
 * overrides fits own({}) on every preference.
 */
const person = (over: Record<string, unknown>) => ({ genderId: 1, age: 30, ...LONDON, ...over });
const own = (over: Record<string, unknown>) => ({ genderChoices: [1], ageFrom: 24, ageTo: 38, distanceRange: 50, ...LONDON, ...over });

describe('the fit rule', () => {
  // Each row holds a title, the chooser, the candidate and the expected result. Both ends of the
  // age range count as inside. A genderId of 3 passes only when the choices hold both 1 and 2, as
  // that skips the gender check. With a range of 0, identical positions still fit because only a
  // distance greater than the range is refused.
  it.each([
    ['a man for [1]', own({}), person({}), true],
    ['a woman for [1]', own({}), person({ genderId: 2 }), false],
    ['a woman for [2]', own({ genderChoices: [2] }), person({ genderId: 2 }), true],
    ['a non-binary person for [1, 2]', own({ genderChoices: [1, 2] }), person({ genderId: 3 }), true],
    ['a non-binary person for [2]', own({ genderChoices: [2] }), person({ genderId: 3 }), false],
    ['the lowest age of the range', own({}), person({ age: 24 }), true],
    ['a year under the range', own({}), person({ age: 23 }), false],
    ['the highest age of the range', own({}), person({ age: 38 }), true],
    ['a year over the range', own({}), person({ age: 39 }), false],
    ['someone 170 km away with 50 km', own({}), person(BRISTOL), false],
    ['someone 170 km away with 200 km', own({ distanceRange: 200 }), person(BRISTOL), true],
    ['someone next door with 0 km', own({ distanceRange: 0 }), person({}), true],
  ])('%s: %s', (_name, mine, theirs, fits) => {
    expect(fitsPreferences(mine, theirs)).toBe(fits);
  });

  it('measures London to Bristol as about 170 km', () => {
    // The two strict bounds accept a rounded distance from 171 to 179; these points lie roughly
    // 174 km apart.
    expect(Math.round(distanceKm([51.536, -0.103], [51.4645, -2.6186]))).toBeGreaterThan(170);
    expect(Math.round(distanceKm([51.536, -0.103], [51.4645, -2.6186]))).toBeLessThan(180);
  });
});

const recommended = async () => ((await call('GET', '/me/recommendations/')).json.recommendations as { userId: number }[]).map((r) => r.userId);
/**
 * Looks the user up at each call, so an assertion reads what db holds after the requests before
 * it.
 */
const emma = () => db.users.get(101)!;

describe('re-planning after a preference change', () => {
  it('keeps the seeded people until a preference changes', async () => {
    const before = await recommended();
    // Preferences are compared by value before and after an update, so sending an ageFrom equal to
    // the one already held does not cause a new plan.
    await call('PUT', '/me/update/', { body: { fields: { tagLine: 'New text', ageFrom: 24 } } });
    expect(await recommended()).toEqual(before);
  });

  // Every row needs to start from unchanged preferences: an ageFrom of 33 carried into the row
  // with ageTo 27 would leave nobody who fits.
  it.each([
    ['genderChoices', { genderChoices: [2] }],
    ['ageFrom', { ageFrom: 33 }],
    ['ageTo', { ageTo: 27 }],
    ['distanceRange', { distanceRange: 400 }],
  ])('re-plans from every seeded person when %s changes, each of them changing who fits', async (_key, fields) => {
    const before = await recommended();
    await call('PUT', '/me/update/', { body: { fields } });
    const after = await recommended();
    expect(after).not.toEqual(before);
    expect(after.length).toBeGreaterThan(0);
    // Fit is judged on the PEOPLE profile because the reply carries no coordinates. The length
    // check above keeps this loop from passing without testing anyone.
    for (const id of after) expect(fitsPreferences(emma().me.profile, PEOPLE.get(id)!.profile)).toBe(true);
  });

  it('leaves out people already handled and hands out no private position', async () => {
    const first = await recommended();
    await call('POST', `/user/${first[0]}/reject/`);
    // Choosing both genders and ages 18 to 99 keeps those two filters from explaining why the
    // rejected person is absent; the new plan drops ids found in the user's rejected list.
    await call('PUT', '/me/update/', { body: { fields: { genderChoices: [1, 2], ageFrom: 18, ageTo: 99, distanceRange: 500 } } });
    const { json } = await call('GET', '/me/recommendations/');
    const ids = json.recommendations.map((r: { userId: number }) => r.userId);
    expect(ids).not.toContain(first[0]);
    expect(json.recommendations[0]).not.toHaveProperty('locationLat');
    expect(json.recommendations[0]).not.toHaveProperty('locationLong');
  });

  it('gives nobody in the nobody-fits scenario until the ages widen', async () => {
    resetStandIn('nobody-fits');
    expect(await recommended()).toEqual([]);
    await call('PUT', '/me/update/', { body: { fields: { ageFrom: 25, ageTo: 40 } } });
    const after = await recommended();
    expect(after.length).toBeGreaterThan(0);
    // This list covers batches up to handedOut, which a new plan sets back to 0, so it is
    // requested after the recommendations have been fetched.
    const { json } = await call('GET', '/__stand-in/handed-out?userId=101');
    expect(json.people.every((p: { fits: boolean }) => p.fits)).toBe(true);
  });
});

describe('imported pictures', () => {
  it('keeps a picture whose address holds a token as artwork, never the address', async () => {
    // Only the id between /graph/ and /picture seeds the artwork; the query string, token
    // included, is left out of the seed.
    const graph = '/facebook/graph/album-201-1-p1/picture?width=600&height=600&access_token=fb-secret-token-123';
    // An update rebuilds the whole photo list, so the two photos to keep are sent again and
    // matched by photoId. The third entry has no images, which leads it to the import branch.
    const photos = [...emma().me.profile.photos.slice(0, 2), { key: 'key-2', instagramUrl: graph }];
    await call('PUT', '/me/update/', { body: { fields: { photos } } });
    const kept = JSON.stringify(emma().me.profile.photos);
    expect(emma().me.profile.photos).toHaveLength(3);
    expect(kept).not.toContain('access_token');
    expect(kept).not.toContain('fb-secret-token-123');
  });
});
