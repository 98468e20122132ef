import { useRef, type ComponentType, type ReactNode, type RefObject } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SwipeRow as LibrarySwipeRow, type IPropsSwipeRow } from 'react-native-swipe-list-view';
import { Colors } from './Colors';
import { Icon } from './Icon';

// Its types predate React 19, which no longer gives class components `children` by default.
const SwipeRow = LibrarySwipeRow as unknown as ComponentType<Partial<IPropsSwipeRow<unknown>> & { children: ReactNode }>;

/** How far a row opens, and the drag past which a release opens or closes it. */
export const SWIPE_OPEN_WIDTH = 100;
const OPEN_PAST = 30;

export interface SwipeDeleteRowProps {
  onDelete: () => void;
  /** The trash button behind the row (its size, colour and corners). */
  deleteStyle: StyleProp<ViewStyle>;
  behindStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /**
   * True from a drag's start until just after the mouse-up that ends it: that mouse-up lands on
   * the row, and its press handlers must take it for the end of a swipe, not a tap.
   */
  moved: RefObject<boolean>;
  /** The row's id; the trash button is `<testID>.delete`. */
  testID?: string;
  children: ReactNode;
}

/** A row that swipes left to uncover a trash button, the glyph growing as it opens. */
export function SwipeDeleteRow({ onDelete, deleteStyle, behindStyle, accessibilityLabel, moved, testID, children }: SwipeDeleteRowProps) {
  const drag = useRef(new Animated.Value(0)).current;
  // 0 at rest, full size at the open width, clamped.
  const scale = drag.interpolate({ inputRange: [-SWIPE_OPEN_WIDTH, 0], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <SwipeRow
      disableRightSwipe
      rightOpenValue={-SWIPE_OPEN_WIDTH}
      stopRightSwipe={-SWIPE_OPEN_WIDTH * 1.5}
      swipeToOpenPercent={(OPEN_PAST / SWIPE_OPEN_WIDTH) * 100}
      swipeToClosePercent={(OPEN_PAST / SWIPE_OPEN_WIDTH) * 100}
      friction={50}
      tension={40}
      onSwipeValueChange={({ value }) => drag.setValue(value)}
      swipeGestureBegan={() => {
        moved.current = true;
      }}
      swipeGestureEnded={() => {
        setTimeout(() => {
          moved.current = false;
        }, 0);
      }}
    >
      <View style={[styles.behind, behindStyle]}>
        <TouchableOpacity
          style={deleteStyle}
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}.delete` : undefined}
        >
          <Animated.View style={{ transform: [{ scale }] }}>
            <Icon name="trash" size={33} color={Colors.white} />
          </Animated.View>
        </TouchableOpacity>
      </View>
      {children}
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  behind: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
