import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** Colours from start to end. */
  colors: readonly string[];
  /** Where the colours sit along the line, 0 to 1; evenly spread when absent. */
  locations?: readonly number[];
  /** Fractions of the view's box; default top centre to bottom centre. */
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export declare const LinearGradient: ComponentType<LinearGradientProps>;
