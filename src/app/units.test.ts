/*
 * Checks the window shares against a mocked 390 x 844 window, and the height conversion at its
 * rounding edges.
 */
import { Dimensions } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { convertCmToFt, vh, vw } from './units';

describe('sizes', () => {
  it('vw and vh are percentages of the window', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    expect(vw(50)).toBe(195);
    expect(vh(10)).toBeCloseTo(84.4);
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
    // 152 / 2.54 is 59.84 inches: 4 feet, and 11.84 cut to 11.
    expect(convertCmToFt(cm)).toBe(expected);
  });
});
