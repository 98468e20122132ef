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
