/*
 * Pins down how the form slice answers each of its actions and how `verifyEmail` turns server
 * replies into results. The slice tests mostly fold actions through `formReducer` without a store,
 * then compare values with `toEqual` or references with `toBe`, since getting the same object back
 * is the sign that nothing changed. The `verifyEmail` tests send requests that msw answers with a
 * chosen reply; they share one `received` list, so it has to be emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { field, formName } from './formFields';
import { formInitialState, formReducer, type FormSliceState } from './formSlice';
import {
  addOrRemoveValue,
  initForm,
  pushValue,
  removePhoto,
  removeValue,
  resetForm,
  sortPhotosGrid,
  updateValidation,
  updateValue,
  verifyEmail,
} from './formActions';
import { makeStore } from './store';
import { standInServer } from '../../stand-in/node';
import { ApiInterceptors, apiClient } from '../app/api';

const reduce = (...actions: { type: string }[]) => actions.reduce<FormSliceState>((s, a) => formReducer(s, a), formInitialState);
const profileFields = (s: FormSliceState) => s.profile.fields;
/**
 * Ids follow the starting position (100, 101, 102 …) and the reducer leaves them alone, so they
 * still tell the entries apart after the keys have been rewritten.
 */
const photos = (...keys: string[]) => keys.map((key, i) => ({ key, photoId: 100 + i }));

describe('form slice', () => {
  it('starts with an empty photo form and a profile form without interests or news', () => {
    expect(makeStore().getState().form).toEqual({ managePhotos: { fields: {} }, profile: { fields: { interests: [], news: false }, errors: {} } });
  });

  it('sends the reset under its misspelt type and sets the field', () => {
    expect(resetForm(formName.PROFILE, field.INTERESTS, []).type).toBe('RESET_FROM');
    // The list is filled first because a reset does not look up an initial value: it writes
    // whatever the caller passes, here [].
    const s = reduce(updateValue(formName.PROFILE, field.INTERESTS, [1, 2]), resetForm(formName.PROFILE, field.INTERESTS, []));
    expect(profileFields(s).interests).toEqual([]);
  });

  it('INIT_FORM replaces every field, keeps the messages and ignores its own validation', () => {
    let s = reduce(updateValidation(formName.PROFILE, field.EMAIL, 'Invalid email address.'));
    s = formReducer(s, initForm(formName.PROFILE, { name: 'Emma' }, { name: 'ignored' }));
    expect(s.profile).toEqual({ fields: { name: 'Emma' }, errors: { email: 'Invalid email address.' } });
    // `toEqual` treats an undefined property as missing, so this check is what proves that the
    // initial `interests` key is gone and not merely undefined.
    expect('interests' in profileFields(s)).toBe(false);
  });

  it('UPDATE_VALIDATION sets and clears a message, and gives a form without errors a record', () => {
    let s = reduce(updateValidation(formName.PROFILE, field.NAME, 'Numbers and special characters are not allowed.'));
    expect(s.profile.errors).toEqual({ name: 'Numbers and special characters are not allowed.' });
    s = formReducer(s, updateValidation(formName.PROFILE, field.NAME, null));
    expect(s.profile.errors).toEqual({ name: null });
    s = formReducer(s, updateValidation(formName.MANAGE_PHOTOS, field.PHOTOS, 'x'));
    expect(s.managePhotos).toEqual({ fields: {}, errors: { photos: 'x' } });
  });

  // The columns are label, starting value, toggled value and expected list. Matching is by strict
  // equality: in [7, 1, 7] the first 7 sits at index 0 and is cut, leaving [1, 7], while '7' is
  // not 7, so the number is appended.
  it.each([
    ['an absent field', undefined, 7, [7]],
    ['a single value', 3, 7, [3, 7]],
    ['a list without the value', [1, 2], 7, [1, 2, 7]],
    ['a list holding it twice (first goes)', [7, 1, 7], 7, [1, 7]],
    ['a list holding its text form', ['7'], 7, ['7', 7]],
  ])('ADD_OR_REMOVE_VALUE on %s', (_, start, value, expected) => {
    const s = reduce(updateValue(formName.PROFILE, field.GENDER_CHOICES, start), addOrRemoveValue(formName.PROFILE, field.GENDER_CHOICES, value));
    expect(profileFields(s).genderChoices).toEqual(expected);
  });

  it('ADD_OR_REMOVE_VALUE twice with the same id leaves an empty list; records compare by identity', () => {
    const s = reduce(addOrRemoveValue(formName.PROFILE, field.GENDER_CHOICES, 5), addOrRemoveValue(formName.PROFILE, field.GENDER_CHOICES, 5));
    expect(profileFields(s).genderChoices).toEqual([]);
    const rec = { id: 1 };
    // A fresh { id: 1 } is another object, so the toggle finds nothing and appends it; further
    // down, passing `rec` itself removes it. That removal works only while the case sees the
    // stored records and not Immer drafts of them.
    const t = reduce(pushValue(formName.PROFILE, field.ICEBREAKERS, rec), addOrRemoveValue(formName.PROFILE, field.ICEBREAKERS, { id: 1 }));
    expect(profileFields(t).icebreakers).toEqual([rec, { id: 1 }]);
    const u = reduce(pushValue(formName.PROFILE, field.ICEBREAKERS, rec), addOrRemoveValue(formName.PROFILE, field.ICEBREAKERS, rec));
    expect(profileFields(u).icebreakers).toEqual([]);
  });

  it('PUSH_VALUE appends, an absent field counting as empty', () => {
    const s = reduce(pushValue(formName.MANAGE_PHOTOS, field.PHOTOS, 'a'), pushValue(formName.MANAGE_PHOTOS, field.PHOTOS, 'b'));
    expect(s.managePhotos.fields.photos).toEqual(['a', 'b']);
  });

  it('REMOVE_VALUE takes out the first JSON-equal entry only, and leaves the slice alone on no match', () => {
    const start = reduce(updateValue(formName.PROFILE, field.ICEBREAKERS, [{ id: 1 }, { id: 2 }, { id: 1 }]));
    // A new literal is enough here, unlike for the toggle, because entries are compared by their
    // JSON text. Index 0 matches, so the equal entry at index 2 stays.
    const s = formReducer(start, removeValue(formName.PROFILE, field.ICEBREAKERS, { id: 1 }));
    expect(profileFields(s).icebreakers).toEqual([{ id: 2 }, { id: 1 }]);
    expect(formReducer(start, removeValue(formName.PROFILE, field.ICEBREAKERS, { id: 9 }))).toBe(start);
  });

  // The expected pairs are [key, photoId]. Removing key-1 from three leaves ids 100 and 102, and
  // 102 moves from key-2 to key-1 so that keys match positions again.
  it.each([
    ['the middle of three', ['key-0', 'key-1', 'key-2'], 'key-1', [['key-0', 100], ['key-1', 102]]],
    ['the only entry', ['key-0'], 'key-0', []],
    ['every entry with a doubled key', ['key-0', 'key-1', 'key-1'], 'key-1', [['key-0', 100]]],
  ])('REMOVE_PHOTO of %s re-keys what is left', (_, keys, removed, expected) => {
    const s = reduce(updateValue(formName.MANAGE_PHOTOS, field.PHOTOS, photos(...keys)), removePhoto(formName.MANAGE_PHOTOS, field.PHOTOS, removed));
    expect((s.managePhotos.fields.photos as { key: string; photoId: number }[]).map((p) => [p.key, p.photoId])).toEqual(expected);
  });

  it('REMOVE_PHOTO of an unknown key removes nothing', () => {
    const start = reduce(updateValue(formName.MANAGE_PHOTOS, field.PHOTOS, photos('key-0', 'key-1')));
    expect(formReducer(start, removePhoto(formName.MANAGE_PHOTOS, field.PHOTOS, 'key-7'))).toBe(start);
  });

  it('SORT_PHOTOS_GRID replaces the photo list of the photo form', () => {
    // Sorting does not re-key: the entries keep key-1 ahead of key-0, and `toBe` shows that the
    // very array passed in is stored.
    const list = photos('key-1', 'key-0');
    expect(reduce(sortPhotosGrid(list)).managePhotos.fields.photos).toBe(list);
  });

  it('never changes the old value in place and returns the same value for other actions', () => {
    const start = reduce(updateValue(formName.PROFILE, field.INTERESTS, [1]));
    const frozen = JSON.stringify(start);
    formReducer(start, addOrRemoveValue(formName.PROFILE, field.INTERESTS, 2));
    formReducer(start, initForm(formName.PROFILE, {}));
    formReducer(start, updateValidation(formName.PROFILE, field.NAME, 'x'));
    expect(JSON.stringify(start)).toBe(frozen);
    expect(formReducer(start, { type: 'SOMETHING_ELSE' })).toBe(start);
  });
});

