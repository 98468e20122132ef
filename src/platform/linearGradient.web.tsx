import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { GradientPoint, LinearGradientProps } from './linearGradient';

/** The CSS angle of a gradient line from `start` to `end` (0deg points up, clockwise). */
export function gradientAngle(start: GradientPoint = { x: 0.5, y: 0 }, end: GradientPoint = { x: 0.5, y: 1 }): number {
  const deg = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round(((deg % 360) + 360) % 360);
}

export function cssLinearGradient({ colors, locations, start, end }: Pick<LinearGradientProps, 'colors' | 'locations' | 'start' | 'end'>): string {
  const stops = colors.map((c, i) => (locations?.[i] !== undefined ? `${c} ${locations[i] * 100}%` : c));
  return `linear-gradient(${gradientAngle(start, end)}deg, ${stops.join(', ')})`;
}

export function LinearGradient({ colors, locations, start, end, style, children, testID }: LinearGradientProps) {
  // react-native-web hands style keys it does not know on to CSS.
  const gradient = { backgroundImage: cssLinearGradient({ colors, locations, start, end }) } as object;
  return (
    <View testID={testID} style={[style, gradient]}>
      {children}
    </View>
  );
}

LinearGradient satisfies ComponentType<LinearGradientProps>;
