// The phone the app runs on. The web build stands in for one of the two phone
// platforms, so callers never meet a third OS name.

export type OS = 'ios' | 'android';

export interface Device {
  getOS(): OS;
  /**
   * This installation's own id: made on first use and kept for good (log-out and account
   * deletion leave it), so the SMS code request and the push subscription name the same device.
   */
  getUniqueId(): Promise<string>;
  /** The two-letter region of the device's language ("GB" for en-GB); undefined when there is none. */
  getLocaleCountry(): string | undefined;
}

export declare const device: Device;
