/*
 * Checks how a server item becomes the record and profile that a card reads. The cases call
 * translateToProfile directly for gender, interests and the copied fields, then fromItem once for
 * the whole record. Expected values are written out by hand, so a field added to or dropped from
 * the copy shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { Recommendation } from './Recommendation';

describe('translateToProfile', () => {
  // The description counts only with genderId 3: id 1 with a description stays 'Male', and id 4
  // with one gives undefined. The ids 'constructor' and '__proto__' make sure that names inherited
  // from Object.prototype are not taken for table entries.
  it.each([
    [{ genderId: 1 }, 'Male'],
    [{ genderId: 2 }, 'Female'],
    [{ genderId: 3, genderDescription: 'Non-binary' }, 'Non-binary'],
    [{ genderId: 1, genderDescription: 'Non-binary' }, 'Male'],
    [{ genderId: 4, genderDescription: 'Non-binary' }, undefined],
    [{ genderId: 'constructor' }, undefined],
    [{ genderId: '__proto__' }, undefined],
    [{}, undefined],
  ])('gender of %o is %s', (item, gender) => {
    expect(Recommendation.translateToProfile(item as { genderId?: number }).gender).toBe(gender);
  });

  // Ids may arrive as strings, numbers or a mix; '24' and 24 both end up as the number 24. An
  // empty list stays an empty list and is not dropped.
  it.each([
    [['3', '24', '1'], [3, 24, 1]],
    [[17, '26'], [17, 26]],
    [[], []],
  ])('interests %o become the whole numbers %o', (interests, expected) => {
    expect(Recommendation.translateToProfile({ interests }).interests).toEqual(expected);
  });

  it('copies the profile fields the card reads and leaves absent ones out', () => {
    const photo = { photoId: 9, images: { '120x120': 'a', '600x600': 'b' } };
    const profile = Recommendation.translateToProfile({
      userId: 5,
      name: 'Ana',
      age: 29,
      birthdayVisible: 1,
      height: 170,
      geoLocation: 'Porto',
      tagLine: 'Hi',
      profilePhoto: photo,
      photos: [photo],
      workplace: 'Clinic',
      workplaceVisible: true,
      smoking: 'no',
      smokingVisible: 0,
      email: 'not-for-cards@example.com',
    });
    // userId and email were passed in but must not appear here, as only listed fields are copied.
    // smokingVisible stays although it is 0, because the copy skips undefined and not every falsy
    // value.
    expect(profile).toEqual({
      name: 'Ana',
      age: 29,
      birthdayVisible: 1,
      height: 170,
      geoLocation: 'Porto',
      tagLine: 'Hi',
      profilePhoto: photo,
      photos: [photo],
      workplace: 'Clinic',
      workplaceVisible: true,
      smoking: 'no',
      smokingVisible: 0,
    });
    // toEqual treats a key holding undefined like a missing one, so this separate check is what
    // proves the key was never set.
    expect('interests' in profile).toBe(false);
  });

  it('builds the record with the server marks and the profile', () => {
    // Zeros must survive as zeros: matchStatusId, rejected and testTaken are all 0 here and are
    // compared exactly.
    const rec = Recommendation.fromItem({ userId: 5, position: 2, matchStatusId: 0, viewed: 1, rejected: 0, testTaken: 0, name: 'Ana', genderId: 2 });
    expect(rec).toEqual({ userId: 5, position: 2, matchStatusId: 0, viewed: 1, rejected: 0, testTaken: 0, profile: { name: 'Ana', gender: 'Female' } });
  });
});
