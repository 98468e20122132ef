import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AlertService } from '../app/AlertService';
import { LazyCode, retryableLazy, useRetryCode } from '../app/lazyCode';
import { AnalyticsService } from '../app/AnalyticsService';
import { isErrorResult } from '../app/api';
import { getRecommendationsFirstAccess, setRecommendationsFirstAccess } from '../app/LocalStore';
import { hapticFeedback } from '../app/hapticFeedback';
import { Screens } from '../app/Screens';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { LoadFailedNotice } from '../components/LoadFailedNotice';
import { LoadingSpinner } from '../components/loaders';
import { FONTS, Typography } from '../components/Typography';
import { animationDriver } from '../platform/animationDriver';
import { Navigation, useComponentDidAppear, useComponentId, type Options } from '../platform/navigation';
import { updateRecommendationToolTips } from '../store/tooltipsActions';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { fetchLastActivity } from './activityActions';
import { NoMatchesNotice } from './NoMatchesNotice';
import { SearchIntroTooltip } from './SearchNotices';
import { SearchCardList, type CardActions } from './SearchCardList';
import { searchScreenOptions } from './searchScreenOptions';
import type { Recommendation } from './Recommendation';
import {
  fetchRecommendations,
  popRejected,
  rejectRecommendation,
  setCurrentIndex,
  setCurrentIndexByDecrease,
  shouldFetchNewBatch,
} from './recommendationsActions';
import { RejectOverlay } from './RejectOverlay';
import { testService } from './lazyTestService';
import { useNavigationConstants } from './useNavigationConstants';
import { useNeighbourCards } from './useNeighbourCards';
import { firstScreenShown, whenIdle } from '../app/firstScreen';
import { errorMessage } from '../app/redact';
import { loadMoreGlyphs } from '../assets/icons/glyphs';

const FOLLOW_MS = 700;
const X_GROW_MS = 800;
const X_SHRINK_MS = 50;
const FALLBACK_CARD_HEIGHT = 760;
const SLIDE_MS = 300;

const FEED_BUTTON_ID = 'FeedScreenButton';
const FEED_COMPONENT_ID = 'FeedScreenId';
const REWIND_BUTTON_ID = 'reverseButton';
const REWIND_COMPONENT_ID = 'reverseButtonID';

// Shown only once the day's people are done: its code (and dayjs) stays out of the first chunk.
/** The end screen's code could not be fetched: say so, with another try. */
function EndScreenCodeFailed() {
  const retry = useRetryCode();
  return <LoadFailedNotice message="We cannot show this right now." onRetry={retry} testID="search.end.codeFailed" />;
}
const endScreenCode = retryableLazy(() => import('./RecommendationsEndScreen').then((m) => m.RecommendationsEndScreen), EndScreenCodeFailed);
const RecommendationsEndScreen = () => <LazyCode code={endScreenCode} fallback={null} props={{}} />;

const flatTopBar: Options['topBar'] = { borderColor: Colors.white, elevation: 0, title: { text: '' } };

