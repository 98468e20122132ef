/*
 * Checks when the player's chunk is imported, by counting runs of a mocked module while fake
 * timers step through the paint and the delay. The cases share that count and the loaded module,
 * so the ones expecting zero must come first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import loadingAnimation from '../assets/animations/loading.json';
import { AnimationPlayer } from './animationPlayer';
import { PLAYER_DELAY_MS } from './animationPlayer.web';

// Counts how often the player's chunk is fetched.
const fetched = vi.hoisted(() => ({ count: 0 }));
// The factory runs at the first import of the module and its result is cached, so the count can't
// pass one.
vi.mock('lottie-react', () => {
  fetched.count += 1;
  return { LottieLight: () => <div data-testid="player" /> };
});

/**
 * 20 ms covers one animation frame of about 16 ms, whose callback starts the delay timer.
 */
const painted = () => act(() => vi.advanceTimersByTimeAsync(20));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

// One file, one fetch at most: the cases run in the order a start-up meets them.
describe('when the animation player is fetched', () => {
  it('not for an animation gone soon after its first frame, nor for one kept still', async () => {
    const quick = render(<AnimationPlayer source={loadingAnimation} />);
    await painted();
    // About 420 ms in, the 500 ms timer is still pending, and unmounting clears it.
    await act(() => vi.advanceTimersByTimeAsync(PLAYER_DELAY_MS - 100));
    quick.unmount();
    const still = render(<AnimationPlayer source={loadingAnimation} still />);
    await act(() => vi.advanceTimersByTimeAsync(PLAYER_DELAY_MS * 4));
    expect(screen.getByTestId('animation.firstFrame')).toBeTruthy();
    still.unmount();
    expect(fetched.count).toBe(0);
  });

  it('for an animation still up a moment after its first frame, which it then plays', async () => {
    render(<AnimationPlayer source={loadingAnimation} />);
    await painted();
    await act(() => vi.advanceTimersByTimeAsync(PLAYER_DELAY_MS - 50));
    expect(fetched.count).toBe(0);
    // Goes from about 470 ms to 570 ms, past the delay's end near 516 ms.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The chunk itself arrives in its own time.
    vi.useRealTimers();
    expect(await screen.findByTestId('player', {}, { timeout: 4000 })).toBeTruthy();
    expect(fetched.count).toBe(1);
    expect(screen.queryByTestId('animation.firstFrame')).toBeNull();
  });
});
