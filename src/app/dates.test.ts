/*
 * Pins down how date texts, Date objects and time stamps are read and compared, all in local time.
 * Expected values are built from local parts too, so the results do not depend on the time zone of
 * the machine.
 */
import { describe, expect, it, vi } from 'vitest';
import { getTime, isSameDay, stringToDate } from './dates';

describe('dates and times', () => {
  it.each([
    ['2021-03-05 07:08:09', [2021, 2, 5, 7, 8, 9]],
    ['2021-03-05', [2021, 2, 5, 0, 0, 0]],
    ['1999-12-31 23:59:00', [1999, 11, 31, 23, 59, 0]],
    ['0045-01-02 03:04:05', [45, 0, 2, 3, 4, 5]],
  ])('stringToDate(%j) is that local time', (text, [y, mo, d, h, mi, s]) => {
    // Months count from 0, so '03' is expected as 2. The year 0045 must stay 45, whereas the Date
    // constructor would read 45 as 1945.
    const date = stringToDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([y, mo, d, h, mi, s]);
  });

  it.each([[''], [null], [undefined]])('stringToDate(%j) is null', (text) => {
    expect(stringToDate(text)).toBeNull();
  });

  it('stringToDate of another form is an invalid date', () => {
    expect(Number.isNaN(stringToDate('March 5th')!.getTime())).toBe(true);
  });

  it.each([
    ['a Date', new Date(2021, 2, 5, 9, 5), '09:05'],
    ['a date text', '2021-03-05 21:40:00', '21:40'],
    ['a time stamp', new Date(2021, 2, 5, 0, 7).getTime(), '00:07'],
    ['an unreadable text', 'soon', ''],
  ])('getTime of %s', (_, value, expected) => {
    expect(getTime(value)).toBe(expected);
  });

  it('getTime without argument is now', () => {
    // Freezes the clock at 09:05, which also shows that both parts are padded to two digits.
    vi.useFakeTimers({ now: new Date(2022, 5, 1, 9, 5) });
    expect(getTime()).toBe('09:05');
    vi.useRealTimers();
  });

  // The next-day pair is only one hour apart, so the calendar day decides and not the time
  // elapsed.
  it.each([
    ['same day, other hours', { clearDate: new Date(2021, 2, 5, 1) }, { clearDate: '2021-03-05 23:00:00' }, true],
    ['next day', { clearDate: new Date(2021, 2, 5, 23) }, { clearDate: new Date(2021, 2, 6, 0) }, false],
    ['same date, other month', { clearDate: new Date(2021, 2, 5) }, { clearDate: new Date(2021, 3, 5) }, false],
    ['second absent', { clearDate: new Date() }, undefined, false],
    ['second without clearDate', { clearDate: new Date() }, {}, false],
    ['invalid date', { clearDate: new Date(NaN) }, { clearDate: new Date() }, false],
  ])('isSameDay: %s', (_, a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });
});
