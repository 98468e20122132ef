/*
 * Draws a round counter whose circle, ring, border and digits shrink together as a list scrolls.
 * All four sizes come from `follow`, which ties each one to the same animated scroll offset, so
 * they stay in step without a render per scroll event. Without an offset the counter keeps its
 * full size.
 */
import { Animated, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { device } from '../../platform/device';
import { Colors } from '../Colors';
import { Typography } from '../Typography';
import { cappedCount } from './TopTitle';

export interface RoundNotificationsProps {
  notifications?: number;
  /** The scroll offset of the list beneath; the counter shrinks over its first 200 points. */
  animatedScrollY?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/**
 * Read once when the module loads, because the constants and styles below are built from it at
 * that moment.
 */
const android = device.getOS() === 'android';
const SHRINK_RANGE = [0, 200];

/**
 * Full and small sizes in points. `ring` is the white-edged circle inside `outer`, so it has to
 * stay the smaller of the two in both sets.
 */
const FULL = { outer: 43, ring: 40, font: 16, border: 3 };
const SMALL = { outer: 28, ring: 25, font: android ? 13 : 14, border: 2 };

/**
 * Maps an offset of 0 to 200 onto `from` to `to`: for 43 to 28, an offset of 100 gives 35.5. The
 * clamp holds the end values, so an offset of 500 still gives 28 and a pull below 0 still gives
 * 43.
 */
function follow(scrollY: Animated.Value | undefined, from: number, to: number): Animated.AnimatedInterpolation<number> | number {
  return scrollY ? scrollY.interpolate({ inputRange: SHRINK_RANGE, outputRange: [from, to], extrapolate: 'clamp' }) : from;
}

/** A round counter button (the Feed's), shrinking while the card beneath scrolls. */
export function RoundNotifications({ notifications = 0, animatedScrollY, style, onPress }: RoundNotificationsProps) {
  const outer = follow(animatedScrollY, FULL.outer, SMALL.outer);
  const ring = follow(animatedScrollY, FULL.ring, SMALL.ring);
  return (
    <TouchableOpacity testID="topBar.notifications" onPress={onPress} style={styles.touch}>
      <Animated.View style={[styles.outer, { width: outer, height: outer }, style]}>
        <Animated.View style={[styles.ring, { width: ring, height: ring, borderWidth: follow(animatedScrollY, FULL.border, SMALL.border) }]}>
          <Animated.Text style={[Typography.text, styles.count, { fontSize: follow(animatedScrollY, FULL.font, SMALL.font) }]}>{cappedCount(notifications)}</Animated.Text>
        </Animated.View>
      </Animated.View>
    </TouchableOpacity>
  );
}

/**
 * The touch area stays 43 wide while the circle shrinks towards its right edge. The radius of 21.5
 * is half the full size, and being more than half of any smaller size it keeps the shape round
 * throughout.
 */
const styles = StyleSheet.create({
  touch: { width: 43, alignItems: 'flex-end', justifyContent: 'center', marginRight: android ? 15 : 0 },
  outer: { borderRadius: 21.5, backgroundColor: Colors.primaryTurquoise, alignItems: 'center', justifyContent: 'center' },
  ring: { borderRadius: 20, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  count: { color: Colors.white, marginBottom: android ? 1 : 0 },
});
