/*
 * Passes a single position read on to the browser, copying results and errors into plain objects
 * with just the declared fields.
 */
import type { GeoError, GeoOptions, GeoPosition, LocationPosition } from './locationPosition';

const POSITION_UNAVAILABLE = 2;

export const locationPosition = {
  getCurrentPosition(success: (position: GeoPosition) => void, error: (error: GeoError) => void, options?: GeoOptions): void {
    // Without geolocation the error callback runs synchronously, before this method returns, and
    // uses the browser's own code for an unavailable position.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      error({ code: POSITION_UNAVAILABLE, message: 'No geolocation on this device' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => success({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }, timestamp: p.timestamp }),
      (e) => error({ code: e.code, message: e.message }),
      options,
    );
  },
} satisfies LocationPosition;
