import { memo, useRef, type ComponentType, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { SwipeRow as LibrarySwipeRow, type IPropsSwipeRow } from 'react-native-swipe-list-view';
import { Avatar } from '../components/Avatar';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { ActivityRowText } from '../matching/ActivityRow';
import { isTheirTurn, shownName, shownPhoto } from './chatFormat';
import { TurnBadge } from './TurnBadge';

// Its types predate React 19, which no longer gives class components `children` by default.
const SwipeRow = LibrarySwipeRow as unknown as ComponentType<Partial<IPropsSwipeRow<unknown>> & { children: ReactNode }>;

/** How far a row opens, and the drag at which the trash glyph reaches its full size. */
const OPEN_WIDTH = 100;
const OPEN_PAST = 30;
export const DIALOG_ROW_HEIGHT = 84;

export interface DialogRowDialog {
  id: string;
  name?: string | null;
  photo?: string | null;
  last_message?: string | null;
  last_message_user_id?: number | null;
}

export interface DialogRowProps {
  dialog: DialogRowDialog;
  /** The own chat user id. */
  ownId: number | undefined;
  /** The partner's chat user, when the slice holds him. */
  partner: { full_name?: string; avatar?: string } | undefined;
  onOpen: (dialog: DialogRowDialog) => void;
  /** Absent: the row cannot be swiped open (the welcome dialog). */
  onDeleteDialog?: (dialog: DialogRowDialog) => void;
  testID?: string;
}

/** One conversation of the Messages tab: avatar, name, last message and whose turn it is. */
export const DialogRow = memo(function DialogRow({ dialog, ownId, partner, onOpen, onDeleteDialog, testID }: DialogRowProps) {
  const drag = useRef(new Animated.Value(0)).current;
  const scale = drag.interpolate({ inputRange: [-OPEN_WIDTH, 0], outputRange: [1, 0], extrapolate: 'clamp' });
  // A drag ends with a mouse-up on the row: that is a swipe, not a tap on it.
  const moved = useRef(false);
  const name = shownName(dialog, partner);
  // The row's front is a plain view: a pressable handed to SwipeRow as its front takes the drag for a press.
  const body = (
    <View style={styles.row} testID={testID ? `${testID}.body` : undefined}>
      <TouchableHighlight
        underlayColor={Colors.secondaryGreyLight}
        activeOpacity={0.6}
        onPress={() => {
          if (!moved.current) onOpen(dialog);
        }}
      >
        <View style={styles.inner}>
          <View style={styles.left}>
            <Avatar photo={shownPhoto(dialog, partner)} name={name} iconSize="large" testID={testID ? `${testID}.avatar` : undefined} />
            <View style={styles.texts}>
              <ActivityRowText name={name} message={dialog.last_message ?? undefined} />
            </View>
          </View>
          <View style={styles.badgeBox}>
            <TurnBadge theirTurn={isTheirTurn(dialog.last_message_user_id, ownId)} testID={testID ? `${testID}.turn` : undefined} />
          </View>
        </View>
      </TouchableHighlight>
    </View>
  );
  if (!onDeleteDialog) return <View testID={testID}>{body}</View>;
  return (
    <View testID={testID}>
      <SwipeRow
        disableRightSwipe
        rightOpenValue={-OPEN_WIDTH}
        stopRightSwipe={-OPEN_WIDTH * 1.5}
        swipeToOpenPercent={(OPEN_PAST / OPEN_WIDTH) * 100}
        swipeToClosePercent={(OPEN_PAST / OPEN_WIDTH) * 100}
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
        <View style={styles.behind}>
          <TouchableOpacity
            style={styles.deleteAction}
            onPress={() => onDeleteDialog(dialog)}
            accessibilityRole="button"
            accessibilityLabel="Delete"
            testID={testID ? `${testID}.delete` : undefined}
          >
            <Animated.View style={{ transform: [{ scale }] }}>
              <Icon name="trash" size={33} color={Colors.white} />
            </Animated.View>
          </TouchableOpacity>
        </View>
        {body}
      </SwipeRow>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: Colors.white },
  inner: { height: DIALOG_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: Colors.white },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  badgeBox: { maxWidth: 75, marginLeft: 8 },
  behind: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', backgroundColor: Colors.white },
  deleteAction: { width: OPEN_WIDTH, height: DIALOG_ROW_HEIGHT, backgroundColor: Colors.secondaryRed, alignItems: 'center', justifyContent: 'center' },
});
