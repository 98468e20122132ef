/*
 * Shows two people their match and offers two ways out: start chatting or leave it for later. The
 * dialog with the other user is requested when the screen appears; "Start chat" waits for that
 * request, repeats it if it did not succeed, then announces the redirect and closes the modal.
 * "Maybe Later" only logs and closes. The latest request is kept in a ref that both the loading
 * and the button use, and two flags hold off repeated presses.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { events } from '../app/events';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Avatar } from '../components/Avatar';
import { Colors } from '../components/Colors';
import { StatusBarSafeArea } from '../components/StatusBarSafeArea';
import { Typography } from '../components/Typography';
import { Navigation, useComponentId } from '../platform/navigation';
import { ChatService } from '../messaging/ChatService';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { activityTypes } from './activityKinds';

/**
 * Each level may be missing or null, so read it with optional chaining, as the two helpers below
 * do.
 */
interface PersonOnScreen {
  profile?: { name?: string | null; jid?: unknown; profilePhoto?: { images?: Record<string, string> | null } | null } | null;
}

export interface PerfectMatchProps {
  /** The signed-in user (the user slice). */
  currentUser?: PersonOnScreen;
  /** The other user's record; absent when it could not be loaded. */
  user?: PersonOnScreen;
}

/**
 * Gives undefined as soon as one link of the chain is missing, which leaves the avatar to fall
 * back on the name.
 */
const photoOf = (person: PersonOnScreen | undefined) => person?.profile?.profilePhoto?.images?.['300x300'];
/**
 * Turns a null name into undefined, so that callers have one form of "no name" to deal with.
 */
const nameOf = (person: PersonOnScreen | undefined) => person?.profile?.name ?? undefined;

/** Celebrates a perfect match reached through a Second Chance. */
export function PerfectMatch({ currentUser, user }: PerfectMatchProps) {
  const componentId = useComponentId();
  // Goes from false to true once and is not reset, because the screen is closing by then.
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    void Navigation.mergeOptions(componentId, { topBar: { visible: false, drawBehind: true, backButton: { visible: false } } });
  }, [componentId]);

  // Each showing opens the dialog with the other user; the chat service hands back the one there is.
  // "Start chat" tries again while the last opening did not go in.
  const opened = useRef<Promise<boolean> | undefined>(undefined);
  const open = () => {
    const jid = user?.profile?.jid;
    // Without a jid there is no dialog to open. Answering true lets "Start chat" go on to the
    // redirect instead of ending in an error.
    if (jid === undefined || jid === null || jid === '') return Promise.resolve(true);
    // The promise is stored, not its result, so a press made while the dialog is still opening can
    // wait for the same request rather than send a second one.
    opened.current = ChatService.createDialog(jid as number | string);
    return opened.current;
  };
  useLoadOnAppear(async () => {
    await open();
  });

  const dismiss = async () => {
    // Set before the wait, so that buttons drawn again during the closing ignore further presses.
    setLeaving(true);
    await Navigation.dismissModal(componentId);
  };

  // A ref, not state: a second press that comes before the next render must already see the
  // change.
  const trying = useRef(false);
  const startChat = async () => {
    // Every press counts as one, also one that opens nothing (the dialog did not open, or one is opening).
    void AnalyticsService.TAKE_TEST_MATCH();
    if (leaving || trying.current) return;
    trying.current = true;
    try {
      // If the first opening gave true, the right side is not run and no second request goes out.
      // If it gave false, or none was stored, open() runs now and its answer decides.
      const done = (await opened.current) === true || (await open());
      if (!done) {
        AlertService.showError();
        return;
      }
    } finally {
      // Runs after success, failure and a rejected request alike; otherwise one failed try would
      // block the button for good.
      trying.current = false;
    }
    // Reached only with the dialog open, or with no jid to open one for; a failed try has returned
    // above. The event goes out before the modal starts to close.
    events.emit('RedirectToChat');
    await dismiss();
  };

  const later = async () => {
    if (leaving) return;
    void AnalyticsService.TAKE_TEST_MATCH_LATER();
    await dismiss();
  };

  return (
    <StatusBarSafeArea>
      <View style={styles.page} testID="perfectMatch.screen">
        <View style={styles.pictures}>
          <Avatar photo={photoOf(currentUser)} name={nameOf(currentUser)} iconSize="profile" iconStyle={[styles.avatar, styles.left]} testID="perfectMatch.me" />
          <Avatar photo={photoOf(user)} name={nameOf(user)} iconSize="profile" iconStyle={[styles.avatar, styles.right]} testID="perfectMatch.them" />
        </View>
        <View style={styles.heart}>
          <ActivityIcon activity={activityTypes.YOUR_TEST_TAKEN} iconSize={35} iconStyle={styles.heartIcon} />
        </View>
        <AppText style={[Typography.heading2, styles.centred]}>BOOM! A perfect match!</AppText>
        <AppText style={[Typography.heading3, styles.centred, styles.line]}>{"Amazing, you both got every question right... You've really Mivo!"}</AppText>
        <AppText style={[Typography.heading3, styles.centred, styles.line, styles.lastLine]}>So get on it, start chatting now!</AppText>
        <AppButton title="Start chat" onPress={() => void startChat()} style={styles.button} testID="perfectMatch.startChat" />
        <AppButton brand="nonStyled" title="Maybe Later" onPress={() => void later()} style={[styles.button, styles.later]} testID="perfectMatch.later" />
      </View>
    </StatusBarSafeArea>
  );
}

/**
 * The heart is pulled up over the pictures by its negative margin, and its zIndex of 2 keeps it
 * above the left picture's 1. Its radius of 25 is half of the 50 square, which makes it round;
 * change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.secondaryTurquoise, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  pictures: { flexDirection: 'row', justifyContent: 'center' },
  avatar: { borderWidth: 5, borderColor: Colors.white },
  // The two pictures overlap by 30.
  left: { marginRight: -15, zIndex: 1 },
  right: { marginLeft: -15 },
  heart: { marginTop: -45, marginBottom: 20, zIndex: 2, borderRadius: 25, ...Typography.shadow },
  heartIcon: { width: 50, height: 50, borderRadius: 25 },
  centred: { textAlign: 'center' },
  line: { marginTop: 8 },
  lastLine: { marginBottom: 80 },
  button: { width: '80%', alignSelf: 'center' },
  later: { height: 50, backgroundColor: Colors.white, marginTop: 12 },
});
