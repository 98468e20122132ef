/*
 * Draws one entry of the activity list as a swipeable card: avatar, name, up to two message lines
 * and an icon for its kind. The kind selects the texts, and the read mark selects the background.
 * The avatar and the rest of the card are separate tap targets, and both ignore the press that
 * ends a drag. The row holds no activity state; showing, acting and deleting are passed to the
 * callbacks with the whole record.
 */
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppText } from '../components/AppText';
import { Avatar } from '../components/Avatar';
import { Colors } from '../components/Colors';
import { SwipeDeleteRow, SWIPE_OPEN_WIDTH } from '../components/SwipeDeleteRow';
import type { Activity } from './Activity';
import { activityTypes, MESSAGES, type ActivityMessage } from './activityKinds';

/** The two lines of an Activity row, by the activity's kind. */
export function rowMessage(kind: string | undefined): ActivityMessage | undefined {
  // `undefined` is a valid input and falls through to the default along with kinds that have no
  // text here. The row is then still drawn, with its name and icon but an empty message.
  switch (kind) {
    case activityTypes.TEST_TAKEN:
      return MESSAGES.testTakenSuperLike;
    case activityTypes.SUPER_LIKE_RECEIVED:
      return MESSAGES.superLikeReceived;
    case activityTypes.YOUR_SECOND_CHANCE_TAKEN:
      return MESSAGES.yourSecondChanceTaken;
    case activityTypes.SECOND_CHANCE_RECEIVED:
      return MESSAGES.hasOfferYouSecondChance;
    default:
      return undefined;
  }
}

/** Names a row by kind and id: ids of different kinds can be the same number. */
export const activityKey = (a: Pick<Activity, 'activity' | 'id'>) => `${a.activity ?? ''}:${a.id ?? ''}`;

export interface ActivityRowTextProps {
  name?: string;
  message?: string;
  messageAction?: string;
}

/**
 * The action line is left out entirely when empty, so the remaining two lines are centred in the
 * card without a gap below them. Each line is cut to one with an ellipsis, because the card's
 * height is fixed.
 */
export function ActivityRowText({ name, message, messageAction = '' }: ActivityRowTextProps) {
  return (
    <View style={styles.texts}>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </AppText>
      <AppText style={styles.message} numberOfLines={1} ellipsizeMode="tail">
        {message}
      </AppText>
      {messageAction !== '' ? (
        <AppText style={styles.message} numberOfLines={1} ellipsizeMode="tail">
          {messageAction}
        </AppText>
      ) : null}
    </View>
  );
}

export interface ActivityRowProps {
  activity: Activity;
  /**
   * Called from a tap on the avatar.
   */
  onShowProfile: (activity: Activity) => void;
  /**
   * Called from a tap on the part of the card beside the avatar.
   */
  onTakeAction: (activity: Activity) => void;
  /**
   * Called when the swipe row reports a delete; taking the entry out of the list is left to the
   * receiver.
   */
  onDeleteActivity: (activity: Activity) => void;
  testID?: string;
}

export function ActivityRow({ activity, onShowProfile, onTakeAction, onDeleteActivity, testID }: ActivityRowProps) {
  const texts = rowMessage(activity.activity);
  // A drag ends with a mouse-up on the row: that is a swipe, not a tap on it.
  const moved = useRef(false);
  // Wraps a callback so that it does nothing after a drag. The flag is read at the moment of the
  // press, not at render, and a ref allows that: `SwipeDeleteRow` receives the same object, and a
  // change to it needs no render here.
  const unlessDragged = (act: (a: Activity) => void) => () => {
    if (moved.current) return;
    act(activity);
  };
  // An entry already viewed gets a white card and an unread one a grey card. The child test ids
  // are built from `testID` and are left undefined when it is absent, which avoids ids such as
  // "undefined.body".
  return (
    <View style={styles.row} testID={testID}>
      <SwipeDeleteRow
        onDelete={() => onDeleteActivity(activity)}
        deleteStyle={styles.panel}
        accessibilityLabel="Hide"
        moved={moved}
        testID={testID}
      >
        <View style={[styles.card, { backgroundColor: activity.viewed ? Colors.white : Colors.secondaryGreyBright }]} testID={testID ? `${testID}.body` : undefined}>
          <TouchableOpacity onPress={unlessDragged(onShowProfile)} accessibilityRole="button" testID={testID ? `${testID}.avatar` : undefined}>
            <Avatar photo={activity.avatar} name={activity.user} iconSize="large" />
          </TouchableOpacity>
          <TouchableWithoutFeedback onPress={unlessDragged(onTakeAction)} testID={testID ? `${testID}.action` : undefined}>
            <View style={styles.action}>
              <ActivityRowText name={activity.user} message={texts?.message} messageAction={texts?.messageAction} />
              <ActivityIcon activity={activity.activity ?? ''} iconStyle={styles.icon} iconSize={27} testID={testID ? `${testID}.icon` : undefined} />
            </View>
          </TouchableWithoutFeedback>
        </View>
      </SwipeDeleteRow>
    </View>
  );
}

/**
 * Shared by the card and the delete panel so that the two line up; changing one alone would let
 * the panel show above or below the card.
 */
const ROW_HEIGHT = 84;

/**
 * The panel is 10 narrower than the open swipe, which leaves a gap between it and the moved card.
 * In `texts`, `flex: 1` makes long names shorten instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginVertical: 6 },
  panel: {
    width: SWIPE_OPEN_WIDTH - 10,
    height: ROW_HEIGHT,
    borderRadius: 10,
    backgroundColor: Colors.secondaryRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 10,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  texts: { flex: 1, marginRight: 8 },
  name: { fontSize: 18, fontWeight: '700', color: Colors.secondaryGreyDark, lineHeight: 22 },
  message: { fontSize: 14, fontWeight: '400', color: Colors.secondaryGrey, lineHeight: 21 },
  icon: { width: 38, height: 38, borderRadius: 19 },
});