describe('verifyEmail', () => {
  const received: unknown[] = [];
  beforeAll(() => ApiInterceptors(apiClient, makeStore()));
  beforeEach(() => {
    // Emptied in place because the request handler pushes to this same array.
    received.length = 0;
  });

  // Takes a function so that each request gets a new Response, whose body can be read only once.
  // Handlers added with `use` go before earlier ones, so the latest call decides the reply.
  const answer = (reply: () => Response) =>
    standInServer.use(
      http.post('*/account/verify-email/', async ({ request }) => {
        received.push(await request.json());
        return reply();
      }),
    );

  it('resolves with no value when the server answers OK, sending the address as {email}', async () => {
    answer(() => HttpResponse.json({ status: 'OK' }));
    expect(await verifyEmail('emma@example.com')).toBeUndefined();
    expect(received).toEqual([{ email: 'emma@example.com' }]);
  });

  it.each([
    // Only the server's "FAIL" says the address is refused; a failure carries the same text unmarked.
    ['a FAIL reply', () => HttpResponse.json({ status: 'FAIL', errors: { message: 'taken' } }), true],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), false],
    ['a refused request (403)', () => new HttpResponse(null, { status: 403 }), false],
    ['an empty reply', () => new HttpResponse(null, { status: 200 }), false],
    ['a network failure', () => HttpResponse.error(), false],
  ])('gives "Invalid email address." for %s, marked refused: %s', async (_, reply, refused) => {
    answer(reply);
    // `refused: false` would fail the unmarked rows, since `toEqual` overlooks a property only
    // when it is undefined.
    expect(await verifyEmail('emma@example.com')).toEqual(refused ? { error: 'Invalid email address.', refused: true } : { error: 'Invalid email address.' });
  });
});
