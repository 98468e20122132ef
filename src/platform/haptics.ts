// The phone's haptic engine.

export type HapticType =
  | 'selection'
  | 'impactLight'
  | 'impactMedium'
  | 'impactHeavy'
  | 'notificationSuccess'
  | 'notificationWarning'
  | 'notificationError';

export interface HapticOptions {
  /** Vibrate where the phone has no haptic engine. */
  enableVibrateFallback: boolean;
  /** Android: play even when the user switched haptics off in the system settings. */
  ignoreAndroidSystemSettings: boolean;
}

export interface Haptics {
  trigger(type: HapticType, options: HapticOptions): void;
}

export declare const haptics: Haptics;
