import { Dimensions } from 'react-native';

type AnyFn = (...args: any[]) => void;

/** Only the last call of a burst runs, `wait` ms after it, with that call's arguments. */
export function debounce<F extends AnyFn>(fn: F, wait = 200): (...args: Parameters<F>) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
}

/** Runs at once, then ignores every call until `wait` ms have passed. */
export function throttle<F extends AnyFn>(fn: F, wait = 1000): (...args: Parameters<F>) => void {
  let blocked = false;
  return (...args) => {
    if (blocked) return;
    blocked = true;
    setTimeout(() => {
      blocked = false;
    }, wait);
    fn(...args);
  };
}

const EMAIL = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/i;
const NAME = /^[A-Za-z.-]*$/;

/** The message for a value that does not begin with an e-mail address; nothing when valid or empty. */
export function isEmail(value?: string | null): string | undefined {
  if (!value) return undefined;
  return EMAIL.test(value) ? undefined : 'Invalid email address.';
}

/** The message for a name with anything but letters, "." and "-"; nothing when valid or empty. */
export function noSpecialCharacters(value?: string | null): string | undefined {
  if (!value) return undefined;
  return NAME.test(value) ? undefined : 'Numbers and special characters are not allowed.';
}

/** The first record for each value of `key` (compared as text), in order. Records without the key count as one value. */
export function removeDuplicates<T extends Record<string, any>>(list: readonly T[], key = 'userId'): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const record of list) {
    const value = record?.[key];
    const id = value === undefined ? '\u0000absent' : `=${String(value)}`;
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(record);
  }
  return out;
}

export const vw = (percent: number): number => (Dimensions.get('window').width * percent) / 100;
export const vh = (percent: number): number => (Dimensions.get('window').height * percent) / 100;

const DATE_TEXT = /^\s*(\d+)-(\d+)-(\d+)(?:[ ]+(\d+):(\d+)(?::(\d+))?)?\s*$/;

/**
 * A local date from "YYYY-MM-DD HH:MM:SS" (or the date alone, giving midnight). Parsed by hand:
 * browsers disagree on how they read this form. Null for an empty text; an invalid date for
 * a text of another form.
 */
export function stringToDate(text?: string | null): Date | null {
  if (!text) return null;
  const m = DATE_TEXT.exec(text);
  if (!m) return new Date(NaN);
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = m.slice(1).map((p) => (p === undefined ? undefined : Number(p))) as number[];
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

function toDate(value: Date | string | number | null | undefined): Date | null {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') return stringToDate(value);
  return null;
}

const isValid = (d: Date | null): d is Date => d !== null && !Number.isNaN(d.getTime());
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of a date, a date text or a time stamp in ms; now when absent; "" when unreadable. */
export function getTime(value?: Date | string | number | null): string {
  const date = value === undefined || value === null ? new Date() : toDate(value);
  if (!isValid(date)) return '';
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

interface Dated {
  clearDate?: Date | string | number | null;
}

/** True when both records' `clearDate` fall on the same local calendar day. */
export function isSameDay(a?: Dated | null, b?: Dated | null): boolean {
  if (!b || b.clearDate === undefined || b.clearDate === null || !a) return false;
  const x = toDate(a.clearDate ?? null);
  const y = toDate(b.clearDate);
  if (!isValid(x) || !isValid(y)) return false;
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

export function capitalize<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return (text.charAt(0).toUpperCase() + text.slice(1)) as T;
}

/** Style key of a named variant: ("button", "onboarding") gives "buttonOnboarding". */
export const createModifier = (prefix: string, name: string): string => `${prefix}${capitalize(name) ?? ''}`;

/** A height in cm as feet'inches, both rounded down: 180 gives "5'10". */
export function convertCmToFt(cm: number): string {
  const inches = cm / 2.54;
  return `${Math.floor(inches / 12)}'${Math.floor(inches % 12)}`;
}

export const Utils = {
  debounce,
  throttle,
  isEmail,
  noSpecialCharacters,
  removeDuplicates,
  vw,
  vh,
  stringToDate,
  getTime,
  isSameDay,
  capitalize,
  createModifier,
  convertCmToFt,
};
