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

// What the library's row keeps of a drag: it sets `_translateX` to the rest offset plus the finger's travel.
interface SwipeRowInternals {
  _translateX: Animated.Value;
  swipeInitialX: number | null;
  handlePanResponderMove(e: unknown, gesture: unknown): void;
}

const LibraryRow = LibrarySwipeRow as unknown as new (props: object) => Component & SwipeRowInternals;

/**
 * The library's row, with the drag slowed by the frictions above: the library still reads the raw
 * gesture (direction, thresholds, release), only the offset it sets while a finger moves is shaped.
 */
class FrictionSwipeRow extends LibraryRow {
  private moving = false;

  constructor(props: object) {
    super(props);
    const offset = this._translateX;
    const set = offset.setValue.bind(offset);
    offset.setValue = (value: number) => {
      const start = this.swipeInitialX;
      set(this.moving && start !== null ? dragTranslation(start, value - start) : value);
    };
  }

  handlePanResponderMove(e: unknown, gesture: unknown): void {
    this.moving = true;
    try {
      super.handlePanResponderMove(e, gesture);
    } finally {
      this.moving = false;
    }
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
