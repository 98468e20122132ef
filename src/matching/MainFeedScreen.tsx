/*
 * Draws the feed held in the store as two columns of tiles, with a welcome card that can be closed
 * for good. Loading fills the store through fetchFeed, and the tiles follow from the selector.
 * Whether the card shows is settled separately: the store's flag gives the first value, then the
 * key in device storage decides, unless the card was closed in the meantime. A tap on a tile goes
 * through takeAction, which either opens the profile or starts the Second Chance dialog and, once
 * confirmed, the offer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { isErrorResult } from '../app/api';
import { showSettingsModal } from '../app/layouts';
import { getObjectFromStorage, writeObjectToStorage } from '../app/LocalStore';
import { Screens } from '../app/Screens';
import { Colors } from '../components/Colors';
import { EmptyListMessage, ScreenContainer } from '../components/containers';
import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { LoadingSpinner } from '../components/loaders';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import type { Activity } from './Activity';
import { feedOptions } from './activityScreenOptions';
import { fetchFeed, togglePopup } from './activityActions';
import { activityKey } from './ActivityRow';
import { refusalText } from './replies';
import { FeedPopup, FeedTile } from './FeedTile';
import { showUserProfile } from './ModalUserProfile';
import { SecondChanceService } from './SecondChanceService';
import { TestService } from './TestService';
import { useLoadOnAppear } from '../app/useLoadOnAppear';

export const FEED_POP_UP = 'FEED_POP_UP';

/** Who took the user's test: a like opens their profile, a failed test leads to offering a Second Chance. */
export function MainFeedScreen() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const feed = useAppSelector((s) => s.activity.feed);
  const popUpFeed = useAppSelector((s) => s.activity.popUpFeed);
  const [loading, setLoading] = useState(true);
  const [cardVisible, setCardVisible] = useState(popUpFeed);
  // A ref rather than state, because a storage read already under way must see the new value at
  // once. It is not set back, so a closed card stays closed as long as the screen is mounted.
  const closed = useRef(false);

  const [loadFailed, setLoadFailed] = useState(false);

  const load = useCallback(async () => {
    // Later loads leave tiles on screen while they run; only an empty feed brings the spinner
    // back. The first load shows it regardless, since loading starts as true.
    if (store.getState().activity.feed.length === 0) setLoading(true);
    try {
      const result = await dispatch(fetchFeed());
      setLoadFailed(isErrorResult(result));
      // With tiles still held from before, they stay and the alert tells.
      if (isErrorResult(result) && store.getState().activity.feed.length > 0) AlertService.showError(result);
    } finally {
      setLoading(false);
    }
  }, [dispatch, store]);

  useLoadOnAppear(load);

  useEffect(() => {
    let live = true;
    void getObjectFromStorage<unknown>(FEED_POP_UP).then((stored) => {
      // Closed here already: a read that was on its way must not bring the card back.
      if (!live || closed.current) return;
      // Never closed on this device (null) shows the card; a read that failed (undefined) does not.
      if (stored === null) setCardVisible(true);
      else if (stored === undefined) setCardVisible(false);
      else setCardVisible(Boolean(stored));
    });
    // Drops the answer of a read that belongs to an earlier popUpFeed value or to an unmounted
    // screen.
    return () => {
      live = false;
    };
  }, [popUpFeed]);

  const closeCard = useCallback(async () => {
    // Must be set before the dispatch: the toggle can rerun the effect above, which may read the
    // key before false is written, find null and show the card again.
    closed.current = true;
    await dispatch(togglePopup());
    await writeObjectToStorage(FEED_POP_UP, false);
    // Comes after the write, so once the card is gone the key already holds false.
    setCardVisible(false);
  }, [dispatch]);

  const offerSecondChance = useCallback(
    (activity: Activity) => {
      // Read at the moment of the tap, so a question set up since the last render counts.
      const secondChanceTest = store.getState().user.secondChanceTest;
      const userName = activity.user;
      if (!secondChanceTest?.questionId) {
        void AnalyticsService.FEED_SETUP_SECOND_CHANCE();
        void SecondChanceService.confirmSendingSecondChance({
          userName,
          hasSecondChanceSetup: false,
          // Confirming here leads to the settings and sends no offer; the user has to tap the tile
          // again afterwards.
          onSuccess: () => showSettingsModal(Screens.MyDealBreakersScreen),
        });
        return;
      }
      void SecondChanceService.confirmSendingSecondChance({
        userName,
        hasSecondChanceSetup: true,
        onSuccess: async () => {
          if (activity.userId === undefined) return;
          // The result has three outcomes: an error result gives the general alert, any other
          // truthy result is a refusal whose errors become the alert text, and a falsy one means
          // there is nothing to report.
          const result = await TestService.offerSecondChance({ userId: activity.userId, secondChanceTestId: secondChanceTest.secondChanceTestId, activity });
          if (isErrorResult(result)) AlertService.showError();
          else if (result) AlertService.showError({ error: refusalText(result.errors) });
        },
      });
    },
    [store],
  );

  const takeAction = useCallback(
    (activity: Activity) => {
      // An activity without actions counts as not failed and opens the profile. A missing userId
      // stops that path here, whereas the offer path still shows its dialog and checks the id on
      // confirming.
      if (activity.actions?.hasFailedYourTest) offerSecondChance(activity);
      else if (activity.userId !== undefined) void showUserProfile({ ...activity, userId: activity.userId });
    },
    [offerSecondChance],
  );

  let body;
  // A failed load is tested before the plain empty case, so neither the welcome card nor the empty
  // notice can pass it off as an empty feed.
  if (loading) body = <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="feed.loading" />;
  else if (feed.length === 0 && loadFailed) {
    body = <LoadFailedNotice message="We cannot load your feed right now." onRetry={() => void load()} testID="feed.loadFailed" />;
  } else if (feed.length === 0) {
    // With no tiles there is no list header to hold the card, so it is drawn alone.
    body = cardVisible ? (
      <View style={styles.list}>
        <FeedPopup activities={feed} onClose={() => void closeCard()} />
      </View>
    ) : (
      <EmptyListMessage title="No data available." />
    );
  }
  else {
    body = (
      <FlatList
        data={feed}
        numColumns={2}
        keyExtractor={activityKey}
        columnWrapperStyle={styles.columns}
        ListHeaderComponent={cardVisible ? <FeedPopup activities={feed} onClose={() => void closeCard()} /> : null}
        renderItem={({ item }) => <FeedTile feed={item} onTakeAction={takeAction} testID={`feed.tile.${activityKey(item)}`} />}
        contentContainerStyle={styles.list}
        testID="feed.list"
      />
    );
  }
  return <ScreenContainer testID="feed.screen">{body}</ScreenContainer>;
}

MainFeedScreen.options = feedOptions;

/**
 * The columns style applies to each row of two tiles and pushes them to the edges; with an odd
 * number of tiles, the last one sits at the start of its row.
 */
const styles = StyleSheet.create({
  list: { padding: 10 },
  columns: { justifyContent: 'space-between' },
});
