/*
 * Shows one picture that can be zoomed, moved and dragged down to close. Touch gestures and the
 * wheel both change the zoom through `setZoomTo`, which limits it and recentres the picture at
 * full size. Zoom is kept as state for drawing and as a ref for handlers that outlive a render,
 * while the position lives in an animated value that moves without rendering. What a one-finger
 * drag does depends on the zoom: it moves an enlarged picture, or pulls a full-size one towards
 * closing.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { ImageZoomViewerProps } from './imageZoomViewer';

export const SWIPE_DOWN_CLOSE = 120;
export const MAX_ZOOM = 4;

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(1, z));

/**
 * Distance between the first two touches; undefined for one finger or a mouse, which the move
 * handler takes as a drag.
 */
function touchSpread(event: GestureResponderEvent): number | undefined {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return undefined;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

export function ImageZoomViewer({ imageUrls, renderImage, width, height, renderHeader, onSwipeDown, testID }: ImageZoomViewerProps) {
  const [zoom, setZoom] = useState(1);
  const zoomRef = useRef(1);
  zoomRef.current = zoom;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  // Where the last finished drag left the enlarged picture. Gesture distances restart at 0 with
  // each touch, so the next drag adds to this.
  const offset = useRef({ x: 0, y: 0 });
  const pinch = useRef<{ spread: number; zoom: number } | undefined>(undefined);
  const onSwipeDownRef = useRef(onSwipeDown);
  onSwipeDownRef.current = onSwipeDown;
  const boxRef = useRef<View>(null);

  // Touches only refs, the stable pan value and the state setter: the first one serves every gesture.
  const setZoomTo = useCallback(
    (next: number) => {
      const z = clampZoom(next);
      // Written before the render so that several wheel events in a row compound instead of
      // starting from the same zoom.
      zoomRef.current = z;
      setZoom(z);
      if (z === 1) {
        offset.current = { x: 0, y: 0 };
        pan.setValue({ x: 0, y: 0 });
      }
    },
    [pan],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          pinch.current = undefined;
        },
        onPanResponderMove: (event, gesture) => {
          const spread = touchSpread(event);
          if (spread !== undefined) {
            // The first two-finger move only sets the baseline. If that was spread 100 at zoom
            // 1.5, a spread of 200 gives zoom 3.
            if (!pinch.current) pinch.current = { spread, zoom: zoomRef.current };
            else setZoomTo(pinch.current.zoom * (spread / pinch.current.spread));
            return;
          }
          // An enlarged picture follows the finger freely. At full size only downward movement
          // shows, the drag that can close the viewer.
          if (zoomRef.current > 1) pan.setValue({ x: offset.current.x + gesture.dx, y: offset.current.y + gesture.dy });
          else pan.setValue({ x: 0, y: Math.max(0, gesture.dy) });
        },
        onPanResponderRelease: (_event, gesture) => {
          // The end of a pinch is neither a move nor a swipe, so its distance must not be stored
          // or close the viewer.
          if (pinch.current) {
            pinch.current = undefined;
            return;
          }
          if (zoomRef.current > 1) {
            offset.current = { x: offset.current.x + gesture.dx, y: offset.current.y + gesture.dy };
            return;
          }
          if (gesture.dy > SWIPE_DOWN_CLOSE) {
            onSwipeDownRef.current?.();
            return;
          }
          // Too short a drag: the picture springs back to its place.
          Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => {
          pinch.current = undefined;
          if (zoomRef.current === 1) pan.setValue({ x: 0, y: 0 });
        },
      }),
    [pan, setZoomTo],
  );

  // The wheel (and a trackpad pinch, which the browser sends as a wheel with ctrl) zooms.
  useEffect(() => {
    const node = boxRef.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // The exponential makes equal and opposite turns cancel out, short of the limits.
      setZoomTo(zoomRef.current * Math.exp(-event.deltaY / 300));
    };
    // `preventDefault` is ignored in a passive listener, and the page would then scroll or zoom
    // along with the picture.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [setZoomTo]);

  const first = imageUrls[0];
  // Fades as the picture is dragged down: 422 of 844 points gives 0.65. `height || 1` keeps the
  // input range from collapsing to a single point at height 0.
  const fade = pan.y.interpolate({ inputRange: [0, height || 1], outputRange: [1, 0.3], extrapolate: 'clamp' });
  return (
    <View ref={boxRef} style={[styles.box, { width, height }]} testID={testID} {...responder.panHandlers}>
      <Animated.View
        style={[styles.picture, { width, height, opacity: zoom === 1 ? fade : 1, transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale: zoom }] }]}
        testID={testID ? `${testID}.picture` : undefined}
      >
        {first ? renderImage(first.url) : null}
      </Animated.View>
      {renderHeader ? <View style={styles.header}>{renderHeader()}</View> : null}
    </View>
  );
}

// A compile-time check that the component accepts the declared props.
ImageZoomViewer satisfies ComponentType<ImageZoomViewerProps>;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
