/*
 * Pins the interest catalogue's ids and their order, and checks how `interestsIn` treats order,
 * unknown ids, strings and a missing list.
 */
import { describe, expect, it } from 'vitest';
import { InterestIds, Interests, interestsIn } from './Interests';

describe('interests catalogue', () => {
  it('holds 21 distinct ids in display order, each with a picture', () => {
    // `toEqual` compares position too, so moving an entry fails this as surely as dropping one.
    expect(InterestIds).toEqual([1, 2, 3, 4, 17, 5, 6, 7, 8, 26, 9, 10, 11, 13, 15, 16, 18, 19, 20, 21, 24]);
    expect(Interests.every((i) => typeof i.image === 'string' && i.image.length > 0)).toBe(true);
  });

  it.each([
    { ids: [24, 1], names: ['Adventure & Travel', 'Values'] },
    { ids: [3, 1], names: ['Adventure & Travel', 'Celebrities'] },
    { ids: [12], names: [] },
    { ids: ['3', '1'], names: [] },
    { ids: undefined, names: [] },
  ])('ids $ids show $names', ({ ids, names }) => {
    expect(interestsIn(ids).map((i) => i.name)).toEqual(names);
  });
});
