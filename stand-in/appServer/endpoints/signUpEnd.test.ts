import { describe, expect, it } from 'vitest';
import { call } from '../../call';
import { db, resetStandIn } from '../../node';
import { PEOPLE } from '../people';

const genderOf = (id: number) => Number(PEOPLE.get(id)!.profile.genderId);

describe('the final sign-up save', () => {
  it('keeps every field as sent: the interests in tap order, the 8-decimal point, the photo records', async () => {
    resetStandIn('onboarding');
    const photos = [
      { photoId: 104001, images: { '600x600': '/p/a.svg' } },
      { photoId: 104002, images: { '600x600': '/p/b.svg' } },
      { photoId: 104003, images: { '600x600': '/p/c.svg' } },
    ];
    const fields = { name: 'Noah', interests: [9, 1, 26, 5, 3], locationLat: '51.52855820', locationLong: '-0.24167710', distanceRange: 150, tagLine: '  ', photos };
    // The fields travel as JSON text in a part named `body`, unlike the plain body of the PUT
    // below.
    const reply = await call('POST', '/me/update/', { as: 'Noah', parts: [['body', JSON.stringify({ fields })]] });
    expect(reply.json.status).toBe('OK');
    const profile = db.users.get(104)!.me.profile;
    // Coordinates stay text, as a number would lose the last zero of 51.52855820.
    expect(profile).toMatchObject({ interests: [9, 1, 26, 5, 3], locationLat: '51.52855820', locationLong: '-0.24167710', distanceRange: 150, tagLine: '  ' });
    expect(profile.photos).toEqual(photos);
    // No profile photo was sent; the first of the photos takes that place.
    expect(profile.profilePhoto).toEqual(photos[0]);
  });
});

describe("a newcomer's people", () => {
  it.each([
    ['women only', [2], [2]],
    ['men only', [1], [1]],
    // Everyone: men, women and the people who describe themselves otherwise (gender id 3).
    ['everyone', [1, 2], [1, 2, 3]],
  ])('looking for %s meets only them', async (_name, choices, genders) => {
    resetStandIn('onboarding');
    await call('PUT', '/me/update/', { as: 'Noah', body: { fields: { genderChoices: choices } } });
    const seen = new Set<number>();
    // Work through every batch: each person is rejected once shown.
    for (let round = 0; round < 5; round += 1) {
      const ids: number[] = (await call('GET', '/me/recommendations/', { as: 'Noah' })).json.recommendations.map((r: { userId: number }) => r.userId);
      for (const id of ids) {
        seen.add(id);
        await call('POST', `/user/${id}/reject/`, { as: 'Noah' });
      }
    }
    expect(seen.size).toBeGreaterThan(0);
    // Equal sets show both that nobody unwanted appeared and that each expected gender did.
    expect(new Set([...seen].map(genderOf))).toEqual(new Set(genders));
  });
});
