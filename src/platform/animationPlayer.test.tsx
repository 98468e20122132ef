/*
 * Checks the still first frame of two bundled animations, then the hand-over from that frame to
 * the player. The frame cases read the SVG right after rendering; the last one uses real timers
 * and the real import, so it has to wait.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import loadingAnimation from '../assets/animations/loading.json';
import startupAnimation from '../assets/animations/startup.json';
import { AnimationPlayer } from './animationPlayer';
import { AnimationFirstFrame } from './animationPlayerFirstFrame';

describe('animation player', () => {
  it("draws the loading animation's first frame: three dots, faint and small", () => {
    render(<AnimationFirstFrame source={loadingAnimation} />);
    const frame = screen.getByTestId('animation.firstFrame');
    expect(frame.getAttribute('viewBox')).toBe('0 0 200 80');
    const groups = [...frame.querySelectorAll('g[opacity]')];
    expect(groups.map((g) => g.getAttribute('opacity'))).toEqual(['0.45', '0.45', '0.45']);
    // Layers are drawn in reverse so that the first ends on top, which puts the dot at 40 last.
    expect(groups.map((g) => g.getAttribute('transform')?.match(/translate\(([\d.]+) 40\)/)?.[1])).toEqual(['160', '100', '40']);
    expect(frame.querySelectorAll('ellipse')).toHaveLength(3);
  });

  it('draws nothing of the start-up animation at its first frame: every picture fades in later', () => {
    render(<AnimationFirstFrame source={startupAnimation} />);
    expect(screen.getByTestId('animation.firstFrame').querySelectorAll('image, ellipse, rect')).toHaveLength(0);
  });

  it('shows the first frame until the player has loaded, then the player', async () => {
    // The player starts a document-ready poll when it loads; stop it before the test's document goes.
    const polls: ReturnType<typeof setInterval>[] = [];
    // Taken before the spy is installed; otherwise the replacement would call itself without end.
    const realSetInterval = globalThis.setInterval;
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
      const id = realSetInterval(...args);
      polls.push(id);
      return id;
    }) as typeof setInterval);
    // Runs when the test fails too, so no poll outlives it.
    onTestFinished(() => polls.forEach((id) => clearInterval(id)));
    render(<AnimationPlayer source={loadingAnimation} testID="anim" />);
    expect(screen.getByTestId('animation.firstFrame')).toBeTruthy();
    // The wait must outlast the 500 ms delay plus the import, more than the default of one second
    // may allow.
    await waitFor(() => expect(screen.queryByTestId('animation.firstFrame')).toBeNull(), { timeout: 5000 });
    expect(screen.getByTestId('anim').firstElementChild).toBeTruthy();
  });
});
