import { SIZE_SCREEN } from '../components/Typography';
import type { Region } from '../platform/mapView';

/** Where the map opens before the device position is known. */
export const DEFAULT_POINT = { latitude: 51.5285582, longitude: -0.2416771 } as const;

export const LATITUDE_DELTA = 1.5;

/** The span across, kept to the window's shape: computed once, the same on every visit. */
export const longitudeDeltaFor = (width: number, height: number): number => LATITUDE_DELTA * (width / height);
export const LONGITUDE_DELTA = longitudeDeltaFor(SIZE_SCREEN.width, SIZE_SCREEN.height);

export const regionAt = (point: { latitude: number; longitude: number }): Region => ({
  latitude: point.latitude,
  longitude: point.longitude,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LONGITUDE_DELTA,
});

/** The form keeps a coordinate as fixed-point text with 8 decimals, rounded to the nearest. */
export function formDegrees(value: number): string {
  const text = value.toFixed(8);
  // -0.000000001 rounds to a zero that must not keep its sign.
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}
