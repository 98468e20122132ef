import { device } from '../platform/device';

// The kit's two platform branches, in one place.

/** The platform spinner size: "large" on iOS, 40 elsewhere. */
export function spinnerSize(): 'large' | number {
  return device.getOS() === 'ios' ? 'large' : 40;
}

/** Backdrop opacity behind sheets and dialogs: 0.4 on iOS, 0.1 elsewhere. */
export function backdropOpacity(): number {
  return device.getOS() === 'ios' ? 0.4 : 0.1;
}
