import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { getRecommendationsFirstAccess, setRecommendationsFirstAccess } from '../app/LocalStore';
import { hapticFeedback } from '../app/hapticFeedback';
import { Screens } from '../app/Screens';
import { ActivityIcon, REJECT_ICON } from '../components/ActivityIcon';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { ScreenContainer } from '../components/containers';
import { LoadingSpinner } from '../components/loaders';
import { TourTooltip } from '../components/TourTooltip';
import { FONTS, Typography } from '../components/Typography';
import { device } from '../platform/device';
import { Navigation, useComponentId, type Options } from '../platform/navigation';
import { updateRecommendationToolTips } from '../store/tooltipsActions';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { activityTypes } from './activityKinds';
import { fetchLastActivity } from './activityActions';
import { NoMatchesNotice } from './NoMatchesNotice';
import { ProfileView } from './ProfileView';
import type { Recommendation } from './Recommendation';
import { RecommendationsEndScreen } from './RecommendationsEndScreen';
import {
  fetchRecommendations,
  popRejected,
  rejectRecommendation,
  setCurrentIndex,
  setCurrentIndexByDecrease,
  shouldFetchNewBatch,
} from './recommendationsActions';
import { RejectOverlay } from './RejectOverlay';
import { TestService } from './TestService';
import { useNavigationConstants } from './useNavigationConstants';

const FOLLOW_MS = 700;
const X_GROW_MS = 800;
const X_SHRINK_MS = 50;
const FALLBACK_CARD_HEIGHT = 760;

const FEED_BUTTON_ID = 'FeedScreenButton';
const FEED_COMPONENT_ID = 'FeedScreenId';
const REWIND_BUTTON_ID = 'reverseButton';
const REWIND_COMPONENT_ID = 'reverseButtonID';

const flatTopBar: Options['topBar'] = { borderColor: Colors.white, elevation: 0, title: { text: '' } };

