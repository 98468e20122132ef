// Which phone platform the web build behaves as. Stands in until src/platform/device
// offers getOS(); the kit's only platform branches go through here.
export type OS = 'ios' | 'android';

export function getOS(): OS {
  const setting = typeof __MIVO_SETTINGS__ === 'undefined' ? '' : __MIVO_SETTINGS__.MIVO_PLATFORM;
  return setting === 'android' ? 'android' : 'ios';
}

/** The platform spinner size: "large" on iOS, 40 elsewhere. */
export function spinnerSize(): 'large' | number {
  return getOS() === 'ios' ? 'large' : 40;
}

/** Backdrop opacity behind sheets and dialogs: 0.4 on iOS, 0.1 elsewhere. */
export function backdropOpacity(): number {
  return getOS() === 'ios' ? 0.4 : 0.1;
}
