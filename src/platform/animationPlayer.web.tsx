import { useEffect, useState, type CSSProperties, type ComponentType } from 'react';
import { View } from 'react-native';
import type { LottieLightProps } from 'lottie-react';
import type { AnimationPlayerProps } from './animationPlayer';
import { AnimationFirstFrame } from './animationPlayerFirstFrame';

type Player = ComponentType<LottieLightProps>;

// The player (lottie's light SVG engine) is a chunk of its own, fetched once the first frame has
// been painted: nothing at start-up waits for it. Until it is there the animation's first frame stands.
let player: Player | undefined;
let loading: Promise<Player> | undefined;
const loadPlayer = () => (loading ??= import('lottie-react').then((m) => (player = m.LottieLight as Player)));

export function AnimationPlayer({ source, autoPlay = true, loop = true, style, testID }: AnimationPlayerProps) {
  const [Loaded, setLoaded] = useState<Player | undefined>(() => player);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        loadPlayer().then(
          (p) => live && setLoaded(() => p),
          // Without the player the first frame stays: the animation is decoration.
          () => undefined,
        );
      }, 0),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [Loaded]);
  return (
    <View testID={testID} style={style}>
      {Loaded ? <Loaded src={source} autoplay={autoPlay} loop={loop} style={fill} /> : <AnimationFirstFrame source={source} />}
    </View>
  );
}

AnimationPlayer satisfies ComponentType<AnimationPlayerProps>;

// The player draws into a DOM element, so this is a DOM style, not a view style.
const fill: CSSProperties = { width: '100%', height: '100%' };
