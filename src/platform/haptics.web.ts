import type { HapticOptions, HapticType, Haptics } from './haptics';

// Vibration patterns in ms, close to how each type feels on a phone.
const PATTERNS: Record<HapticType, number | number[]> = {
  selection: 10,
  impactLight: 15,
  impactMedium: 25,
  impactHeavy: 40,
  notificationSuccess: [20, 60, 20],
  notificationWarning: [30, 60, 30],
  notificationError: [40, 60, 40, 60, 40],
};

export const haptics = {
  trigger(type: HapticType, options: HapticOptions): void {
    if (!options.enableVibrateFallback) return;
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(PATTERNS[type]);
    } catch {
      // Some browsers refuse vibration without a user gesture; nothing to do.
    }
  },
} satisfies Haptics;
