// The device position, read once.

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

export interface GeoError {
  code: number;
  message: string;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds before the read gives up. */
  timeout?: number;
  /** Milliseconds a cached position may be old. */
  maximumAge?: number;
}

export interface LocationPosition {
  getCurrentPosition(success: (position: GeoPosition) => void, error: (error: GeoError) => void, options?: GeoOptions): void;
}

export declare const locationPosition: LocationPosition;
