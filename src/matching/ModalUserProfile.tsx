/*
 * Shows another user's profile in a modal and chooses its action buttons from the reason it was
 * opened. `showUserProfile` passes the subject as the `user` prop, and its `userId` selects the
 * record in the store. When no record is there, an effect dispatches the fetch; the component
 * draws the profile once the store supplies it, or a message if the fetch ends without one. The
 * chosen buttons lead to a super like, the other user's test, or dismissal.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { hapticFeedback } from '../app/hapticFeedback';
import { Screens } from '../app/Screens';
import { Colors } from '../components/Colors';
import { EmptyListMessage } from '../components/containers';
import { Icon } from '../components/Icon';
import { LoadingSpinner } from '../components/loaders';
import { Navigation, useComponentId } from '../platform/navigation';
import { useAppDispatch, useAppSelector } from '../store/store';
import { activityTypes } from './activityKinds';
import { ProfileView } from './ProfileView';
import { CloseCrossButton, HeartButton, MaybeLaterButton, SecondChanceButton, SuperLikeButton } from './profileActionButtons';
import { SuperLikeService } from './SuperLikeService';
import { TestService } from './TestService';
import { getUserById } from './otherUsersActions';
import { userById } from './otherUsersSlice';

/** Why the dialog opened: an activity (kind and flags) or a chat partner (only `userId` is read). */
export interface ProfileDialogSubject {
  userId: number;
  activity?: string;
  actions?: { hasFailedYourTest?: boolean };
  /**
   * Further activity fields are let through untyped, because the whole subject, not the stored
   * record, is handed to `TestService.canTakeUserTest`.
   */
  [field: string]: unknown;
}

export interface ModalUserProfileProps {
  user: ProfileDialogSubject;
}

/** Another user's whole profile in a modal, with the actions that fit why it was opened. */
export function ModalUserProfile({ user }: ModalUserProfileProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const record = useAppSelector((s) => userById(s.users, user.userId));
  // Starts set when a load is due, so the first frame shows the spinner rather than the failure message.
  const [loading, setLoading] = useState(() => !record);
  const [sending, setSending] = useState(false);
  const scrollY = useRef(new Animated.Value(0)).current;

  // Runs again when the record or the id changes. A record already in the store ends it at once,
  // so no second request goes out when the fetched one arrives.
  useEffect(() => {
    if (record) return undefined;
    // Belongs to this run of the effect: after an unmount or a change of user the cleanup clears
    // it, so a late reply cannot end the spinner of a newer request.
    let live = true;
    setLoading(true);
    void dispatch(getUserById(user.userId)).finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [record, user.userId, dispatch]);

  const close = () => void Navigation.dismissModal(componentId);

  const superLike = async () => {
    if (sending || !record) return;
    setSending(true);
    hapticFeedback('impactMedium');
    try {
      await SuperLikeService.sendSuperLike({
        userData: { userId: record.userId, avatar: record.profile.profilePhoto?.images?.['120x120'], user: record.profile.name },
        confirmModal: false,
      });
    } finally {
      // Runs after a rejection too, otherwise the button would stay disabled until the modal was
      // reopened.
      setSending(false);
    }
  };

  // Takes the haptic choice and returns the press handler; the Second Chance button asks for no
  // haptic, the heart button for one.
  const takeTheirTest = (withHaptic: boolean) => () => {
    if (withHaptic) hapticFeedback('impactMedium');
    void AnalyticsService.ACTIVITY_TAKE_TEST();
    void TestService.canTakeUserTest({ user });
  };

  let left: (() => ReactNode) | undefined;
  let right: (() => ReactNode) | undefined;
  // The first match wins: a TEST_TAKEN activity that also has `hasFailedYourTest` set gets the
  // super like, not the second chance. A subject with just a `userId` matches nothing, and both
  // sides stay undefined.
  if (user.activity === activityTypes.TEST_TAKEN) {
    right = () => <SuperLikeButton onPress={superLike} disabled={sending} />;
    left = () => <MaybeLaterButton onPress={close} />;
  } else if (user.actions?.hasFailedYourTest === true) {
    right = () => <SecondChanceButton onPress={takeTheirTest(false)} />;
    left = () => <CloseCrossButton onPress={close} />;
  } else if (user.activity === activityTypes.SUPER_LIKE_RECEIVED) {
    right = () => <HeartButton onPress={takeTheirTest(true)} />;
    left = () => <MaybeLaterButton onPress={close} />;
  }

  let body: ReactNode;
  // Checked before `loading`, which can stay true after the record arrives, because the effect's
  // cleanup may run before the request's `finally`.
  if (record) {
    body = (
      <ProfileView
        user={record}
        scrollY={scrollY}
        containerStyle={styles.card}
        wideActions
        leftAction={left}
        rightAction={right}
        testID="userProfile.card"
      />
    );
  } else if (loading) {
    body = <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="userProfile.loading" />;
  } else {
    body = <EmptyListMessage title="We cannot process the user right now." />;
  }

  return (
    <View style={styles.screen} testID="userProfile.screen">
      {body}
      <TouchableOpacity style={styles.close} onPress={close} testID="userProfile.close" accessibilityRole="button">
        <Icon name="close-outline" size={30} color={Colors.secondaryGreyDark} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  card: { marginTop: 35 },
  close: {
    position: 'absolute',
    top: 0,
    right: 10,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    borderColor: Colors.primaryTurquoise,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
  },
});

/** Opens the dialog as a modal over whatever is shown (the Activity tab, the Feed, a conversation). */
export function showUserProfile(user: ProfileDialogSubject): Promise<string> {
  return Navigation.showModal({ component: { name: Screens.ModalUserProfile, passProps: { user } } });
}
