/*
 * Draws the activities held in the store and carries out what the user does with a row: open the
 * profile, act on the activity or delete it. Data comes in through load, which dispatches
 * fetchActivities and keeps only success or failure from the reply, while the rows come from the
 * store's list. The two flags loading and loadFailed, together with the length of that list, pick
 * the body to draw. The row handlers report back through dispatch as well and keep no copy of the
 * list.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { isErrorResult } from '../app/api';
import { showStackModal } from '../app/layouts';
import { hapticFeedback } from '../app/hapticFeedback';
import { Screens } from '../app/Screens';
import { Colors } from '../components/Colors';
import { EmptyListMessage, ScreenContainer } from '../components/containers';
import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { LoadingSpinner } from '../components/loaders';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import type { Activity } from './Activity';
import { activitiesOptions } from './activityScreenOptions';
import { deleteActivity, fetchActivities, readActivity } from './activityActions';
import { activityTypes } from './activityKinds';
import { ActivityRow, activityKey } from './ActivityRow';
import { showUserProfile } from './ModalUserProfile';
import { SuperLikeService } from './SuperLikeService';
import { TestService } from './TestService';
import { useLoadOnAppear } from '../app/useLoadOnAppear';

/**
 * Picks the analytics event by the kind of activity. The last line is the fallback, so an
 * undefined or unlisted kind is counted as a super-like deletion too.
 */
const deleteEvent = (kind: string | undefined) => {
  if (kind === activityTypes.SECOND_CHANCE_RECEIVED) return AnalyticsService.ACTIVITY_DELETE_SECOND_CHANCE();
  if (kind === activityTypes.YOUR_SECOND_CHANCE_TAKEN || kind === activityTypes.SUPER_LIKE_RECEIVED) return AnalyticsService.ACTIVITY_DELETE_TAKE_TEST();
  return AnalyticsService.ACTIVITY_DELETE_SUPER_LIKE();
};

/** The Activity tab: the people who invite the user to act, one swipeable row each. */
export function MainActivitiesScreen() {
  const dispatch = useAppDispatch();
  // Gives load the state as it is after its await; the activities value from the selector would be
  // the one from an earlier render. It also keeps the list out of load's dependencies, so load
  // stays the same function when the list changes.
  const store = useStore() as AppStore;
  const activities = useAppSelector((s) => s.activity.activities);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const result = await dispatch(fetchActivities());
      setLoadFailed(isErrorResult(result));
      // With a list still held from before, the list stays and the alert tells.
      if (isErrorResult(result) && store.getState().activity.activities.length > 0) AlertService.showError(result);
    } finally {
      // Runs even if the dispatch throws, otherwise the spinner would stay up for good.
      setLoading(false);
    }
  }, [dispatch, store]);

  useLoadOnAppear(load);

  const showProfile = useCallback(
    async (activity: Activity) => {
      // Without a userId there is no profile to open, and the activity is not marked as read
      // either.
      if (activity.userId === undefined) return;
      await showUserProfile({ ...activity, userId: activity.userId });
      // Comes after the await, so a profile dialog that fails to open leaves the activity unread.
      void dispatch(readActivity(activity));
    },
    [dispatch],
  );

  const takeAction = useCallback(
    (activity: Activity) => {
      hapticFeedback('impactMedium');
      // Marks the activity as read before the kind is looked at, so this happens even when the
      // default case below stops for want of a userId.
      void dispatch(readActivity(activity));
      switch (activity.activity) {
        case activityTypes.SECOND_CHANCE_RECEIVED:
          void AnalyticsService.ACTIVITY_TAKE_TEST_SECOND_CHANCE();
          void showStackModal(Screens.TakeSecondChanceScreen, { activity, secondChance: true }, { modalPresentationStyle: 'fullScreen' });
          return;
        case activityTypes.YOUR_SECOND_CHANCE_TAKEN:
        case activityTypes.SUPER_LIKE_RECEIVED:
          void AnalyticsService.ACTIVITY_TAKE_TEST();
          void TestService.canTakeUserTest({ user: activity });
          return;
        default:
          void AnalyticsService.ACTIVITY_SEND_SUPER_LIKE();
          if (activity.userId === undefined) return;
          void SuperLikeService.sendSuperLike({ userData: { ...activity, userId: activity.userId }, confirmModal: true });
      }
    },
    [dispatch],
  );

  const remove = useCallback(
    (activity: Activity) => {
      // Counts the user's wish to delete, whatever the server answers afterwards.
      void deleteEvent(activity.activity);
      void dispatch(deleteActivity(activity)).then((result) => {
        // The row stays when the server kept the activity.
        if (isErrorResult(result)) AlertService.showError();
      });
    },
    [dispatch],
  );

  let body;
  // The order of the cases matters. Loading comes first, so a pull to refresh replaces the list
  // with this spinner, which is why the RefreshControl can keep refreshing at false. A failed load
  // takes over the body only when no rows are held; with three rows held and a failed refresh, the
  // list is drawn again.
  if (loading) body = <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="activity.loading" />;
  else if (activities.length === 0 && loadFailed) {
    body = <LoadFailedNotice message="We cannot load your activity right now." onRetry={() => void load()} testID="activity.loadFailed" />;
  } else if (activities.length === 0) body = <EmptyListMessage title="No activity available." />;
  else {
    body = (
      <FlatList
        data={activities}
        keyExtractor={activityKey}
        renderItem={({ item }) => (
          <ActivityRow
            activity={item}
            onShowProfile={(a) => void showProfile(a)}
            onTakeAction={takeAction}
            onDeleteActivity={remove}
            testID={`activity.row.${activityKey(item)}`}
          />
        )}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        testID="activity.list"
      />
    );
  }
  return <ScreenContainer testID="activity.screen">{body}</ScreenContainer>;
}

MainActivitiesScreen.options = activitiesOptions;

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
