/*
 * Provides two title contents for top bars that get their data in different ways. The profile
 * title reads the signed-in user's name from the store and follows its changes, while the
 * take-test title shows whatever user its parent passes in. Both can be drawn before the data has
 * arrived: a missing name becomes empty text, and a missing photo leaves an empty picture box.
 */
import { StyleSheet, View } from 'react-native';
import { device } from '../../platform/device';
import { useAppSelector } from '../../store/store';
import { AppText } from '../AppText';
import { Colors } from '../Colors';
import { ProgressiveImage } from '../ProgressiveImage';
import { Typography } from '../Typography';

const ios = device.getOS() === 'ios';

export interface TopBarProfileTitleProps {
  /** The top bar also holds a button on that side. */
  buttonOnLeft?: boolean;
  /**
   * May be set together with `buttonOnLeft`: the two styles touch different margins, so both
   * apply.
   */
  buttonOnRight?: boolean;
}

/** The signed-in user's name as the Profile tab's title. */
export function TopBarProfileTitle({ buttonOnLeft, buttonOnRight }: TopBarProfileTitleProps) {
  // Selects the name alone, so changes elsewhere in the profile do not redraw the title.
  const name = useAppSelector((state) => state.user.profile?.name as string | undefined);
  return (
    <AppText testID="topBar.profileTitle" style={[Typography.topBarHeadingText, styles.profileTitle, buttonOnLeft && styles.besideLeftButton, buttonOnRight && styles.besideRightButton]}>
      {name ?? ''}
    </AppText>
  );
}

interface PhotoRecord {
  /**
   * Picture addresses keyed by size, such as '120x120' and '600x600'.
   */
  images?: Record<string, string>;
}

export interface TopBarTakeDealbreakersTitleProps {
  /**
   * Any level may be absent, and the photo may be null, while the person is still loading or has
   * no picture.
   */
  user?: { profile?: { name?: string; profilePhoto?: PhotoRecord | null } };
}

/** The photo and name of the person whose test is being taken. */
export function TopBarTakeDealbreakersTitle({ user }: TopBarTakeDealbreakersTitleProps) {
  const profile = user?.profile;
  // Undefined or null when any step on the way is missing, which the lookups and the white
  // background below both allow for.
  const images = profile?.profilePhoto?.images;
  // The small picture is passed only when its address exists. The large source is always an
  // object, with an undefined `uri` when there is no picture, so the box keeps its place in the
  // row.
  return (
    <View testID="topBar.takeTestTitle" style={styles.takeTestRow}>
      <ProgressiveImage
        testID="topBar.takeTestTitle.photo"
        thumbnailSource={images?.['120x120'] ? { uri: images['120x120'] } : undefined}
        source={{ uri: images?.['600x600'] }}
        resizeMode="cover"
        containerStyle={styles.photo}
        style={[styles.photo, images ? styles.onWhite : null]}
      />
      <AppText style={[Typography.topBarHeadingText, styles.takeTestName]}>{profile?.name ?? ''}</AppText>
    </View>
  );
}

/**
 * The negative margins stretch the title's space towards a side that holds a button, by a
 * different amount per platform. On iOS a right-hand button needs no shift, so its margin is 0.
 */
const styles = StyleSheet.create({
  profileTitle: { textAlign: 'center', padding: 2, marginVertical: 10 },
  besideLeftButton: { marginLeft: ios ? -30 : -46 },
  besideRightButton: { marginRight: ios ? 0 : -46 },
  takeTestRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 30, paddingVertical: ios ? 0 : 10 },
  photo: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  // Only under a real photo: without one the picture's grey box shows.
  onWhite: { backgroundColor: Colors.white },
  takeTestName: { marginLeft: 12, fontSize: 24, textAlign: 'center', padding: 2 },
});
