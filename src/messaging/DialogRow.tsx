import { memo, useRef } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { Avatar } from '../components/Avatar';
import { Colors } from '../components/Colors';
import { SwipeDeleteRow, SWIPE_OPEN_WIDTH } from '../components/SwipeDeleteRow';
import { ActivityRowText } from '../matching/ActivityRow';
import { isTheirTurn, shownName, shownPhoto } from './chatFormat';
import { TurnBadge } from './TurnBadge';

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
      <SwipeDeleteRow
        onDelete={() => onDeleteDialog(dialog)}
        deleteStyle={styles.deleteAction}
        behindStyle={styles.behind}
        accessibilityLabel="Delete"
        moved={moved}
        testID={testID}
      >
        {body}
      </SwipeDeleteRow>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: Colors.white },
  inner: { height: DIALOG_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: Colors.white },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  badgeBox: { maxWidth: 75, marginLeft: 8 },
  behind: { backgroundColor: Colors.white },
  deleteAction: { width: SWIPE_OPEN_WIDTH, height: DIALOG_ROW_HEIGHT, backgroundColor: Colors.secondaryRed, alignItems: 'center', justifyContent: 'center' },
});
