import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationPlayerProps {
  /** The parsed vector animation. */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  /** Keeps to the first frame unless the player is already there (an animation on its way out). */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare const AnimationPlayer: ComponentType<AnimationPlayerProps>;
