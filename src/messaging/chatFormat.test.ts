/*
 * Checks the text and look-up helpers of chatFormat, mostly at their edges: missing ids, invalid
 * dates, absent partners. The helpers take what they need as arguments, even the current time, so
 * no store or fake clock is set up. In the tables the first cell of a row goes into the test's
 * title.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, dayLineText, isTheirTurn, matchLineText, partnerIdOf, shownName, shownPhoto, turnLabel } from './chatFormat';

describe('turn labels', () => {
  // With both ids undefined a bare comparison would find them equal and say Their Turn; the
  // helper's check for a known own id keeps that row at Your Turn.
  it.each([
    ['the user wrote last', 700101, 700101, 'Their Turn'],
    ['the partner wrote last', 700102, 700101, 'Your Turn'],
    ['no author known', undefined, 700101, 'Your Turn'],
    ['no author and no own id', undefined, undefined, 'Your Turn'],
    ['an author but the own id unknown', 700101, undefined, 'Your Turn'],
  ])('%s', (_case, lastAuthor, ownId, label) => {
    expect(turnLabel(isTheirTurn(lastAuthor, ownId))).toBe(label);
  });
});

describe('badge texts', () => {
  it.each([
    [0, ''],
    [3, '3'],
    [12, '12'],
    [-1, ''],
    [Number.NaN, ''],
  ])('%s gives "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('day lines', () => {
  // Months count from 0, so 11 is December. The dates are built from local parts and read back
  // with local getters, which keeps the rows independent of the time zone; 2000 % 100 is 0, padded
  // to 00.
  it.each([
    ['a date value', new Date(2026, 11, 31, 23, 59), 'Thu, 31 Dec 26'],
    ['a time stamp in ms', new Date(2027, 0, 1, 0, 0).getTime(), 'Fri, 01 Jan 27'],
    ['a single-digit day and month', new Date(2030, 2, 5, 9, 5), 'Tue, 05 Mar 30'],
    ['the year 2000', new Date(2000, 6, 9, 12), 'Sun, 09 Jul 00'],
    ['an invalid date', new Date(Number.NaN), ''],
    ['no value', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, value, text) => {
    expect(dayLineText(value)).toBe(text);
  });

  it('the match line falls back to today while the match date is unknown', () => {
    const now = new Date(2027, 0, 1, 13);
    expect(matchLineText('Liam', new Date(2026, 11, 24), now)).toBe('You matched with Liam on Thu, 24 Dec 26');
    expect(matchLineText('Liam', undefined, now)).toBe('You matched with Liam on Fri, 01 Jan 27');
    // An invalid date is not nullish, so ?? keeps it; dayLineText then gives an empty string and
    // || falls back to now.
    expect(matchLineText('Liam', new Date(Number.NaN), now)).toBe('You matched with Liam on Fri, 01 Jan 27');
    expect(matchLineText(undefined, undefined, now)).toBe('You matched with  on Fri, 01 Jan 27');
  });
});

describe('the partner of a dialog', () => {
  // Type 1 picks from admins_ids, the other type here from occupants_ids; the first id other than
  // 700101 wins, and a missing list counts as empty.
  it.each([
    ['a private dialog', { type: 3, occupants_ids: [700101, 700102], admins_ids: [] }, 700102],
    ['own id second', { type: 3, occupants_ids: [700102, 700101] }, 700102],
    ['the welcome dialog takes its admin, not its occupants', { type: 1, occupants_ids: [700101, 700001], admins_ids: [700001] }, 700001],
    ['a welcome dialog without admins', { type: 1, occupants_ids: [700101, 700001] }, undefined],
    ['only the user', { type: 3, occupants_ids: [700101] }, undefined],
    ['no occupants', { type: 3 }, undefined],
  ])('%s', (_case, dialog, partner) => {
    expect(partnerIdOf(dialog, 700101)).toBe(partner);
  });

  // Name and photo fall back separately: the second row takes the partner's name but the dialog's
  // photo.
  it.each([
    ['held partner', { name: '700101-700102', photo: 'p' }, { full_name: 'Liam', avatar: 'a' }, 'Liam', 'a'],
    ['partner without avatar', { name: '700101-700102', photo: 'p' }, { full_name: 'Liam', avatar: undefined }, 'Liam', 'p'],
    ['no partner held', { name: 'Mivo', photo: undefined }, undefined, 'Mivo', undefined],
    ['nothing at all', {}, { full_name: '' }, '', undefined],
  ])('name and photo: %s', (_case, dialog, partner, name, photo) => {
    expect(shownName(dialog, partner)).toBe(name);
    expect(shownPhoto(dialog, partner)).toBe(photo);
  });
});
