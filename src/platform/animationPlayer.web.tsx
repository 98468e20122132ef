import type { CSSProperties, ComponentType } from 'react';
import { View } from 'react-native';
import { LottieLight } from 'lottie-react';
import type { AnimationPlayerProps } from './animationPlayer';

// The light engine draws SVG only, all our own animations need, at a fraction of the full engine.
export function AnimationPlayer({ source, autoPlay = true, loop = true, style, testID }: AnimationPlayerProps) {
  return (
    <View testID={testID} style={style}>
      <LottieLight src={source} autoplay={autoPlay} loop={loop} style={fill} />
    </View>
  );
}

AnimationPlayer satisfies ComponentType<AnimationPlayerProps>;

// The player draws into a DOM element, so this is a DOM style, not a view style.
const fill: CSSProperties = { width: '100%', height: '100%' };
