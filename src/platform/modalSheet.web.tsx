/*
 * Slides content up over a dimmed backdrop and keeps it mounted until the way out has finished.
 * One progress value from 0 to 1 drives both the slide and the dimming. Hiding runs in two steps:
 * the animation's end unmounts the layer, and a later effect tells the owner.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import type { ModalSheetProps } from './modalSheet';

const DURATION = 300;

export function ModalSheet({ isVisible, children, backdropOpacity, onModalHide, onBackdropPress, style, testID }: ModalSheetProps) {
  const [mounted, setMounted] = useState(isVisible);
  const progress = useRef(new Animated.Value(0)).current;
  const { height } = useWindowDimensions();
  const hideRef = useRef(onModalHide);
  hideRef.current = onModalHide;

  // Stays false for a sheet that has never been visible, so its first effect plays no exit and
  // reports no hide.
  const shown = useRef(isVisible);
  const hidePending = useRef(false);

  useEffect(() => {
    if (isVisible) {
      shown.current = true;
      setMounted(true);
      Animated.timing(progress, { toValue: 1, duration: DURATION, useNativeDriver: false }).start();
      return;
    }
    if (!shown.current) return;
    // Reopening during the exit stops that animation, which still calls its callback; the flag
    // keeps it from unmounting a sheet that is visible again.
    let cancelled = false;
    Animated.timing(progress, { toValue: 0, duration: DURATION, useNativeDriver: false }).start(() => {
      if (cancelled) return;
      shown.current = false;
      hidePending.current = true;
      setMounted(false);
    });
    return () => {
      cancelled = true;
    };
  }, [isVisible, progress]);

  // Reported only once the layer is really gone from the screen.
  useEffect(() => {
    if (mounted || !hidePending.current) return;
    hidePending.current = false;
    hideRef.current?.();
  }, [mounted]);

  if (!mounted) return null;
  // Halfway, with a window 800 high and a backdrop of 0.5, the content is 400 down and the
  // backdrop at 0.25.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
        <Pressable testID={testID ? `${testID}.backdrop` : undefined} style={StyleSheet.absoluteFill} onPress={onBackdropPress} disabled={!onBackdropPress} />
      </Animated.View>
      <Animated.View testID={testID} pointerEvents="box-none" style={[styles.layer, style, { transform: [{ translateY }] }]}>
        {children}
      </Animated.View>
    </Modal>
  );
}

ModalSheet satisfies ComponentType<ModalSheetProps>;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  layer: { flex: 1 },
});
