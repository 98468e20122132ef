// The eight digit boxes of the date-of-birth input: D1 D2 M1 M2 Y1 Y2 Y3 Y4.
// An empty box counts as the digit 0 in every rule.

export type BirthdayDigits = readonly string[];

export const EMPTY_DIGITS: BirthdayDigits = ['', '', '', '', '', '', '', ''];

export const BIRTHDAY_PLACEHOLDERS = ['D', 'D', 'M', 'M', 'Y', 'Y', 'Y', 'Y'] as const;

const n = (digit: string | undefined): number => (digit ? Number(digit) : 0);
const within = (d: number, from: number, to: number) => d >= from && d <= to;

/** Whether `text` may go into box `box` (0-7), checked against the other boxes' digits. */
export function acceptsDigit(box: number, text: string, digits: BirthdayDigits): boolean {
  if (!/^\d$/.test(text)) return false;
  const d = Number(text);
  const [d1, d2, m1, m2, y1, y2, y3] = digits.map(n);
  switch (box) {
    case 0:
      return within(d2, 2, 9) ? within(d, 0, 2) : within(d, 0, 3);
    case 1:
      return d1 === 0 ? within(d, 1, 9) : d1 === 3 ? within(d, 0, 1) : true;
    case 2:
      return within(m2, 3, 9) ? d === 0 : within(d, 0, 1);
    case 3:
      return m1 === 0 ? within(d, 1, 9) : within(d, 0, 2);
    case 4:
      return within(y2, 1, 9) ? d === 1 : within(d, 1, 2);
    case 5:
      return y1 === 2 ? d === 0 : d === 9;
    case 6:
      return y2 === 9 ? true : within(d, 0, 2);
    case 7:
      return y2 === 0 && y3 === 2 ? within(d, 0, 1) : true;
    default:
      return false;
  }
}

export interface BirthdayParts {
  year: number;
  month: number;
  day: number;
}

/** True only for a calendar date that exists: no day or month 00, no 31-04, 29-02 on leap years only. */
export function isRealDate({ year, month, day }: BirthdayParts): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= lengths[month - 1];
}

/**
 * The date in a `birthday` field: day first (DD-MM-YYYY) as this input writes it, year first
 * (YYYY-MM-DD, perhaps with a time after it) as the server sends it. The two are told apart by the
 * length of the first "-" part; the numbers are read from the digits, never through a time zone.
 */
export function readBirthday(text: unknown): BirthdayParts | undefined {
  if (typeof text !== 'string') return undefined;
  const dayFirst = text.split('-')[0].length === 2;
  const match = dayFirst ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim()) : /^(\d{4})-(\d{2})-(\d{2})(?:$|[T\s])/.exec(text.trim());
  if (!match) return undefined;
  const [a, b, c] = match.slice(1).map(Number);
  const parts = dayFirst ? { day: a, month: b, year: c } : { year: a, month: b, day: c };
  return isRealDate(parts) ? parts : undefined;
}

const two = (v: number) => String(v).padStart(2, '0');

/** The eight boxes for a stored birthday; empty boxes when there is none. */
export function birthdayToDigits(text: unknown): BirthdayDigits {
  const parts = readBirthday(text);
  if (!parts) return EMPTY_DIGITS;
  return [...two(parts.day), ...two(parts.month), ...String(parts.year).padStart(4, '0')];
}

/** DD-MM-YYYY when all eight boxes hold digits and the date exists; otherwise nothing. */
export function composeBirthday(digits: BirthdayDigits): string | undefined {
  if (digits.length !== 8 || digits.some((d) => !/^\d$/.test(d))) return undefined;
  const text = `${digits[0]}${digits[1]}-${digits[2]}${digits[3]}-${digits.slice(4).join('')}`;
  return readBirthday(text) ? text : undefined;
}
