/*
 * Draws a tick box whose state belongs to the caller: a press only calls onPress, and the look
 * changes when checked does. One animated value drives both the opacity and the scale of the
 * coloured fill, while the border colour and the tick icon switch at once.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { animationDriver } from '../platform/animationDriver';
import { Colors } from './Colors';
import { Icon } from './Icon';

export type CheckBoxShape = 'circle' | 'square';

export interface CircleCheckBoxProps {
  checked: boolean;
  onPress?: () => void;
  size?: number;
  /** Outline colour while unticked. */
  outlineColor?: string;
  /**
   * Accepts any string while editors still suggest the two names; anything but square is drawn as
   * a circle.
   */
  shape?: CheckBoxShape | (string & {});
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ANIMATION_MS = 300;

/** A round tick box: a white tick on turquoise when ticked, an outline otherwise. */
export function CircleCheckBox({ checked, onPress, size = 22, outlineColor = Colors.secondaryGreyLight, shape = 'circle', disabled, style, testID }: CircleCheckBoxProps) {
  // Starts at the end state, so a box mounted already ticked appears filled instead of growing
  // into view.
  const fill = useRef(new Animated.Value(checked ? 1 : 0)).current;
  useEffect(() => {
    // Starting a new timing on the same value stops the one in progress, so a quick second toggle
    // carries on from the current fill.
    Animated.timing(fill, { toValue: checked ? 1 : 0, duration: ANIMATION_MS, useNativeDriver: animationDriver.useNativeDriver }).start();
  }, [checked, fill]);

  // At the default size of 22 a circle gets a radius of 11 and a square 4.4.
  const radius = shape === 'square' ? size / 5 : size / 2;
  return (
    <TouchableOpacity
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !!disabled }}
      style={[styles.box, { width: size, height: size, borderRadius: radius, borderColor: checked ? Colors.primaryTurquoise : outlineColor }, style]}
    >
      <Animated.View style={[styles.fill, { borderRadius: radius, opacity: fill, transform: [{ scale: fill }] }]}>
        {checked ? <Icon name="checkmark-outline" size={size * 0.7} color={Colors.white} /> : null}
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, overflow: 'hidden', backgroundColor: Colors.white },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.primaryTurquoise, alignItems: 'center', justifyContent: 'center' },
});
