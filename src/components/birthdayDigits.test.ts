/*
 * Pins the rules of a date-of-birth input with eight one-digit boxes: which digits a box takes
 * given the others, when full boxes make a real date, and how stored text is read back. Pictures
 * such as "3_/__/____" stand for the boxes, so each table row reads like the input itself.
 */
import { describe, expect, it } from 'vitest';
import { acceptsDigit, birthdayToDigits, composeBirthday, EMPTY_DIGITS, readBirthday } from './birthdayDigits';

/** Boxes from a picture such as "3_/__/____" (an underscore is an empty box). */
const boxes = (picture: string) => [...picture.replace(/\//g, '')].map((c) => (c === '_' ? '' : c));

// A digit is judged against boxes already filled, on either side. With 5 as the second day digit,
// the first takes only 0 to 2, as 35 is no day. The year rows allow 1900 to 2021.
describe('date-of-birth digit rules', () => {
  it.each([
    // [boxes before, box (1-8), accepted digits]
    ['__/__/____', 1, '0123'],
    ['_5/__/____', 1, '012'],
    ['__/__/____', 2, '123456789'],
    ['0_/__/____', 2, '123456789'],
    ['3_/__/____', 2, '01'],
    ['1_/__/____', 2, '0123456789'],
    ['__/__/____', 3, '01'],
    ['__/_3/____', 3, '0'],
    ['__/0_/____', 4, '123456789'],
    ['__/1_/____', 4, '012'],
    ['__/__/____', 5, '12'],
    ['__/__/_9__', 5, '1'],
    ['__/__/1___', 6, '9'],
    ['__/__/2___', 6, '0'],
    ['__/__/19__', 7, '0123456789'],
    ['__/__/20__', 7, '012'],
    ['__/__/202_', 8, '01'],
    ['__/__/192_', 8, '0123456789'],
  ])('%s accepts in box %i only %s', (picture, box, accepted) => {
    // Dropping the slashes leaves eight entries, in the order day, month, year.
    const digits = boxes(picture);
    // The table counts boxes from 1, `acceptsDigit` from 0. Digits are tried in ascending order,
    // so the expected string must list them that way.
    const got = '0123456789'.split('').filter((d) => acceptsDigit(box - 1, d, digits));
    expect(got.join('')).toBe(accepted);
  });

  it.each(['a', '-', ' ', '12', ''])('refuses %j in any box', (text) => {
    // `some` giving false means that all eight boxes refuse the text; "12" shows that two digits
    // at once are refused too.
    expect([0, 1, 2, 3, 4, 5, 6, 7].some((box) => acceptsDigit(box, text, EMPTY_DIGITS))).toBe(false);
  });
});

// Digit rules alone cannot rule out 31 February, so composing checks the calendar as well. 1900
// divides by 100 but not by 400 and has no 29 February; 2000 divides by 400 and has one.
describe('composing a date of birth', () => {
  it.each([
    ['15/07/1990', '15-07-1990'],
    ['01/01/1900', '01-01-1900'],
    ['31/12/2021', '31-12-2021'],
    ['29/02/2000', '29-02-2000'], // leap year
    ['29/02/1996', '29-02-1996'],
    ['29/02/1900', undefined], // not a leap year
    ['29/02/2001', undefined],
    ['31/02/2000', undefined], // passes every digit rule, yet no such day
    ['31/04/1990', undefined],
    ['00/07/1990', undefined],
    ['15/00/1990', undefined],
    ['15/07/199_', undefined], // incomplete
    ['__/__/____', undefined],
  ])('%s gives %s', (picture, expected) => {
    expect(composeBirthday(boxes(picture))).toBe(expected);
  });
});

// The parts must come from the text itself: read as UTC midnight and shown in local time,
// 2000-01-01 would become 31 December 1999 west of Greenwich.
describe('reading a stored birthday', () => {
  it.each([
    ['day first, as the input writes it', '15-07-1990', { day: 15, month: 7, year: 1990 }],
    ['year first, from the server', '1990-07-15', { day: 15, month: 7, year: 1990 }],
    ['year first with a time', '1990-07-15T00:00:00Z', { day: 15, month: 7, year: 1990 }],
    ['the first of January, whatever the time zone', '2000-01-01', { day: 1, month: 1, year: 2000 }],
    ['an impossible date', '31-02-2000', undefined],
    ['a month 00', '1990-00-15', undefined],
    ['text that is no date', 'soon', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, text, expected) => {
    expect(readBirthday(text)).toEqual(expected);
  });

  // Both stored orders must fill the boxes day first.
  it('fills the boxes from either form, or leaves them empty', () => {
    expect(birthdayToDigits('1990-07-15')).toEqual(boxes('15/07/1990'));
    expect(birthdayToDigits('15-07-1990')).toEqual(boxes('15/07/1990'));
    expect(birthdayToDigits('')).toEqual(EMPTY_DIGITS);
  });
});
