import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * Keeps a layer drawn while it fades out after `visible` turns false.
 * `progress` runs 0 -> 1 on the way in and back to 0 on the way out.
 */
export function useFadePresence(visible: boolean, durationMs: number) {
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [rendered, setRendered] = useState(visible);

  useEffect(() => {
    if (visible) setRendered(true);
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setRendered(false);
    });
    return () => animation.stop();
  }, [visible, durationMs, progress]);

  return { rendered: rendered || visible, progress };
}