/** The Search tab: the day's people, one profile card at a time. */
export function MainRecommendationsScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const users = useAppSelector((s) => s.recommendations.users);
  const currentIndex = useAppSelector((s) => s.recommendations.currentIndex);
  const feedCount = useAppSelector((s) => s.activity.lastActivity?.total ?? undefined);
  const tooltipVisible = useAppSelector((s) => Boolean(s.manageToolTips.recommendation?.intro));

  // Starts set for an empty list, so the first frame shows the spinner rather than the no-one-fits notice.
  const [loading, setLoading] = useState(() => store.getState().recommendations.users.length === 0);
  // The screen's own load failed: the empty list says nothing about the user's preferences then.
  const [loadFailed, setLoadFailed] = useState(false);
  // Set by a reject of the last card; a batch that brings new people clears it.
  const [ended, setEnded] = useState(false);
  const [canRewind, setCanRewind] = useState(() => currentIndex > 0);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const xSize = useRef(new Animated.Value(0)).current;
  const titled = useRef(false);
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const counterFailed = useRef(false);
  const { statusBarHeight, topBarHeight, bottomTabsHeight } = useNavigationConstants();

  const computed = Dimensions.get('window').height - (statusBarHeight ?? NaN) - (topBarHeight ?? NaN) - (bottomTabsHeight ?? NaN);
  const cardHeight = Number.isFinite(computed) && computed > 0 ? computed : FALLBACK_CARD_HEIGHT;
  const current: Recommendation | undefined = users[currentIndex];
  const pastTheEnd = users.length > 0 && currentIndex >= users.length;
  const showEnd = ended || pastTheEnd;

  // Where the list stands: the card it rests on (or moves to), and its animated position.
  const [listIndex, setListIndex] = useState(() => Math.max(0, Math.min(currentIndex, users.length - 1)));
  const listIndexRef = useRef(listIndex);
  const [moving, setMoving] = useState(false);
  const position = useRef(new Animated.Value(listIndex)).current;
  const moveToken = useRef(0);

  // Each card has its own scroll value; one leaves with its card, so a card drawn again starts at the top.
  const scrollValues = useRef(new Map<number, Animated.Value>());
  const scrollValueOf = (userId: number) => {
    let value = scrollValues.current.get(userId);
    if (!value) {
      value = new Animated.Value(0);
      scrollValues.current.set(userId, value);
    }
    return value;
  };
  // Until the first card's main photo is in, the list draws that card alone (a move draws the neighbours).
  const neighboursReady = useNeighbourCards(users[listIndex]?.profile?.profilePhoto?.images?.['600x600'], users.length > 0);
  const withNeighbours = neighboursReady || moving;
  const windowStart = withNeighbours ? Math.max(0, listIndex - 1) : listIndex;
  const windowed = users.slice(windowStart, withNeighbours ? listIndex + 2 : listIndex + 1);
  for (const id of [...scrollValues.current.keys()]) {
    if (!windowed.some((u) => u.userId === id) && id !== current?.userId) scrollValues.current.delete(id);
  }
  const currentScroll = current ? scrollValueOf(current.userId) : undefined;

  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const resetTopBar = useCallback(() => {
    titled.current = false;
    Navigation.mergeOptions(componentId, { topBar: flatTopBar });
  }, [componentId]);

  /** Moves the list to a card; resolves once it rests there. */
  const scrollTo = useCallback(
    (index: number) =>
      new Promise<void>((resolve) => {
        if (index < 0 || index >= store.getState().recommendations.users.length || index === listIndexRef.current) {
          resolve();
          return;
        }
        const token = ++moveToken.current;
        const from = listIndexRef.current;
        // The title named the card leaving; the one coming in starts at its top.
        if (titled.current) resetTopBar();
        listIndexRef.current = index;
        setListIndex(index);
        // A jump of more than one card has no neighbour drawn to slide from.
        if (Math.abs(index - from) > 1) position.setValue(index);
        setMoving(true);
        Animated.timing(position, { toValue: index, duration: SLIDE_MS, useNativeDriver: animationDriver.useNativeDriver }).start(() => {
          if (token === moveToken.current && live.current) setMoving(false);
          resolve();
        });
      }),
    [store, position, resetTopBar],
  );

  // Rewind reads the latest state: the top-bar widget keeps the function it was handed.
  const rewind = useRef<() => Promise<void>>(async () => {});
  rewind.current = async () => {
    const { users: people, currentIndex: index } = store.getState().recommendations;
    const previous = people[index - 1];
    if (!canRewind || !previous || previous.testTaken !== 0) return;
    setCanRewind(false);
    await dispatch(popRejected());
    await scrollTo(index - 1);
    await dispatch(setCurrentIndexByDecrease());
    setEnded(false);
    resetTopBar();
  };

  // Top bar: the Feed counter on the right (shrinking with the current card's scroll), rewind on the left.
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
                animatedScrollY: currentScroll,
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
  }, [componentId, feedCount, currentIndex, currentScroll]);

  // The counter never holds the cards; a failed load keeps the count shown.
  const loadCounter = useCallback(async () => {
    counterFailed.current = isErrorResult(await dispatch(fetchLastActivity()));
  }, [dispatch]);

  const loadPeople = useCallback(async () => {
    if (store.getState().recommendations.users.length === 0) setLoading(true);
    const result = await dispatch(fetchRecommendations());
    if (!live.current) return;
    setLoading(false);
    setLoadFailed(isErrorResult(result));
    if (isErrorResult(result)) AlertService.showError(result);
  }, [dispatch, store]);

  // First load and the first-visit tooltip.
  useEffect(() => {
    void loadCounter();
    void loadPeople();
    void getRecommendationsFirstAccess().then((first) => {
      if (first === true) dispatch(updateRecommendationToolTips({ intro: true }));
    });
  }, [dispatch, loadCounter, loadPeople]);

  // Back on the tab after a failed load: try again.
  const failedRef = useRef(loadFailed);
  failedRef.current = loadFailed;
  useComponentDidAppear(() => {
    if (failedRef.current) void loadPeople();
    if (counterFailed.current) void loadCounter();
  });

  // Follow the index, also when a test elsewhere moved it on.
  useEffect(() => {
    const timer = setTimeout(() => {
      const { users: people, currentIndex: index } = store.getState().recommendations;
      if (index > 0 && index < people.length) void scrollTo(index);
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

  /** The person a card's button stands for, when that card is the current one. */
  const currentIs = (item: Recommendation): Recommendation | undefined => {
    const { users: people, currentIndex: index } = store.getState().recommendations;
    const person = people[index];
    return person && person.userId === item.userId && listIndexRef.current === index ? person : undefined;
  };

  // A second tap while the test is opening would open it twice.
  const openingTest = useRef(false);
  const takeTest = (item: Recommendation) => {
    const person = currentIs(item);
    if (!person || openingTest.current) return;
    openingTest.current = true;
    hapticFeedback('impactMedium');
    void AnalyticsService.RECOMMENDATION_TAKE_TEST();
    const due = shouldFetchNewBatch(store.getState().recommendations.testsTaken);
    const tests = testService.loaded();
    const asked = tests ? tests.canTakeUserTest({ user: person, shouldFetchNewBatch: due }) : testService.load().then((t) => t.canTakeUserTest({ user: person, shouldFetchNewBatch: due }));
    void asked
      .catch((error: unknown) => {
        // Its code could not be fetched: say so; the next press tries again.
        console.log('The test could not be opened:', errorMessage(error));
        AlertService.showError();
      })
      .finally(() => {
        openingTest.current = false;
      });
  };

  const reject = (item: Recommendation) => {
    const person = currentIs(item);
    if (!person || overlayVisible) return;
    hapticFeedback('impactMedium');
    void AnalyticsService.RECOMMENDATION_REJECT();
    const { users: people, currentIndex: index, testsTaken } = store.getState().recommendations;
    const next = index + 1;
    void dispatch(rejectRecommendation(person.userId));
    if (next >= people.length) {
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
    later(() => {
      Animated.timing(xSize, { toValue: 0, duration: X_SHRINK_MS, useNativeDriver: false }).start();
      setOverlayVisible(false);
      void scrollTo(next);
    }, FOLLOW_MS);
  };

  const onCardScroll = (item: Recommendation, event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!currentIs(item)) return;
    const offset = event.nativeEvent.contentOffset.y;
    const threshold = statusBarHeight ?? 0;
    if (offset > threshold && !titled.current) {
      titled.current = true;
      Navigation.mergeOptions(componentId, {
        topBar: {
          borderColor: Colors.secondaryGreyLight,
          elevation: 1,
          title: { text: item.profile.name ?? '', fontFamily: Typography.heading2.fontFamily, fontSize: Typography.heading2.fontSize, fontWeight: 'bold' },
        },
      });
    } else if ((offset < threshold || offset <= 0) && titled.current) {
      // Back at the card's top clears it too, where the status bar has no height (the web).
      resetTopBar();
    }
  };

  // The cards keep the handlers they were first given; these always call the latest ones.
  const handlers = useRef({ reject, takeTest, onCardScroll });
  handlers.current = { reject, takeTest, onCardScroll };
  const actions = useMemo<CardActions>(
    () => ({
      reject: (item) => handlers.current.reject(item),
      takeTest: (item) => handlers.current.takeTest(item),
      scroll: (item, event) => handlers.current.onCardScroll(item, event),
    }),
    [],
  );

  const closeTooltip = () => {
    dispatch(updateRecommendationToolTips({ intro: false }));
    void setRecommendationsFirstAccess();
  };

  // The first card drawn (its main photo in), or whatever else the tab shows once loaded.
  const firstDrawn = !loading && (users.length === 0 || showEnd || neighboursReady);
  useEffect(() => {
    if (!firstDrawn) return;
    firstScreenShown();
    // The first tap on "take the test" should not wait for its code, nor the next screens for their glyphs.
    void whenIdle().then(() => Promise.all([testService.load(), loadMoreGlyphs()]).catch(() => undefined));
  }, [firstDrawn]);

  let body;
  if (loading) body = <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="search.loading" />;
  else if (users.length === 0 && ended) body = <RecommendationsEndScreen />;
  else if (users.length === 0 && loadFailed) {
    body = <LoadFailedNotice message="We cannot load your recommendations right now." onRetry={() => void loadPeople()} testID="search.loadFailed" />;
  } else if (users.length === 0) body = <NoMatchesNotice />;
  else if (showEnd) body = <RecommendationsEndScreen />;
  else
    body = (
      <SearchCardList
        cards={windowed}
        firstIndex={windowStart}
        restingIndex={listIndex}
        moving={moving}
        position={position}
        height={cardHeight}
        scrollOf={scrollValueOf}
        actions={actions}
      />
    );

  return (
    <ScreenContainer testID="search.screen">
      <SearchIntroTooltip visible={tooltipVisible} onClose={closeTooltip} />
      {body}
      <RejectOverlay isVisible={overlayVisible}>
        <Animated.Text style={[styles.x, { fontSize: xSize }]} testID="search.rejectOverlay.x">
          X
        </Animated.Text>
      </RejectOverlay>
    </ScreenContainer>
  );
}

MainRecommendationsScreen.options = searchScreenOptions();

const styles = StyleSheet.create({
  x: { fontFamily: FONTS.extraBold, fontWeight: 'bold', color: Colors.primaryRed },
});
