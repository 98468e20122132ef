import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, PanResponder, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Colors } from './Colors';

/** The pull, in points, past which letting go refreshes. */
export const PULL_TO_REFRESH = 60;
const MAX_PULL = 90;

export interface PullToRefreshProps {
  /** Resolves when the refresh is done; the small spinner shows until then. */
  onRefresh: () => Promise<unknown>;
  /** The list, given the scroll handler that tells the wrapper when it rests at its top. */
  children: (onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) => ReactNode;
  testID?: string;
}

/**
 * Pull a list down from its top to refresh it, with a finger or the mouse (react-native-web's
 * RefreshControl draws nothing). Only a downward drag at the top is taken; rows keep their own
 * taps and sideways swipes.
 */
export function PullToRefresh({ onRefresh, children, testID }: PullToRefreshProps) {
  const atTop = useRef(true);
  const pull = useRef(new Animated.Value(0)).current;
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const busy = useRef(false);

  const responder = useMemo(() => {
    const settle = () => Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => atTop.current && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
      onPanResponderMove: (_e, g) => pull.setValue(Math.min(MAX_PULL, Math.max(0, g.dy / 2))),
      onPanResponderRelease: (_e, g) => {
        settle();
        if (g.dy / 2 < PULL_TO_REFRESH / 2 || busy.current) return;
        busy.current = true;
        setRefreshing(true);
        void refreshRef.current().finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
      },
      onPanResponderTerminate: settle,
    });
  }, [pull]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  };

  return (
    <View style={styles.box} {...responder.panHandlers} testID={testID}>
      {refreshing ? <ActivityIndicator style={styles.spinner} color={Colors.secondaryGrey} testID={testID ? `${testID}.refreshing` : undefined} /> : null}
      <Animated.View style={[styles.box, { transform: [{ translateY: pull }] }]}>{children(onScroll)}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  spinner: { paddingVertical: 8 },
});
