import { haptics, type HapticType } from '../platform/haptics';

export type { HapticType };

const TYPES: readonly HapticType[] = [
  'selection',
  'impactLight',
  'impactMedium',
  'impactHeavy',
  'notificationSuccess',
  'notificationWarning',
  'notificationError',
];

/** The short vibration of the main buttons (callers use "impactMedium"). Unknown types give "selection". */
export function hapticFeedback(type: HapticType | string = 'notificationSuccess'): void {
  const known = (TYPES as readonly string[]).includes(type) ? (type as HapticType) : 'selection';
  haptics.trigger(known, { enableVibrateFallback: true, ignoreAndroidSystemSettings: false });
}
