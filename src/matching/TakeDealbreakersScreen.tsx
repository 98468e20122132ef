import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { isErrorResult } from '../app/api';
import { DEALBREAKERS_COUNT } from '../app/constants';
import { getObjectFromStorage, LocalStoreKeys } from '../app/LocalStore';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Icon } from '../components/Icon';
import { LoadingSpinner } from '../components/loaders';
import { Navigation, useComponentDidAppear, useComponentDidDisappear, useComponentId } from '../platform/navigation';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { deleteActivity } from './activityActions';
import { addOrUpdateDealbreakers, getOnBoardingDealbreakersSuccess, resetDealbreakersSet } from './dealbreakersActions';
import { getUserById } from './otherUsersActions';
import { userById, type OtherUser } from './otherUsersSlice';
import type { Question } from './Question';
import { QuestionCardStack } from './QuestionCardStack';
import { refusalText } from './replies';
import { PASSED_SCORE_THRESHOLD, TestService, type TestPerson, type TestSubject } from './TestService';
import { UserTest, type TestAnswer } from './UserTest';


export interface TakeDealbreakersScreenProps {
  user: TestSubject;
}

const TITLE_ID = 'TakeDealbreakersScreenTitle';
const CLOSE_BUTTON_ID = 'cancelButton';
const CLOSE_COMPONENT_ID = 'CloseNativeId';

/** An activity item names its kind and id; a recommendation has neither. */
function activityOf(user: TestSubject): { activity: string; id: number | undefined; userId: number | undefined } | undefined {
  const { activity, id } = user as { activity?: unknown; id?: unknown };
  return typeof activity === 'string' ? { activity, id: typeof id === 'number' ? id : undefined, userId: user.userId } : undefined;
}

/** True while the pop-up was never shown; a flag that cannot be read counts as seen, so no pop-up. */
async function popUpNotSeen(key: typeof LocalStoreKeys.FIRST_DEALBREAKER_POPUP_ACCESS | typeof LocalStoreKeys.FIRST_ICEBREAKER_POPUP_ACCESS): Promise<boolean> {
  const stored = await getObjectFromStorage<unknown>(key);
  return stored === null || stored === true;
}

/** First time on this device a test of this kind opens: tell the user what they are about to answer. */
async function firstTestPopUp(questions: readonly Question[], userName: string | undefined): Promise<void> {
  const hasDealbreakers = UserTest.hasDealbreakers(questions);
  const first = await popUpNotSeen(hasDealbreakers ? LocalStoreKeys.FIRST_DEALBREAKER_POPUP_ACCESS : LocalStoreKeys.FIRST_ICEBREAKER_POPUP_ACCESS);
  if (!first) return;
  if (hasDealbreakers) await TestService.showDealbreakerPopUp({ userName });
  else await TestService.showIcebreakersPopUp({ userName });
}

