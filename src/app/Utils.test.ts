/*
 * Pins down the helpers in Utils and the haptic feedback wrapper, mostly through tables of inputs
 * and expected results. The two form validators share one convention, where undefined means
 * accepted and a string is the message to show. Cases that depend on time run on a fake clock, and
 * dates are built and read in local time, so the results do not depend on the machine's time zone.
 */
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../platform/haptics';
import { hapticFeedback } from './hapticFeedback';
import {
  capitalize,
  convertCmToFt,
  createModifier,
  debounce,
  getTime,
  isEmail,
  isSameDay,
  noSpecialCharacters,
  removeDuplicates,
  stringToDate,
  throttle,
  vh,
  vw,
} from './Utils';

describe('rate limiters', () => {
  // The fake clock must be in place before a limiter is called, or its wait would run in real time
  // and advancing the clock would have no effect on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('debounce runs the last call of a burst once, after the wait', () => {
    const fn = vi.fn();
    // No wait is passed, so this also fixes the default at 200 ms. The last call comes at 200 ms,
    // nothing has run at 399, and the function runs at 400 with the argument 3 only.
    const d = debounce(fn);
    d(1);
    vi.advanceTimersByTime(100);
    d(2);
    vi.advanceTimersByTime(100);
    d(3);
    vi.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[3]]);
  });

  it('throttle runs at once and ignores calls until the wait has passed', () => {
    const fn = vi.fn();
    // The calls come at 0, 500 and 1100 ms. The one at 500 is dropped rather than postponed, since
    // 'b' never shows up later. The default wait therefore lies between 500 and 1100 ms.
    const t = throttle(fn);
    t('a');
    vi.advanceTimersByTime(500);
    t('b');
    vi.advanceTimersByTime(600);
    t('c');
    expect(fn.mock.calls).toEqual([['a'], ['c']]);
  });
});

describe('isEmail', () => {
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['emma@example.com', undefined],
    ['Emma.Stone@Mail.Example.CO.uk', undefined],
    ["o'neil+tag@x-y.example", undefined],
    ['a!#$%&*/=?^_`{|}~-b@host.io', undefined],
    ['emma@example.com and more', undefined],
    ['emma@example', 'Invalid email address.'],
    ['emma@', 'Invalid email address.'],
    ['@example.com', 'Invalid email address.'],
    ['emma..stone@example.com', 'Invalid email address.'],
    ['.emma@example.com', 'Invalid email address.'],
    ['emma@-example.com', 'Invalid email address.'],
    ['emma example@mail.com', 'Invalid email address.'],
    ['plain text', 'Invalid email address.'],
  ])('%j gives %j', (value, expected) => {
    // An empty or absent value is accepted, so a required field needs its own check.
    expect(isEmail(value)).toBe(expected);
  });
});

describe('noSpecialCharacters', () => {
  it.each([
    ['', undefined],
    ['Emma', undefined],
    ['Anne-Marie', undefined],
    ['J.R.', undefined],
    ['Anne Marie', 'Numbers and special characters are not allowed.'],
    ['Emma2', 'Numbers and special characters are not allowed.'],
    ['Zoë', 'Numbers and special characters are not allowed.'],
    ["O'Neil", 'Numbers and special characters are not allowed.'],
  ])('%j gives %j', (value, expected) => {
    // Only unaccented letters, hyphens and dots appear among the accepted names; a space, a digit,
    // an apostrophe or an accented letter brings the message.
    expect(noSpecialCharacters(value)).toBe(expected);
  });
});

describe('removeDuplicates', () => {
  it('keeps the first record per user id, in order, comparing ids as text', () => {
    // The text '1' repeats the number 1, so 'c' is dropped, and 'e' goes because user 2 was
    // already seen.
    const list = [{ userId: 1, n: 'a' }, { userId: 2, n: 'b' }, { userId: '1', n: 'c' }, { userId: 3, n: 'd' }, { userId: 2, n: 'e' }];
    expect(removeDuplicates(list).map((r) => r.n)).toEqual(['a', 'b', 'd']);
  });

  it('counts records without the key as one value, and takes another key', () => {
    // Both records without an id share the value undefined, so the first is kept and { n: 2 } is
    // dropped as its duplicate.
    const list = [{ id: 'x' }, { n: 1 }, { id: 'x' }, { n: 2 }, { id: 'y' }] as Record<string, unknown>[];
    expect(removeDuplicates(list, 'id')).toEqual([{ id: 'x' }, { n: 1 }, { id: 'y' }]);
  });
});

