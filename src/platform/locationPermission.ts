// The phone's location permission: the when-in-use permission on iOS, the coarse one on Android.
// The same permission is read and requested.

export type PermissionState = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface LocationPermission {
  /** Reads the state without asking. */
  check(): Promise<PermissionState>;
  /** Asks where the platform still can (the system prompt), then reports the state. */
  request(): Promise<PermissionState>;
}

export declare const locationPermission: LocationPermission;
