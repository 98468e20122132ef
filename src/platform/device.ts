// The phone the app runs on. The web build stands in for one of the two phone
// platforms, so callers never meet a third OS name.

export type OS = 'ios' | 'android';

export interface Device {
  getOS(): OS;
}

export declare const device: Device;