/** Another user's three questions, one card at a time; the third answer sends the test. */
export function TakeDealbreakersScreen({ user }: TakeDealbreakersScreenProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const { userId } = user;
  const record = useAppSelector((s) => userById(s.users, userId));
  const questions = useAppSelector((s) => s.manageDealbreakers.dealbreakers) as Question[];
  const answerSet = useAppSelector((s) => s.manageDealbreakers.dealbreakersSet) as TestAnswer[];
  const [activeIndex, setActiveIndexState] = useState(0);
  // A person not held yet starts on the loader, so no earlier list shows meanwhile.
  const [loading, setLoading] = useState(() => !record);
  const [opened, setOpened] = useState(false);
  const scrollIndex = useRef(new Animated.Value(0)).current;
  const submitting = useRef(false);
  const live = useRef(true);
  const loadStarted = useRef(false);

  // The answer set starts empty: answers left from sign-up or an earlier road must not ride along.
  useLayoutEffect(() => {
    dispatch(resetDealbreakersSet());
    setOpened(true);
  }, [dispatch]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    if (record) {
      // A held person without a test has no questions to show.
      dispatch(getOnBoardingDealbreakersSuccess(UserTest.questionsOf(record.test)));
      return;
    }
    if (loadStarted.current) return;
    loadStarted.current = true;
    setLoading(true);
    void (async () => {
      const reply = userId === undefined ? undefined : await dispatch(getUserById(userId));
      const test = reply === undefined || isErrorResult(reply) ? undefined : UserTest.fromItem(reply.test);
      if (!test) {
        // Nothing to answer: say so; the close button is the way out.
        dispatch(getOnBoardingDealbreakersSuccess([]));
        if (!live.current) return;
        setLoading(false);
        AlertService.showError(isErrorResult(reply) ? reply : undefined);
        return;
      }
      const loaded = UserTest.questionsOf(test);
      dispatch(getOnBoardingDealbreakersSuccess(loaded));
      // Closed while the person loaded: no pop-up over whatever is shown now.
      if (!live.current) return;
      try {
        await firstTestPopUp(loaded, isErrorResult(reply) ? undefined : (reply?.profile?.name as string | undefined));
      } finally {
        if (live.current) setLoading(false);
      }
    })();
  }, [record, userId, dispatch]);

  const close = useCallback(() => void Navigation.dismissModal(componentId), [componentId]);

  const setTopBar = useCallback(
    (person: OtherUser | undefined) => {
      void Navigation.mergeOptions(componentId, {
        topBar: {
          title: { component: { name: 'takeDealbreakers.topBarTakeDealbreakersTitle', id: TITLE_ID, passProps: { user: person } } },
          rightButtons: [{ id: CLOSE_BUTTON_ID, component: { name: 'navigation.closeNativeModal', id: CLOSE_COMPONENT_ID, passProps: { onPress: close } } }],
        },
      });
    },
    [componentId, close],
  );

  useEffect(() => setTopBar(record), [record, setTopBar]);

  // Every disappearance logs the cancel and empties the answer set, after a finished test too.
  const shown = useRef(true);
  const leave = useRef(() => {});
  leave.current = () => {
    void AnalyticsService.TAKE_TEST_CANCEL();
    dispatch(resetDealbreakersSet());
  };
  useComponentDidAppear(() => {
    shown.current = true;
  });
  useComponentDidDisappear(() => {
    if (!shown.current) return;
    shown.current = false;
    leave.current();
  });
  // Dismissed with its modal, the screen may be gone before its disappearance is announced.
  useEffect(
    () => () => {
      if (shown.current) leave.current();
    },
    [],
  );

  const submit = async () => {
    // Two quick taps on the last card send one test.
    if (submitting.current) return;
    submitting.current = true;
    setLoading(true);
    try {
      const state = store.getState();
      const held = userById(state.users, user.userId);
      const person = held as TestPerson | undefined;
      const reply = await TestService.takeUserTest({ user, testId: held?.test?.testId, answers: state.manageDealbreakers.dealbreakersSet });
      if (isErrorResult(reply) || reply.status === 'FAIL') {
        // Not sent: after the alert the last card shows again with the answers kept, to send once more.
        AlertService.showError(isErrorResult(reply) ? undefined : { error: refusalText(reply.errors) }, () => {
          void AlertService.hide();
          submitting.current = false;
          if (live.current) setLoading(false);
        });
        return;
      }
      const currentUser = store.getState().user;
      const matchStatus = typeof reply.matchStatusId === 'number' ? reply.matchStatusId : Number(reply.matchStatusId);
      if (matchStatus > PASSED_SCORE_THRESHOLD) {
        await TestService.passDealBreakersModal({ score: matchStatus, currentUser, user: person });
      } else {
        await TestService.checkPassModal({
          score: reply.score,
          currentUser,
          user: person,
          testHasDealbreakers: UserTest.hasDealbreakers(UserTest.questionsOf(held?.test)),
        });
      }
      const item = activityOf(user);
      if (item) void dispatch(deleteActivity(item));
    } catch {
      submitting.current = false;
      if (live.current) setLoading(false);
    }
  };

  const setActiveIndex = (next: number) => {
    if (next === DEALBREAKERS_COUNT) {
      void submit();
      return;
    }
    if (submitting.current || next < 0) return;
    setActiveIndexState(next);
    setTopBar(userById(store.getState().users, user.userId));
    scrollIndex.setValue(next);
  };

  const onSelectAnswer = (questionId: number | string, answerId: number | string, categoryId: number | string | null | undefined) => {
    if (submitting.current) return;
    dispatch(addOrUpdateDealbreakers(questionId, answerId, categoryId));
  };

  return (
    <ScreenContainer testID="takeTest.screen">
      {loading || !opened ? (
        <View style={styles.loader}>
          <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="takeTest.loading" />
        </View>
      ) : (
        <>
          <QuestionCardStack
            data={questions}
            dbIndex={activeIndex}
            selectedDb={answerSet[activeIndex]}
            onSelectAnswer={onSelectAnswer}
            scrollXIndex={scrollIndex}
            setActiveIndex={setActiveIndex}
            dealbreakersWrapperStyle={styles.cardBody}
            testID="takeTest.cards"
          />
          <View style={styles.footer}>
            {activeIndex !== 0 ? (
              <TouchableOpacity activeOpacity={0.5} onPress={() => setActiveIndex(activeIndex - 1)} accessibilityRole="button" testID="takeTest.back">
                <Icon name="chevron-back-circle" size={36} color={Colors.secondaryGreyLight} />
              </TouchableOpacity>
            ) : null}
          </View>
        </>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardBody: { marginTop: 10 },
  footer: { height: 56, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
});
