/*
 * Checks which haptic type reaches the platform layer and that a browser without vibration is
 * tolerated.
 */
import { describe, expect, it, vi } from 'vitest';
import { haptics } from '../platform/haptics';
import { hapticFeedback } from './hapticFeedback';

describe('hapticFeedback', () => {
  it.each([
    [undefined, 'notificationSuccess'],
    ['impactHeavy', 'impactHeavy'],
    ['impactMedium', 'impactMedium'],
    ['selection', 'selection'],
    ['boom', 'selection'],
  ])('%j plays %s with the vibration fallback, honouring the phone setting', (type, played) => {
    // The spy still calls through. An undefined type takes the parameter's default, while the
    // unknown "boom" falls back to "selection".
    const trigger = vi.spyOn(haptics, 'trigger');
    hapticFeedback(type);
    expect(trigger).toHaveBeenCalledWith(played, { enableVibrateFallback: true, ignoreAndroidSystemSettings: false });
  });

  it('vibrates where the browser can, and does nothing where it cannot', () => {
    const vibrate = vi.fn(() => true);
    // Must be configurable, or redefining the property as undefined further down would throw.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    hapticFeedback('impactMedium');
    expect(vibrate).toHaveBeenCalledTimes(1);
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
    expect(() => hapticFeedback('impactMedium')).not.toThrow();
  });
});
