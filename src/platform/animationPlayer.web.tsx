import { useEffect, useState, type CSSProperties, type ComponentType } from 'react';
import { View } from 'react-native';
import type { LottieLightProps } from 'lottie-react';
import type { AnimationPlayerProps } from './animationPlayer';
import { AnimationFirstFrame } from './animationPlayerFirstFrame';

type Player = ComponentType<LottieLightProps>;

// The player (lottie's light SVG engine) is a chunk of its own, fetched only when the animation is
// still up a moment after its first frame was painted: a quick start never fetches it. Until it is
// there the animation's first frame stands.
export const PLAYER_DELAY_MS = 500;
let player: Player | undefined;
let loading: Promise<Player> | undefined;
const loadPlayer = () => (loading ??= import('lottie-react').then((m) => (player = m.LottieLight as Player)));

export function AnimationPlayer({ source, autoPlay = true, loop = true, still = false, style, testID }: AnimationPlayerProps) {
  const [Loaded, setLoaded] = useState<Player | undefined>(() => player);
  useEffect(() => {
    if (Loaded || still) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadPlayer().then(
          (p) => live && setLoaded(() => p),
          // Without the player the first frame stays: the animation is decoration.
          () => undefined,
        );
      }, PLAYER_DELAY_MS);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [Loaded, still]);
  return (
    <View testID={testID} style={style}>
      {Loaded ? <Loaded src={source} autoplay={autoPlay} loop={loop} style={fill} /> : <AnimationFirstFrame source={source} />}
    </View>
  );
}

AnimationPlayer satisfies ComponentType<AnimationPlayerProps>;

// The player draws into a DOM element, so this is a DOM style, not a view style.
const fill: CSSProperties = { width: '100%', height: '100%' };
