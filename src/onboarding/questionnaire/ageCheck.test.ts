/*
 * Checks the age rule at its edges: around the 18th birthday, on unreadable dates and in the
 * rounding to whole years. The process runs in New York time during these tests, because the rule
 * mixes a UTC birth date with today's local calendar day. The previous zone is put back at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAge, YEAR_MS } from './ageCheck';

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
// An unset zone must be deleted, since assigning undefined to process.env stores the text
// "undefined".
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

// A fixed clock in a time zone west of UTC: 20:00 on 10 June 2026 in New York is already
// 11 June in UTC, the hour at which reading the birth date through local time went wrong.
const NOW = new Date('2026-06-11T00:00:00Z');

const dmy = (y: number, m: number, d: number) => `${String(d).padStart(2, '0')}-${String(m).padStart(2, '0')}-${y}`;

describe('the age rule', () => {
  // Guards the other cases: if the zone did not take effect, the local day would be 11, not 10.
  it('runs west of UTC here', () => {
    expect(NOW.getTimezoneOffset()).toBeGreaterThan(0);
    expect(NOW.getDate()).toBe(10);
  });

  // For the birthday today, 6575 days have passed since midnight UTC, above the 6574.5 that 18
  // years of 365.25 days need.
  it.each([
    ['18 years and 2 days ago', dmy(2008, 6, 8), 'ok'],
    ['18 years less 2 days ago', dmy(2008, 6, 12), 'under18'],
    ['the 18th birthday today, local calendar', dmy(2008, 6, 10), 'ok'],
    ['a year-first date from the server', '2008-06-08', 'ok'],
    ['a year-first date from the server, too young', '2008-06-12', 'under18'],
    ['a server date with a time after it', '1996-04-12T00:00:00', 'ok'],
  ])('%s', (_label, birthday, kind) => {
    expect(checkAge(birthday, NOW).kind).toBe(kind);
  });

  it('the evening before the 18th birthday, when 18 × 365.25 days have already passed since midnight UTC', () => {
    // 19:30 on 27 February 2026 in New York; five leap days since 28 February 2008.
    const evening = new Date('2026-02-28T00:30:00Z');
    expect(evening.getDate()).toBe(27);
    // 18 × 365 + 5 is 6575 days, already past 6574.5, so only the calendar test can refuse this
    // date.
    expect(evening.getTime() - Date.UTC(2008, 1, 28)).toBeGreaterThan(18 * YEAR_MS);
    expect(checkAge(dmy(2008, 2, 28), evening).kind).toBe('under18');
    expect(checkAge(dmy(2008, 2, 27), evening).kind).toBe('ok');
  });

  it.each([
    ['30 February', '30-02-1990'],
    ['31 April', '31-04-1990'],
    ['29 February of a common year', '29-02-1991'],
    ['no date', undefined],
    ['a number', 19900101],
    ['text', 'not a date'],
  ])('refuses a date it cannot read: %s', (_label, birthday) => {
    expect(checkAge(birthday, NOW)).toEqual({ kind: 'unreadable' });
  });

  it.each([
    ['30 years and a month', dmy(1996, 5, 10), 30],
    ['a day before the 35th birthday', dmy(1991, 6, 12), 34],
    ['29 February of a leap year', '29-02-1992', 34],
  ])('gives whole years: %s', (_label, birthday, age) => {
    expect(checkAge(birthday, NOW)).toEqual({ kind: 'ok', age });
  });

  // One millisecond short of 36 such years still floors to 35.
  it('counts years of 365.25 days from midnight UTC of the birth date', () => {
    const born = Date.UTC(1990, 0, 1);
    expect(checkAge('01-01-1990', new Date(born + 36 * YEAR_MS - 1))).toEqual({ kind: 'ok', age: 35 });
    expect(checkAge('01-01-1990', new Date(born + 36 * YEAR_MS))).toEqual({ kind: 'ok', age: 36 });
  });
});
