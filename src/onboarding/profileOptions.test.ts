/*
 * Checks the rules that go with the profile's fixed choices: the age range proposed from age and
 * gender description, which descriptions count as custom, and which interested-in row a stored
 * value selects.
 */
import { describe, expect, it } from 'vitest';
import { sameValue } from '../components/formBinding';
import { INTERESTED_IN, isCustomGender, proposedAgeRange } from './profileOptions';

describe('the proposed age range', () => {
  it.each([
    [20, 'Male', 18, 24],
    [30, 'Male', 20, 34],
    [30, 'Female', 26, 40],
    [30, 'Non-binary', 26, 40],
    [30, undefined, 26, 40],
    [58, 'Female', 54, 60],
    [18, 'Male', 18, 22],
    [18, 'Female', 18, 28],
    [55, 'Non-binary', 51, 60],
    // Never a start after the end.
    [66, 'Non-binary', 60, 60],
    [66, 'Male', 56, 60],
    [75, 'Male', 60, 60],
    [99, 'Female', 60, 60],
  ])('age %i, %s: %i to %i', (age, description, ageFrom, ageTo) => {
    // Age 30 and 'Male' gives 30 - 10 = 20 and 30 + 4 = 34. Age 66 and 'Non-binary' gives 62 and
    // 76; the end is cut to 60 and then pulls the start down to 60.
    expect(proposedAgeRange(age, description)).toEqual({ ageFrom, ageTo });
  });
});

describe('custom descriptions', () => {
  it.each([
    ['Male', false],
    ['Female', false],
    ['Non-binary', false],
    [undefined, false],
    ['', false],
    ['Genderfluid', true],
    ['male', true],
  ])('%j custom: %s', (description, custom) => {
    // The match is case-sensitive, so 'male' is custom while 'Male' is not.
    expect(isCustomGender(description)).toBe(custom);
  });
});

describe('interested-in rows', () => {
  it('a choice loaded from the server as [2] is women; [2, 1] is no row', () => {
    expect(INTERESTED_IN.filter((row) => sameValue(row.value, [2])).map((r) => r.title)).toEqual(['I’m interested in women']);
    // Order counts: the everyone row holds [1, 2], and the reverse does not select it.
    expect(INTERESTED_IN.filter((row) => sameValue(row.value, [2, 1]))).toEqual([]);
  });
});
