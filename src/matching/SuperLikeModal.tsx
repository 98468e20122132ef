/*
 * Draws the question that comes before a super like: two overlapping circles, the text with an
 * optional count, and two buttons. It sends nothing itself: the send button awaits `onSuccess`,
 * with `sending` true for the length of that wait, and "Maybe later" only calls `onClose`. Closing
 * the dialog is therefore up to whoever passes the callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Avatar } from '../components/Avatar';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import { activityTypes } from './activityKinds';

export interface SuperLikeModalProps {
  avatar?: string;
  user?: string;
  /** Absent when the account could not be loaded. */
  nudgesDailyRemaining?: number | null;
  onSuccess?: () => Promise<void> | void;
  onClose?: () => void;
}

/** Asks before a super like goes out, with the day's allowance as it was when asked. */
export function SuperLikeModal({ avatar, user, nudgesDailyRemaining, onSuccess, onClose }: SuperLikeModalProps) {
  // Null and undefined both become "unknown". A count of 0 is kept and shown, which a plain
  // truthiness test would lose.
  const remaining = nudgesDailyRemaining === null || nudgesDailyRemaining === undefined ? undefined : nudgesDailyRemaining;
  const [sending, setSending] = useState(false);
  const send = async () => {
    // Once a redraw has made `sending` true, a further press ends here and does not run
    // `onSuccess` again.
    if (sending) return;
    setSending(true);
    try {
      await onSuccess?.();
    } finally {
      // Runs after a rejected `onSuccess` too, so the button does not stay in its loading state;
      // the rejection itself is passed on.
      setSending(false);
    }
  };
  return (
    <View style={styles.container} testID="superLike.dialog">
      <View style={styles.header}>
        <View style={[styles.circle, styles.avatarCircle]}>
          <Avatar photo={avatar} name={user} iconSize="medium" />
        </View>
        <View style={[styles.circle, styles.starCircle]}>
          <ActivityIcon activity={activityTypes.TEST_TAKEN} iconSize={60} iconStyle={styles.star} />
        </View>
      </View>
      <AppText style={[Typography.heading1, styles.centred]}>Super Like</AppText>
      <AppText style={[Typography.heading4, styles.centred, styles.text]} testID="superLike.dialog.text">
        {'Send them a Super Like? '}
        {/* With the allowance unknown there is no count to show. */}
        {remaining === undefined ? null : (
          <>
            {'\n'}
            {' You have '}
            {remaining}
            {' remaining'}
          </>
        )}
      </AppText>
      <AppButton brand="superLike" title="Send Super Like" onPress={send} loading={sending} style={styles.button} testID="superLike.dialog.send" />
      <AppButton brand="nonStyled" title="Maybe later" onPress={onClose} style={styles.button} testID="superLike.dialog.later" />
    </View>
  );
}

/**
 * A radius of 40 on a side of 80 makes the circles round. The margin of -20 slides the star circle
 * over a quarter of the avatar's, and its higher `zIndex` keeps it on top.
 */
const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  header: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  circle: { width: 80, height: 80, borderRadius: 40, backgroundColor: Colors.white, ...Typography.shadow },
  avatarCircle: { alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  starCircle: { marginLeft: -20, zIndex: 2, overflow: 'hidden' },
  star: { width: 80, height: 80, borderRadius: 40 },
  centred: { textAlign: 'center' },
  text: { marginVertical: 12 },
  // The kit's button stretches across its box by default.
  button: { width: '70%', alignSelf: 'center', marginTop: 8 },
});