/** The Search tab: the day's people, one profile card at a time. */
export function MainRecommendationsScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const users = useAppSelector((s) => s.recommendations.users);
  const currentIndex = useAppSelector((s) => s.recommendations.currentIndex);
  const testsTaken = useAppSelector((s) => s.recommendations.testsTaken ?? 0);
  const feedCount = useAppSelector((s) => s.activity.lastActivity?.total ?? undefined);
  const tooltipVisible = useAppSelector((s) => Boolean(s.manageToolTips.recommendation?.intro));

  // Starts set for an empty list, so the first frame shows the spinner rather than the no-one-fits notice.
  const [loading, setLoading] = useState(() => store.getState().recommendations.users.length === 0);
  // Set by a reject of the last card; a batch that brings new people clears it.
  const [ended, setEnded] = useState(false);
  const [canRewind, setCanRewind] = useState(() => currentIndex > 0);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const scrollY = useRef(new Animated.Value(0)).current;
  const xSize = useRef(new Animated.Value(0)).current;
  const list = useRef<FlatList<Recommendation>>(null);
  const titled = useRef(false);
  const { statusBarHeight, topBarHeight, bottomTabsHeight } = useNavigationConstants();

  const computed = Dimensions.get('window').height - (statusBarHeight ?? NaN) - (topBarHeight ?? NaN) - (bottomTabsHeight ?? NaN);
  const cardHeight = Number.isFinite(computed) && computed > 0 ? computed : FALLBACK_CARD_HEIGHT;
  const current: Recommendation | undefined = users[currentIndex];
  const pastTheEnd = users.length > 0 && currentIndex >= users.length;
  const showEnd = ended || pastTheEnd;

  const resetTopBar = useCallback(() => {
    titled.current = false;
    Navigation.mergeOptions(componentId, { topBar: flatTopBar });
  }, [componentId]);

  const scrollTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= store.getState().recommendations.users.length) return;
      list.current?.scrollToIndex({ index, animated: true });
    },
    [store],
  );

  // Rewind reads the latest state: the top-bar widget keeps the function it was handed.
  const rewind = useRef<() => Promise<void>>(async () => {});
  rewind.current = async () => {
    const { users: people, currentIndex: index } = store.getState().recommendations;
    const previous = people[index - 1];
    if (!canRewind || !previous || previous.testTaken !== 0) return;
    await dispatch(popRejected());
    scrollTo(index - 1);
    await dispatch(setCurrentIndexByDecrease());
    setEnded(false);
    resetTopBar();
    setCanRewind(false);
  };

  // Top bar: the Feed counter on the right, rewind on the left.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          {
            id: FEED_BUTTON_ID,
            component: {
              name: 'navigation.roundNotifications',
              id: FEED_COMPONENT_ID,
              passProps: {
                notifications: feedCount,
                onPress: () => void Navigation.push(componentId, { component: { name: Screens.MainFeedScreen } }),
              },
            },
          },
        ],
        leftButtons: [
          {
            id: REWIND_BUTTON_ID,
            component: {
              name: 'navigation.topBarLeftButtons',
              id: REWIND_COMPONENT_ID,
              passProps: { currentIndex, onPress: () => void rewind.current() },
            },
          },
        ],
      },
    });
  }, [componentId, feedCount, currentIndex]);

  // First load and the first-visit tooltip.
  useEffect(() => {
    let live = true;
    void (async () => {
      if (store.getState().recommendations.users.length === 0) setLoading(true);
      try {
        await dispatch(fetchRecommendations());
        await dispatch(fetchLastActivity());
      } finally {
        if (live) setLoading(false);
      }
    })();
    void getRecommendationsFirstAccess().then((first) => {
      if (first === true) dispatch(updateRecommendationToolTips({ intro: true }));
    });
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  // Follow the index, also when a test elsewhere moved it on.
  useEffect(() => {
    const timer = setTimeout(() => {
      const { users: people, currentIndex: index } = store.getState().recommendations;
      if (index > 0 && index < people.length) scrollTo(index);
    }, FOLLOW_MS);
    return () => clearTimeout(timer);
  }, [currentIndex, scrollTo, store]);

  // New people after the end: the first of them shows.
  const heldBefore = useRef(users.length);
  useEffect(() => {
    const grew = users.length > heldBefore.current;
    heldBefore.current = users.length;
    if (grew && ended) {
      setEnded(false);
      dispatch(setCurrentIndex());
    }
  }, [users.length, ended, dispatch]);

  // A second tap while the test is opening would open it twice.
  const openingTest = useRef(false);
  const takeTest = () => {
    if (!current || openingTest.current) return;
    openingTest.current = true;
    hapticFeedback('impactMedium');
    void AnalyticsService.RECOMMENDATION_TAKE_TEST();
    void TestService.canTakeUserTest({ user: current, shouldFetchNewBatch: shouldFetchNewBatch(testsTaken) }).finally(() => {
      openingTest.current = false;
    });
  };

  const reject = () => {
    if (!current) return;
    hapticFeedback('impactMedium');
    void AnalyticsService.RECOMMENDATION_REJECT();
    const next = currentIndex + 1;
    void dispatch(rejectRecommendation(current.userId));
    if (next >= users.length) {
      Animated.timing(xSize, { toValue: 0, duration: X_SHRINK_MS, useNativeDriver: false }).start();
      setOverlayVisible(false);
      setEnded(true);
      return;
    }
    setCanRewind(true);
    setOverlayVisible(true);
    xSize.setValue(0);
    Animated.timing(xSize, { toValue: 100, duration: X_GROW_MS, useNativeDriver: false }).start();
    resetTopBar();
    dispatch(setCurrentIndex());
    if (shouldFetchNewBatch(testsTaken)) void dispatch(fetchRecommendations());
    setTimeout(() => {
      Animated.timing(xSize, { toValue: 0, duration: X_SHRINK_MS, useNativeDriver: false }).start();
      setOverlayVisible(false);
      scrollY.setValue(0);
      scrollTo(next);
    }, FOLLOW_MS);
  };

  const onCardScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    Navigation.updateProps(FEED_COMPONENT_ID, { animatedScrollY: scrollY });
    const offset = event.nativeEvent.contentOffset.y;
    const threshold = statusBarHeight ?? 0;
    if (offset > threshold && !titled.current) {
      titled.current = true;
      Navigation.mergeOptions(componentId, {
        topBar: {
          borderColor: Colors.secondaryGreyLight,
          elevation: 1,
          title: { text: current?.profile.name ?? '', fontFamily: Typography.heading2.fontFamily, fontSize: Typography.heading2.fontSize, fontWeight: 'bold' },
        },
      });
    } else if (offset < threshold && titled.current) {
      resetTopBar();
    }
  };

  const closeTooltip = () => {
    dispatch(updateRecommendationToolTips({ intro: false }));
    void setRecommendationsFirstAccess();
  };

  const renderCard = ({ item }: { item: Recommendation }) => (
    <ProfileView
      user={item}
      scrollY={scrollY}
      onScroll={onCardScroll}
      containerStyle={[styles.card, { height: cardHeight }]}
      testID={`search.card.${item.userId}`}
      leftAction={() => (
        <TouchableOpacity style={[styles.round, styles.rejectButton]} onPress={reject} testID="search.card.reject" accessibilityRole="button">
          <ActivityIcon activity={REJECT_ICON} iconSize={40} iconStyle={styles.rejectIcon} />
        </TouchableOpacity>
      )}
      rightAction={() => (
        <TouchableOpacity style={[styles.round, styles.testButton]} onPress={takeTest} testID="search.card.takeTest" accessibilityRole="button">
          <ActivityIcon activity={activityTypes.YOUR_TEST_TAKEN} iconSize={45} iconStyle={styles.testIcon} />
        </TouchableOpacity>
      )}
    />
  );

  let body;
  if (loading) body = <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="search.loading" />;
  else if (users.length === 0) body = ended ? <RecommendationsEndScreen /> : <NoMatchesNotice />;
  else if (showEnd) body = <RecommendationsEndScreen />;
  else
    body = (
      <FlatList
        ref={list}
        data={users}
        keyExtractor={(item) => String(item.userId)}
        renderItem={renderCard}
        scrollEnabled={false}
        nestedScrollEnabled
        initialScrollIndex={currentIndex > 0 && currentIndex < users.length ? currentIndex : undefined}
        getItemLayout={(_, index) => ({ length: cardHeight, offset: cardHeight * index, index })}
        onScrollToIndexFailed={() => {}}
        testID="search.list"
      />
    );

  return (
    <ScreenContainer testID="search.screen">
      <TourTooltip
        visibility={tooltipVisible}
        placement="top"
        displayInsets={{ top: device.getOS() === 'ios' ? 60 : 50 }}
        contentStyle={styles.tooltip}
        onClose={closeTooltip}
        testID="search.tooltip"
        content={
          <View style={styles.tooltipContent}>
            <TouchableOpacity style={styles.tooltipClose} onPress={closeTooltip} testID="search.tooltip.close" accessibilityRole="button">
              <Icon name="close-outline" size={20} color={Colors.black} />
            </TouchableOpacity>
            <AppText style={styles.tooltipText}>Welcome to the Search page!</AppText>
            <AppText style={styles.tooltipText}>Here you’ll find daily recommended profiles.</AppText>
            <AppText style={styles.tooltipText}>The more Icebreakers you answer, the better your recommendations will get!</AppText>
          </View>
        }
      />
      {body}
      <RejectOverlay isVisible={overlayVisible}>
        <Animated.Text style={[styles.x, { fontSize: xSize }]}>X</Animated.Text>
      </RejectOverlay>
    </ScreenContainer>
  );
}

MainRecommendationsScreen.options = {
  topBar: {
    title: { text: '', alignment: 'center', fontFamily: Typography.heading3.fontFamily, fontSize: Typography.heading3.fontSize },
    borderColor: Colors.white,
    elevation: 0,
  },
} satisfies Options;

const styles = StyleSheet.create({
  // A fixed-height card: inside the list a growing card would take its content's height.
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, ...Typography.shadow },
  rejectButton: { width: 50, height: 50, borderRadius: 25 },
  testButton: { width: 60, height: 60, borderRadius: 30 },
  rejectIcon: { width: 50, height: 50, borderRadius: 25 },
  testIcon: { width: 60, height: 60, borderRadius: 30 },
  x: { fontFamily: FONTS.extraBold, fontWeight: 'bold', color: Colors.primaryRed },
  tooltip: { width: '98%', height: '100%' },
  tooltipContent: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  tooltipClose: { alignSelf: 'flex-end' },
  tooltipText: { ...Typography.heading3, fontWeight: 'normal', textAlign: 'center', marginTop: 6 },
});
