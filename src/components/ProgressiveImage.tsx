/*
 * Stacks two pictures in a grey box, each invisible until its own load event starts its fade. The
 * thumbnail stands in the normal layout and can give the box its height, while the full picture is
 * stretched over the box. Without a thumbnail, the size has to come from the container style or
 * the parent.
 */
import { useRef } from 'react';
import { Animated, StyleSheet, View, type ImageProps, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { animationDriver } from '../platform/animationDriver';

export interface ProgressiveImageProps extends Omit<ImageProps, 'source' | 'style'> {
  thumbnailSource?: ImageSourcePropType;
  source: ImageSourcePropType;
  containerStyle?: StyleProp<ViewStyle>;
  style?: ImageProps['style'];
  testID?: string;
}

/** A blurred thumbnail that fades in, then the full picture over it. */
export function ProgressiveImage({ thumbnailSource, source, containerStyle, style, testID, ...imageProps }: ProgressiveImageProps) {
  // Kept in refs so that a new render does not reset a picture to invisible. A source changed
  // later finds the opacity already at 1 and does not fade in again.
  const thumbOpacity = useRef(new Animated.Value(0)).current;
  const fullOpacity = useRef(new Animated.Value(0)).current;
  // Called while rendering, this returns the load handler; the animation starts only when that
  // handler runs.
  const fadeIn = (value: Animated.Value) => () =>
    Animated.timing(value, { toValue: 1, useNativeDriver: animationDriver.useNativeDriver }).start();
  return (
    <View testID={testID} style={[styles.box, containerStyle]}>
      {thumbnailSource ? (
        <Animated.Image
          {...imageProps}
          testID={testID ? `${testID}.thumbnail` : undefined}
          source={thumbnailSource}
          blurRadius={1}
          onLoad={fadeIn(thumbOpacity)}
          style={[style, { opacity: thumbOpacity }]}
        />
      ) : null}
      <Animated.Image
        {...imageProps}
        testID={testID ? `${testID}.full` : undefined}
        source={source}
        onLoad={fadeIn(fullOpacity)}
        style={[styles.full, style, { opacity: fullOpacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#e1e4e8' },
  full: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
});