describe('sizes', () => {
  it('vw and vh are percentages of the window', () => {
    // A fixed window makes the numbers exact: 50% of 390 is 195 and 10% of 844 is 84.4, compared
    // loosely because of floating-point rounding.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    expect(vw(50)).toBe(195);
    expect(vh(10)).toBeCloseTo(84.4);
  });
});

describe('dates and times', () => {
  it.each([
    ['2021-03-05 07:08:09', [2021, 2, 5, 7, 8, 9]],
    ['2021-03-05', [2021, 2, 5, 0, 0, 0]],
    ['1999-12-31 23:59:00', [1999, 11, 31, 23, 59, 0]],
    ['0045-01-02 03:04:05', [45, 0, 2, 3, 4, 5]],
  ])('stringToDate(%j) is that local time', (text, [y, mo, d, h, mi, s]) => {
    // Months count from 0, so March is 2. The year 0045 is included because the Date constructor
    // reads numeric years 0 to 99 as 1900 to 1999.
    const date = stringToDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([y, mo, d, h, mi, s]);
  });

  it.each([[''], [null], [undefined]])('stringToDate(%j) is null', (text) => {
    expect(stringToDate(text)).toBeNull();
  });

  it('stringToDate of another form is an invalid date', () => {
    // Unreadable text gives a Date object whose time is NaN, not null, so a null check alone does
    // not catch it.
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
    // Setting `now` fixes the clock that getTime reads when it gets no argument.
    vi.useFakeTimers({ now: new Date(2022, 5, 1, 9, 5) });
    expect(getTime()).toBe('09:05');
    vi.useRealTimers();
  });

  it.each([
    ['same day, other hours', { clearDate: new Date(2021, 2, 5, 1) }, { clearDate: '2021-03-05 23:00:00' }, true],
    ['next day', { clearDate: new Date(2021, 2, 5, 23) }, { clearDate: new Date(2021, 2, 6, 0) }, false],
    ['same date, other month', { clearDate: new Date(2021, 2, 5) }, { clearDate: new Date(2021, 3, 5) }, false],
    ['second absent', { clearDate: new Date() }, undefined, false],
    ['second without clearDate', { clearDate: new Date() }, {}, false],
    ['invalid date', { clearDate: new Date(NaN) }, { clearDate: new Date() }, false],
  ])('isSameDay: %s', (_, a, b, expected) => {
    // Day, month and year must all agree, and either side may be a Date or a date text. An absent
    // or invalid date matches nothing.
    expect(isSameDay(a, b)).toBe(expected);
  });
});

describe('text', () => {
  it.each([
    ['onboarding', 'Onboarding'],
    ['', ''],
    [undefined, undefined],
    ['x', 'X'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('createModifier joins the prefix and the capitalised name', () => {
    expect(createModifier('button', 'onboarding')).toBe('buttonOnboarding');
  });
});

describe('convertCmToFt', () => {
  it.each([
    [180, "5'10"],
    [152, "4'11"],
    [92, "3'0"],
    [214, "7'0"],
    [30.48, "1'0"],
    [0, "0'0"],
  ])('%d cm is %s', (cm, expected) => {
    // Inches are cut off, not rounded: 180 cm is 70.87 inches, which is 5 feet and 10.87 inches,
    // giving 5'10. Rounding 152 cm, or 59.84 inches, would reach a full 5 feet instead of 4'11.
    expect(convertCmToFt(cm)).toBe(expected);
  });
});

describe('hapticFeedback', () => {
  it.each([
    [undefined, 'notificationSuccess'],
    ['impactHeavy', 'impactHeavy'],
    ['impactMedium', 'impactMedium'],
    ['selection', 'selection'],
    ['boom', 'selection'],
  ])('%j plays %s with the vibration fallback, honouring the phone setting', (type, played) => {
    // The spy records the call and still runs the real trigger. A missing type plays the success
    // pattern, while an unknown one such as 'boom' falls back to selection.
    const trigger = vi.spyOn(haptics, 'trigger');
    hapticFeedback(type);
    expect(trigger).toHaveBeenCalledWith(played, { enableVibrateFallback: true, ignoreAndroidSystemSettings: false });
  });

  it('vibrates where the browser can, and does nothing where it cannot', () => {
    const vibrate = vi.fn(() => true);
    // `configurable` is needed so the property can be redefined further down; otherwise the second
    // defineProperty would throw.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    hapticFeedback('impactMedium');
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The property still exists here with the value undefined, so support has to be judged by the
    // value and not by the presence of the key.
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
    expect(() => hapticFeedback('impactMedium')).not.toThrow();
  });
});
