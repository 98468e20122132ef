/*
 * Pins the offset of a dragged row.
 */
import { describe, expect, it } from 'vitest';
import { dragTranslation } from './SwipeDeleteRow';

describe('the swipe row under the finger', () => {
  it.each([
    // resting at, finger moved, row stands at
    [0, -40, -20],
    [0, -200, -100],
    [0, -400, -102],
    [0, 50, 0],
    [-100, 60, -70],
    [-100, -100, -101],
  ])('from %i a drag of %i puts the row at %i', (start, dx, at) => {
    // From 0, -400 halves to -200; the 100 beyond the open width shrinks to 2, giving -102.
    expect(dragTranslation(start, dx)).toBeCloseTo(at);
  });
});
