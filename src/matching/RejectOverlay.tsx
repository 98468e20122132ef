/*
 * Covers the screen with a sheet whose mounting outlasts isVisible. Turning isVisible on mounts
 * the sheet and fades it in; turning it off slides it up, and only the end of that slide unmounts
 * it. Two animated values, opacity and lift, persist across renders and are reset between
 * showings.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Modal, StyleSheet, View } from 'react-native';
import { Colors } from '../components/Colors';
import { device } from '../platform/device';
import { animationDriver } from '../platform/animationDriver';

export interface RejectOverlayProps {
  isVisible?: boolean;
  children?: ReactNode;
}

const FADE_IN_MS = 200;
const LEAVE_MS = 500;

/** A white sheet over the screen, clear of the tab bar: fades in, leaves sliding up. */
export function RejectOverlay({ isVisible = false, children }: RejectOverlayProps) {
  // Kept apart from isVisible because the sheet must stay in the tree for the 500 ms in which it
  // leaves.
  const [mounted, setMounted] = useState(isVisible);
  const opacity = useRef(new Animated.Value(0)).current;
  const lift = useRef(new Animated.Value(0)).current;
  const { height } = Dimensions.get('window');
  // Also the distance of the leaving slide, so the sheet ends fully above the window. A window 800
  // high gives 717 on iOS and 735 elsewhere.
  const sheetHeight = height - (device.getOS() === 'ios' ? 83 : 65);

  useEffect(() => {
    if (isVisible) {
      setMounted(true);
      // The previous exit left the sheet shifted up by its whole height. Setting the value also
      // halts an exit still running.
      lift.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: animationDriver.useNativeDriver }).start();
      return;
    }
    // Animations are left to finish rather than stopped: stopping one fails on the web build.
    Animated.timing(lift, { toValue: -sheetHeight, duration: LEAVE_MS, useNativeDriver: animationDriver.useNativeDriver }).start(({ finished }) => {
      // An exit interrupted by a new showing reports finished as false; unmounting then would
      // remove a sheet that is meant to be visible.
      if (finished) {
        setMounted(false);
        // Returns to transparent only after the slide, so the sheet leaves opaque and the next
        // showing fades in from 0.
        opacity.setValue(0);
      }
    });
  }, [isVisible, opacity, lift, sheetHeight]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!mounted) return null;
  // The sheet stops taking touches as soon as it starts to leave. The empty onRequestClose means a
  // system back press does not dismiss it; only isVisible does.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <Animated.View
        pointerEvents={isVisible ? 'auto' : 'none'}
        style={[styles.sheet, { height: sheetHeight, opacity, transform: [{ translateY: lift }] }]}
        testID="search.rejectOverlay"
      >
        <View style={styles.box}>{children}</View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.white },
  box: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
