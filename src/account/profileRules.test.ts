/*
 * Exercises the rules behind the profile editor, the option dialogs, the discovery preferences and
 * the photo import. No case renders a screen or sets up a store: each calls an exported function
 * with plain values and compares what comes back, often through a table of rows. Much of the
 * weight lies on absent or odd input, which has to give a defined result instead of an exception.
 * The expected field names and flag forms are part of what is checked, so renaming a saved field
 * breaks cases here.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, canSavePhotos, editorSaveFields, heightText, interestNames, selectionValue } from './EditProfileContent';
import { facebookPhotoEntry } from './FacebookPickers';
import { codeFromAddress } from './InstagramPickers';
import { genderIdOf, genderPreferencesFields, myPreferencesFields, rangeValue, PREFERENCE_DEFAULTS, saved } from './preferencesFields';
import { confirmFields, visibilityFlag } from './ProfileOptionDialogs';

describe('the profile editor', () => {
  // Inches are cut, not rounded: 180 cm is 70.87 inches, or 5 feet and 10.87 inches, and must read
  // 5'10. The text starts with a space, and an unknown height gives an empty string.
  it.each([
    [92, " I am 3'0 (92cm)"],
    [166, " I am 5'5 (166cm)"],
    [180, " I am 5'10 (180cm)"],
    [214, " I am 7'0 (214cm)"],
    [undefined, ''],
  ])('reads a height of %s as "%s"', (height, text) => {
    expect(heightText(height)).toBe(text);
  });

  // The stored form is year-month-day and the shown one day/month/year. An empty and an absent
  // birthday both show as nothing.
  it.each([
    ['1996-04-12', '12/04/1996'],
    ['', ''],
    [undefined, ''],
  ])('shows the birthday %s as "%s"', (stored, shown) => {
    expect(birthdayText(stored)).toBe(shown);
  });

  // Three photos is the lowest count that may be saved, so the rows sit on both sides of that
  // edge.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [6, true],
  ])('saves with %i photos: %s', (count, allowed) => {
    expect(canSavePhotos(Array.from({ length: count }, (_, i) => ({ key: `key-${i}` })))).toBe(allowed);
  });

  it('refuses a photo list that is no list', () => {
    expect(canSavePhotos(undefined)).toBe(false);
    // An object with a `length` of 3 would pass a bare length check; only a real array may count.
    expect(canSavePhotos({ length: 3 })).toBe(false);
  });

  it('sends no height while none is known, and the moved one otherwise', () => {
    const base = { photos: [{}, {}, {}], tagLine: 'Hi', birthdayVisible: 0 };
    // `toEqual` treats a property holding undefined like a missing one, so this accepts either
    // form of "no height".
    expect(editorSaveFields({ ...base, height: undefined })).toEqual({ photos: base.photos, tagLine: 'Hi', birthdayVisible: 0 });
    expect(editorSaveFields({ ...base, height: 92 })).toEqual({ photos: base.photos, tagLine: 'Hi', height: 92, birthdayVisible: 0 });
  });

  it('names the interests in the profile order and skips ids the catalogue lacks', () => {
    // The output follows the order of the given ids, 6 before 1, and the unknown 999 leaves no
    // empty entry or doubled comma.
    expect(interestNames([6, 999, 1])).toBe('Food, Adventure & Travel');
    expect(interestNames(undefined)).toBe('');
  });

  // A stored code is turned into its label, while one without a label ("other") shows as empty.
  // Free text passes through untrimmed, so a single space stays a space.
  it.each([
    ['drinking', { drinking: 'preferNotToSay' }, 'Prefer not to say'],
    ['smoking', { smoking: 'other' }, ''],
    ['workplace', { workplace: ' ' }, ' '],
    ['universityStudy', {}, ''],
  ] as const)('shows %s from %j as "%s"', (content, profile, shown) => {
    expect(selectionValue(content, profile)).toBe(shown);
  });
});

describe('the option dialogs', () => {
  // The habit's name picks both the value field and its visibility field. The switch leaves as 1
  // or 0, and a form without the switch sends 0.
  it.each([
    ['DRINKING', { drinking: 'no', drinkingVisible: true }, { drinking: 'no', drinkingVisible: 1 }],
    ['DRINKING', { drinking: 'sometimes', drinkingVisible: false }, { drinking: 'sometimes', drinkingVisible: 0 }],
    ['SMOKING', { smoking: 'yes' }, { smoking: 'yes', smokingVisible: 0 }],
  ] as const)('%s with %j sends %j', (habbit, form, fields) => {
    expect(confirmFields.habit(habbit, form)).toEqual(fields);
  });

  // The study text goes into `universityStudy` but its flag into `universityVisible`, so the
  // flag's name can't be built by appending to the text field's name.
  it.each([
    ['UNIVERSITYSTUDY', ' ', { universityVisible: 1 }, { universityStudy: ' ', universityVisible: 1 }],
    ['WORKPLACE', 'Nurse', { workplaceVisible: false }, { workplace: 'Nurse', workplaceVisible: 0 }],
  ] as const)('%s sends the text as typed', (type, text, form, fields) => {
    expect(confirmFields.workOrStudy(type, text, form)).toEqual(fields);
  });

  // Only the number 1 and `true` switch the flag on. The string "1" gives 0, which a plain
  // truthiness test would get wrong.
  it.each([
    [1, 1],
    [true, 1],
    [0, 0],
    [false, 0],
    [undefined, 0],
    ['1', 0],
  ])('keeps the switch value %j as %i', (value, flag) => {
    expect(visibilityFlag(value)).toBe(flag);
  });

  it('sends the interests the form holds', () => {
    expect(confirmFields.interests({ interests: [1, 11, 15, 19] })).toEqual({ interests: [1, 11, 15, 19] });
    // A form without interests sends an empty list, so the field is present in either case.
    expect(confirmFields.interests({})).toEqual({ interests: [] });
  });
});

describe('the discovery preferences', () => {
  // The match is exact and case-sensitive: "female" falls through to 3, just like an absent
  // description.
  it.each([
    ['Male', 1],
    ['Female', 2],
    ['Non-binary', 3],
    ['female', 3],
    [undefined, 3],
  ])('gives "%s" the gender id %i', (description, id) => {
    expect(genderIdOf(description)).toBe(id);
  });

  const ranges = { ageFrom: 25, ageTo: 32, distanceRange: 100 };
  // In the first row the form has no description, so "Female" comes from the profile and gives id
  // 2; the form's hidden flag 1 loses to the profile's 0. In the second, the form's "Genderfluid"
  // wins over the profile's "Male" and gives id 3.
  it.each([
    [
      'the profile gender when the form has no description, no orientation, the stored hidden flag',
      { genderChoices: [1, 2], genderHidden: 1 },
      { gender: 'Female', genderHidden: 0 },
      { genderChoices: [1, 2], genderDescription: 'Female', genderId: 2, genderHidden: 0, ...ranges },
    ],
    [
      'the form description and orientation',
      { genderChoices: [1], genderDescription: 'Genderfluid', orientation: 'Queer' },
      { gender: 'Male', genderHidden: 1 },
      { genderChoices: [1], genderDescription: 'Genderfluid', genderId: 3, orientation: 'Queer', genderHidden: 1, ...ranges },
    ],
  ])('"Done" of the main screen sends %s', (_name, form, profile, fields) => {
    expect(myPreferencesFields(form, profile, ranges)).toEqual(fields);
  });

  // Unlike the main screen, this one takes the hidden flag from the form and has no profile to
  // fall back on.
  it('"Done" of the gender screen sends the form, its hidden flag and the ranges it was handed', () => {
    expect(genderPreferencesFields({ genderChoices: [2], genderDescription: 'Male', orientation: 'Gay', genderHidden: 1 }, ranges)).toEqual({
      genderChoices: [2],
      genderDescription: 'Male',
      orientation: 'Gay',
      genderId: 1,
      genderHidden: 1,
      ...ranges,
    });
  });

  // Only a finite number is taken as stored. The string "50" is not converted, so the default 150
  // is read.
  it.each([
    [30, 18, 30],
    [undefined, PREFERENCE_DEFAULTS.ageFrom, 18],
    [null, PREFERENCE_DEFAULTS.ageTo, 99],
    ['50', PREFERENCE_DEFAULTS.distanceRange, 150],
  ])('reads a stored %j with the default %i as %i', (stored, fallback, read) => {
    expect(rangeValue(stored, fallback)).toBe(read);
  });

  // An `error` key or a missing reply counts as failed before the status is looked at; `{}` has
  // neither problem and passes.
  it.each([
    [{ status: 'OK', profile: {} }, true],
    [{ profile: { name: 'Emma' } }, true],
    [{ status: 'FAIL', errors: {} }, false],
    [{ error: 'ERROR saving user data' }, false],
    // An empty success comes back from the save as a reply without fields.
    [{}, true],
    [{ status: 'OK' }, true],
    [undefined, false],
  ])('counts the save reply %j as saved: %s', (reply, ok) => {
    expect(saved(reply)).toBe(ok);
  });
});

describe('photo import entries', () => {
  const item = { id: 'p1', thumbnail: 'small', thumbnailLarge: 'https://graph/p1/picture?width=600&height=600&access_token=t' };
  // In these rows the large picture's address is sent only when a Facebook token accompanies a
  // sign-in method other than 1; otherwise the photo's id is sent.
  it.each([
    ['a Facebook sign-in', { authMethodId: 1, facebookToken: 'fb' }, { key: 'key-5', facebookPhotoId: 'p1' }],
    ['a Facebook sign-in to an existing account (no method stored)', { facebookToken: undefined }, { key: 'key-5', facebookPhotoId: 'p1' }],
    ['a phone sign-in with a Facebook token', { authMethodId: 2, facebookToken: 'fb' }, { key: 'key-5', instagramUrl: item.thumbnailLarge }],
    ['an Apple sign-in with a Facebook token', { authMethodId: 4, facebookToken: 'fb' }, { key: 'key-5', instagramUrl: item.thumbnailLarge }],
    ['a phone sign-in without one', { authMethodId: 2 }, { key: 'key-5', facebookPhotoId: 'p1' }],
  ])('%s enters the sixth slot as %j', (_name, auth, entry) => {
    // The slot index counts from zero, so 5 is the sixth slot and yields "key-5".
    expect(facebookPhotoEntry(item, 5, auth)).toEqual(entry);
  });

  // The code ends before the fragment, and a second `code=` inside the fragment is ignored. In the
  // last row "code" is the value of `response_type`, not a parameter name, so nothing is found.
  it.each([
    ['http://127.0.0.1/instagram-callback?code=abc123#_', 'abc123'],
    ['http://127.0.0.1/instagram-callback?code=abc#_code=def', 'abc'],
    ['http://127.0.0.1/instagram-callback?error=access_denied', undefined],
    ['http://127.0.0.1/instagram/oauth/authorize?client_id=a&response_type=code', undefined],
  ])('takes from %s the code %j', (url, code) => {
    expect(codeFromAddress(url)).toBe(code);
  });
});
