import type { ComponentType, ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A map with a draggable pin, shaped like the phones' map view.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A point and the span shown around it, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  /** Where the map opens; later values are not followed (move it with `animateToRegion`). */
  initialRegion: Region;
  /** Draws the device's own position as a dot. */
  showsUserLocation?: boolean;
  /** Once, when the map can be moved. */
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface MapViewHandle {
  animateToRegion(region: Region, durationMs?: number): void;
}

export interface MarkerDragEvent {
  nativeEvent: { coordinate: LatLng };
}

export interface MarkerProps {
  coordinate: LatLng;
  draggable?: boolean;
  pinColor?: string;
  /** The callout a tap on the pin shows. */
  title?: string;
  description?: string;
  onDragEnd?: (event: MarkerDragEvent) => void;
  testID?: string;
}

export declare const MapView: ForwardRefExoticComponent<MapViewProps & RefAttributes<MapViewHandle>>;
export declare const Marker: ComponentType<MarkerProps>;
