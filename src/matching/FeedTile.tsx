/*
 * Draws the Feed's picture tiles and the welcome card above them. A tile works out its text and
 * corner icon from the activity alone, and a tap hands that same activity back through
 * `onTakeAction`, so the caller decides what happens next. Nothing here keeps state. Tile width is
 * computed once from the screen width so that two tiles fit side by side.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ModalCloseButton } from '../components/ModalCloseButton';
import { SIZE_SCREEN, Typography } from '../components/Typography';
import type { Activity } from './Activity';
import { activityTypes, MESSAGES } from './activityKinds';

/** The tile's message line and corner icon kind. */
export function tileLook(feed: Pick<Activity, 'activity' | 'actions'>): { message?: string; icon: string } {
  // A taken test splits on the outcome: with `hasFailedYourTest` set the tile reports the failure,
  // and with the flag false or `actions` absent it reports a like.
  if (feed.activity === activityTypes.YOUR_TEST_TAKEN) {
    if (feed.actions?.hasFailedYourTest) return { message: MESSAGES.hasFailedYourTest.message, icon: activityTypes.SECOND_CHANCE_RECEIVED };
    return { message: MESSAGES.hasSentYouLike.message, icon: activityTypes.YOUR_TEST_TAKEN };
  }
  if (feed.activity === activityTypes.SECOND_CHANCE_RECEIVED) return { message: MESSAGES.hasOfferYouSecondChance.message, icon: activityTypes.YOUR_TEST_TAKEN };
  // Other kinds get no message, and `FeedTile` then leaves out the second caption line.
  return { icon: activityTypes.YOUR_TEST_TAKEN };
}

/** "Name, age"; the name alone for someone whose age is not shown. */
export function tileName(feed: Pick<Activity, 'user' | 'age'>): string {
  const name = feed.user ?? '';
  // `Number.isFinite` also keeps out NaN, which has type number. User "Ada" with age 30 gives
  // "Ada, 30"; with age undefined it gives "Ada".
  return typeof feed.age === 'number' && Number.isFinite(feed.age) ? `${name}, ${feed.age}` : name;
}

export interface FeedTileProps {
  feed: Activity;
  onTakeAction: (feed: Activity) => void;
  testID?: string;
}

/**
 * The children stack in the order written: picture, dark shade, caption, icon. The shade must
 * follow the picture to darken it under the white text. Without an avatar the tile's grey
 * background shows through. The ids of the name and icon are built from `testID` and are left out
 * when it is.
 */
export function FeedTile({ feed, onTakeAction, testID }: FeedTileProps) {
  const look = tileLook(feed);
  return (
    <TouchableOpacity style={styles.tile} onPress={() => onTakeAction(feed)} accessibilityRole="button" testID={testID}>
      {feed.avatar ? <Image source={{ uri: feed.avatar }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.shade} />
      <View style={styles.caption}>
        <AppText style={styles.name} numberOfLines={1} testID={testID ? `${testID}.name` : undefined}>
          {tileName(feed)}
        </AppText>
        {look.message ? <AppText style={styles.message}>{look.message}</AppText> : null}
      </View>
      <ActivityIcon activity={look.icon} iconStyle={styles.icon} iconSize={27} testID={testID ? `${testID}.icon` : undefined} />
    </TouchableOpacity>
  );
}

export interface FeedPopupProps {
  activities: readonly Activity[];
  onClose: () => void;
}

/** The welcome card above the Feed, until the user closes it. */
export function FeedPopup({ activities, onClose }: FeedPopupProps) {
  // The count line is dropped for an empty list, while the two explaining lines stay.
  return (
    <View style={styles.popup} testID="feed.popup">
      <ModalCloseButton onClose={onClose} size={24} iconColor={Colors.secondaryGreyLight} testID="feed.popup.close" />
      {activities.length > 0 ? (
        <AppText style={[Typography.heading5, styles.popupText, styles.count]}>{`You have ${activities.length} activities on your feed.`}</AppText>
      ) : null}
      <AppText style={[Typography.heading3, styles.popupText]}>Here you can see who likes you or failed your test.</AppText>
      <AppText style={[Typography.heading3, styles.popupText]}>Take their test now to see if you match.</AppText>
    </View>
  );
}

const GAP = 10;
/**
 * Three gaps are taken off: left edge, middle and right edge. A width of 375 gives (375 - 30) / 2
 * = 172.5, floored to 172; rounding up would make the pair too wide for the row.
 */
export const TILE_WIDTH = Math.floor((SIZE_SCREEN.width - 3 * GAP) / 2);

/**
 * The caption's right padding of 38 equals the icon's width and keeps long names clear of it. The
 * icon's radius of 19 is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: 252,
    borderWidth: 4,
    borderColor: Colors.white,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: Colors.secondaryGreyLight,
    marginBottom: GAP,
  },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.black, opacity: 0.1 },
  caption: { position: 'absolute', left: 10, bottom: 10, width: '80%', paddingRight: 38 },
  name: { ...Typography.textOnPicture, color: Colors.white, fontSize: 18, fontWeight: '800' },
  message: { ...Typography.textOnPicture, color: Colors.white, fontSize: 11 },
  icon: { position: 'absolute', right: 8, bottom: 8, width: 38, height: 38, borderRadius: 19 },
  popup: {
    backgroundColor: Colors.lightTurquoise,
    borderRadius: 15,
    marginBottom: GAP,
    paddingTop: 34,
    paddingBottom: 16,
    paddingHorizontal: 20,
  },
  popupText: { color: Colors.secondaryGreyDark, textAlign: 'center', marginBottom: 6 },
  count: { fontWeight: 'normal' },
});
