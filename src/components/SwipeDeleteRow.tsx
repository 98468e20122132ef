import { useRef, type Component, type ComponentType, type ReactNode, type RefObject } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SwipeRow as LibrarySwipeRow, type IPropsSwipeRow } from 'react-native-swipe-list-view';
import { Colors } from './Colors';
import { Icon } from './Icon';

/** How far a row opens, and the drag past which a release opens or closes it. */
export const SWIPE_OPEN_WIDTH = 100;
const OPEN_PAST = 30;
/** The row follows the finger at half its pace, and past the open width at a fiftieth of that. */
export const SWIPE_FRICTION = 2;
export const SWIPE_OVERSHOOT_FRICTION = 50;

/** Where a row that rested at `start` stands after a drag of `dx` (negative: to the left). */
export function dragTranslation(start: number, dx: number): number {
  const free = start + dx / SWIPE_FRICTION;
  if (free >= 0) return 0;
  if (free >= -SWIPE_OPEN_WIDTH) return free;
  return -SWIPE_OPEN_WIDTH + (free + SWIPE_OPEN_WIDTH) / SWIPE_OVERSHOOT_FRICTION;
}

interface Gesture {
  dx: number;
  dy: number;
}

// What the library's row keeps of a drag; its own move handler turns a gesture's dx into the offset.
interface SwipeRowInternals {
  swipeInitialX: number | null;
  currentTranslateX?: number;
  horizontalSwipeGestureBegan: boolean;
  handlePanResponderMove(e: unknown, gesture: Gesture): void;
}

const LibraryRow = LibrarySwipeRow as unknown as new (props: object) => Component & SwipeRowInternals;

/** The library's row, with the drag slowed by the frictions above before the row follows it. */
class FrictionSwipeRow extends LibraryRow {
  handlePanResponderMove(e: unknown, gesture: Gesture): void {
    // A mostly vertical start is the list's scroll: the library tells it from the raw gesture.
    if (!this.horizontalSwipeGestureBegan && Math.abs(gesture.dy) > Math.abs(gesture.dx)) {
      super.handlePanResponderMove(e, gesture);
      return;
    }
    const start = this.swipeInitialX ?? this.currentTranslateX ?? 0;
    super.handlePanResponderMove(e, { ...gesture, dx: dragTranslation(start, gesture.dx) - start, dy: 0 });
  }
}

// Its types predate React 19, which no longer gives class components `children` by default.
const SwipeRow = FrictionSwipeRow as unknown as ComponentType<Partial<IPropsSwipeRow<unknown>> & { children: ReactNode }>;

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
      // The settle after a release: damped, so the row comes to rest without a bounce.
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
