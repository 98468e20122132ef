/*
 * Drives both rate limiters on fake timers with their default waits, 200 ms and 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, throttle } from './timing';

describe('rate limiters', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('debounce runs the last call of a burst once, after the wait', () => {
    const fn = vi.fn();
    const d = debounce(fn);
    d(1);
    vi.advanceTimersByTime(100);
    d(2);
    vi.advanceTimersByTime(100);
    d(3);
    // The third call, at 200 ms, restarted the wait: 199 more reaches 399, one short of the run at
    // 400.
    vi.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[3]]);
  });

  it('throttle runs at once and ignores calls until the wait has passed', () => {
    const fn = vi.fn();
    const t = throttle(fn);
    t('a');
    vi.advanceTimersByTime(500);
    t('b');
    // 500 + 600 = 1100 ms, past the block.
    vi.advanceTimersByTime(600);
    t('c');
    expect(fn.mock.calls).toEqual([['a'], ['c']]);
  });
});
