/*
 * Draws the app's three waiting indicators: a spinner placed above the middle of the screen, an
 * overlay that covers its container, and a looping animation. The two spinners take their platform
 * size from `spinnerSize`, though `LoadingSpinner` lets its caller override it. None of them knows
 * when loading ends: the parent removes the component, or clears `visible` in the case of the
 * animation.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import loadingAnimation from '../assets/animations/loading.json';
import { AnimationPlayer } from '../platform/animationPlayer';
import { animationDriver } from '../platform/animationDriver';
import { Colors } from './Colors';
import { SIZE_SCREEN } from './Typography';
import { spinnerSize } from './platformLooks';

export interface LoadingSpinnerProps {
  color?: string;
  /**
   * Left out, it falls back to `spinnerSize()`: 'large' on iOS, 40 elsewhere.
   */
  size?: 'small' | 'large' | number;
  testID?: string;
}

/** A spinner in the upper middle of the screen over a layer that fades in. */
export function LoadingSpinner({ color = Colors.primaryTurquoise, size, testID }: LoadingSpinnerProps) {
  // The ref keeps one animated value across renders, so the effect below runs once per mount and a
  // rerender does not restart the fade.
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 0.3, duration: 300, useNativeDriver: animationDriver.useNativeDriver }).start();
  }, [fade]);
  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.layer, { opacity: fade }]} />
      <View testID={testID} style={[styles.layer, styles.centre]}>
        <ActivityIndicator color={color} size={size ?? spinnerSize()} />
      </View>
    </>
  );
}

/** The full-window loading overlay. */
export function ModalLoading() {
  return (
    <View testID="modal.loading" style={styles.overlay}>
      <ActivityIndicator color={Colors.white} size={spinnerSize()} />
    </View>
  );
}

export interface LoadingAnimationProps {
  visible?: boolean;
}

/** The app's looping loading animation, while `visible`. */
export function LoadingAnimation({ visible }: LoadingAnimationProps) {
  // Only a literal true draws the animation; an absent prop counts as hidden.
  if (visible !== true) return null;
  return <AnimationPlayer testID="loading.animation" source={loadingAnimation} autoPlay loop style={styles.animation} />;
}

/**
 * `layer` is 200 points shorter than the screen, which lifts its centre by 100: on a screen 800
 * high the spinner sits at 300 rather than 400.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: SIZE_SCREEN.width, height: SIZE_SCREEN.height - 200 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Black at alpha 0x50.
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000050', alignItems: 'center', justifyContent: 'center' },
  animation: { width: 200, height: 80, alignSelf: 'center' },
});
