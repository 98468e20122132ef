import { readBirthday } from '../../components/birthdayDigits';

// The birthday step's age rule: 18 or older, counted with a year of 365.25 days from midnight UTC
// of the birth date, and in the calendar not before the 18th birthday.

export const YEAR_MS = 31_557_600_000;
export const MINIMUM_AGE = 18;

export type AgeCheck = { kind: 'unreadable' } | { kind: 'under18' } | { kind: 'ok'; age: number };

export function checkAge(birthday: unknown, now: Date): AgeCheck {
  // Day first as the input writes it, year first as the server sends it; no date that does not exist.
  const date = readBirthday(birthday);
  if (!date) return { kind: 'unreadable' };
  const elapsed = (now.getTime() - Date.UTC(date.year, date.month - 1, date.day)) / YEAR_MS;
  if (elapsed < MINIMUM_AGE) return { kind: 'under18' };
  // The calendar test reads the birth date from its digits; only today is local.
  const month = now.getMonth() + 1;
  const day = now.getDate();
  if (now.getFullYear() - date.year === MINIMUM_AGE && (month < date.month || (month === date.month && day < date.day))) return { kind: 'under18' };
  return { kind: 'ok', age: Math.floor(elapsed) };
}
