import type { AppStore } from '../store/store';
import { locationPermission, type PermissionState } from '../platform/locationPermission';

/** Reads and asks for the location permission. */
class LocationServiceImpl {
  private store?: AppStore;

  init(store: AppStore): void {
    this.store = store;
  }

  /** Asks for the permission (the system prompt shows where the platform can still ask). */
  async requestLocation(): Promise<PermissionState> {
    return locationPermission.request();
  }

  /**
   * Reads the permission without asking: resolves with "granted", "limited" or "blocked";
   * rejects with "denied" (may still be asked) or "unavailable".
   */
  async checkLocation(): Promise<'granted' | 'limited' | 'blocked'> {
    const state = await locationPermission.check();
    if (state === 'granted' || state === 'limited' || state === 'blocked') return state;
    throw state;
  }
}

export const LocationService = new LocationServiceImpl();
