/*
 * Checks the crop arithmetic as plain functions, then drives the picker through the DOM. The
 * arithmetic cases share one route: a window from `cropWindow`, a placement that is given, centred
 * or zoomed, and the region `cropRegion` reads back in picture pixels. The picker cases act on the
 * real file input, so the import has to resolve to the browser implementation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { centred, clampPlacement, cropRegion, cropWindow, zoomTo } from './imageCrop';
import { imagePicker, PICKER_CANCELLED } from './imagePicker';

/**
 * Two decimals hide floating-point noise. Adding 0 turns -0 into 0: `cropRegion` negates an x of
 * 0, and `toEqual` tells the two zeros apart.
 */
const round = (r: Record<string, number>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v * 100) / 100 + 0]));

describe('crop arithmetic', () => {
  // In the far-left case the scale is max(300/1200, 300/600) = 0.5, so the picture is 600 points
  // wide and x stops at 300 - 600 = -300, which is pixel 600.
  it.each([
    ['a landscape picture, centred', { width: 1200, height: 600 }, undefined, { x: 300, y: 0, width: 600, height: 600 }],
    ['a portrait picture, centred', { width: 600, height: 900 }, undefined, { x: 0, y: 150, width: 600, height: 600 }],
    ['a square picture', { width: 300, height: 300 }, undefined, { x: 0, y: 0, width: 300, height: 300 }],
    ['dragged far left: stops at the right edge', { width: 1200, height: 600 }, { zoom: 1, x: -5000, y: 0 }, { x: 600, y: 0, width: 600, height: 600 }],
    ['dragged right: stops at the left edge', { width: 1200, height: 600 }, { zoom: 1, x: 99, y: 40 }, { x: 0, y: 0, width: 600, height: 600 }],
    ['zoomed twice, top left', { width: 600, height: 600 }, { zoom: 2, x: 0, y: 0 }, { x: 0, y: 0, width: 300, height: 300 }],
    ['zoom beyond the limit stops at 4', { width: 800, height: 800 }, { zoom: 10, x: 0, y: 0 }, { x: 0, y: 0, width: 200, height: 200 }],
    ['zoom below 1 counts as 1', { width: 800, height: 800 }, { zoom: 0.2, x: 0, y: 0 }, { x: 0, y: 0, width: 800, height: 800 }],
  ])('%s', (_label, picture, placement, region) => {
    const frame = cropWindow({ width: 600, height: 600 }, 300);
    expect(round(cropRegion(picture, frame, placement ?? centred(picture, frame)))).toEqual(region);
  });

  it('the window takes the output shape within the space given', () => {
    expect(cropWindow({ width: 600, height: 600 }, 300)).toEqual({ width: 300, height: 300 });
    expect(cropWindow({ width: 600, height: 300 }, 300)).toEqual({ width: 300, height: 150 });
    expect(cropWindow({ width: 300, height: 600 }, 300)).toEqual({ width: 150, height: 300 });
  });

  it('zooming keeps the middle of the window on the same spot of the picture', () => {
    const picture = { width: 1000, height: 1000 };
    const frame = { width: 200, height: 200 };
    // Scale goes from 0.2 to 0.4; the middle stays on pixel 500, so x = 100 - 500 * 0.4 = -100,
    // which is pixel 250.
    const zoomed = zoomTo(picture, frame, centred(picture, frame), 2);
    expect(round(cropRegion(picture, frame, zoomed))).toEqual({ x: 250, y: 250, width: 500, height: 500 });
    // Always inside the picture, however far it was pushed.
    const pushed = clampPlacement(picture, frame, { zoom: 3, x: 50, y: -10000 });
    // At zoom 3 the lowest y is 200 - 600 = -400, so the bottom edge lands on 1000 give or take
    // rounding, hence the tolerance below.
    const r = cropRegion(picture, frame, pushed);
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.y + r.height).toBeLessThanOrEqual(1000.0001);
  });
});

describe('picker', () => {
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()));

  it.each(['cancel', 'change'])('closing the chooser without a file (%s) rejects as cancelled and leaves no input behind', async (event) => {
    const picked = imagePicker.openPicker({ width: 600, height: 600, cropping: true });
    // The input is already there without waiting: `openPicker` runs synchronously up to its first
    // await, and the chooser is built before that.
    const input = document.querySelector('input[type=file]');
    expect(input?.getAttribute('accept')).toBe('image/*');
    input!.dispatchEvent(new Event(event));
    await expect(picked).rejects.toThrow(PICKER_CANCELLED);
    expect(PICKER_CANCELLED).toBe('User canceled image selection');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
