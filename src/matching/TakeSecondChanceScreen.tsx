/*
 * Loads one offered question into the shared question list, shows it as a single card and sends
 * the tapped answer straight to the server. Loading runs on mount: the list is emptied, the offer
 * is fetched by the activity's id and read back from the store, then the other user is fetched if
 * not held. An accepted answer leads either to the perfect-match screen or to the outcome dialog.
 * `loading` covers both the fetch and the send, while refs guard against double taps and late
 * state updates.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { isErrorResult } from '../app/api';
import { Screens } from '../app/Screens';
import { Colors } from '../components/Colors';
import { AppText } from '../components/AppText';
import { ScreenContainer } from '../components/containers';
import { LoadingSpinner } from '../components/loaders';
import { Typography } from '../components/Typography';
import { Navigation, useComponentDidAppear, useComponentDidDisappear, useComponentId } from '../platform/navigation';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { getOnBoardingDealbreakersSuccess, getSecondChanceByActivityId, resetDealbreakersSet } from './dealbreakersActions';
import { getUserById } from './otherUsersActions';
import { userById } from './otherUsersSlice';
import { QuestionCardStack } from './QuestionCardStack';
import { refusalText } from './replies';
import { SecondChanceOffer } from './SecondChanceTest';
import type { TestAnswer } from './UserTest';
import { PASSED_SCORE_THRESHOLD, TestService, type TestPerson } from './TestService';

/** What the screen reads of the "secondChanceReceived" activity: its `id` is the offer's. */
export interface SecondChanceActivity {
  /**
   * When missing, the load goes directly to the error state without a request.
   */
  id?: number;
  activity?: string;
  /**
   * When missing, the question can still be answered; the outcome is then opened without a person.
   */
  userId?: number;
}

export interface TakeSecondChanceScreenProps {
  activity: SecondChanceActivity;
  secondChance?: boolean;
}

const CLOSE_BUTTON_ID = 'cancelButton';
const CLOSE_COMPONENT_ID = 'CloseNativeId';

/** The one question of a Second Chance offered to the user. */
export function TakeSecondChanceScreen({ activity, secondChance = true }: TakeSecondChanceScreenProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const list = useAppSelector((s) => s.manageDealbreakers.dealbreakers) as SecondChanceOffer[];
  // This screen does not write the tapped answer into the set; `answer` sends it directly.
  const selected = useAppSelector((s) => s.manageDealbreakers.dealbreakersSet[0]) as TestAnswer | undefined;
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const scrollIndex = useRef(new Animated.Value(0)).current;
  // A ref, not state: a second tap before the redraw would still see the old state value, but sees
  // the ref's new value at once.
  const sending = useRef(false);
  const live = useRef(true);

  // Kept stable so that the top bar effect below does not run again on each render.
  const close = useCallback(() => void Navigation.dismissModal(componentId), [componentId]);

  useEffect(() => {
    void Navigation.mergeOptions(componentId, {
      topBar: {
        title: { text: 'Second chance', alignment: 'center', fontFamily: Typography.heading3.fontFamily, fontSize: Typography.heading3.fontSize },
        rightButtons: [{ id: CLOSE_BUTTON_ID, component: { name: 'navigation.closeNativeModal', id: CLOSE_COMPONENT_ID, passProps: { onPress: close } } }],
      },
    });
  }, [componentId, close]);

  // Depends on the activity's two ids and not on the object, so a new object with the same ids
  // does not start another load.
  const load = useCallback(async () => {
    setLoading(true);
    setLoadFailed(false);
    // The list still holds the last test's questions: none of them may show as this offer.
    dispatch(getOnBoardingDealbreakersSuccess([]));
    try {
      // Without the offer's id there is nothing to ask for.
      if (activity.id === undefined || activity.id === null) {
        if (live.current) setLoadFailed(true);
        return;
      }
      const result = await dispatch(getSecondChanceByActivityId(activity.id));
      // Read from the store after the await, because `list` in this closure belongs to an earlier
      // render.
      const offer = store.getState().manageDealbreakers.dealbreakers[0] as SecondChanceOffer | undefined;
      if (isErrorResult(result) || !SecondChanceOffer.canBeAnswered(offer)) {
        if (live.current) setLoadFailed(true);
        return;
      }
      // The result is not checked, so an error reply still leaves the question usable. Awaiting it
      // keeps the spinner up until the person has been asked for.
      if (activity.userId !== undefined && !userById(store.getState().users, activity.userId)) await dispatch(getUserById(activity.userId));
    } catch {
      if (live.current) setLoadFailed(true);
    } finally {
      // Runs after the early returns too, so a failed load also ends the spinner and reveals the
      // error state.
      if (live.current) setLoading(false);
    }
  }, [activity.id, activity.userId, dispatch, store]);

  // A layout effect, because `loading` starts as false: the state set at the start of `load` is
  // applied before the first paint, so the old list is not drawn. `live` is set again here since
  // the cleanup also runs when `load` changes.
  useLayoutEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Leaving (closed, or under the perfect-match screen) empties the answer set.
  const shown = useRef(true);
  useComponentDidAppear(() => {
    shown.current = true;
  });
  useComponentDidDisappear(() => {
    shown.current = false;
    dispatch(resetDealbreakersSet());
  });
  useEffect(
    () => () => {
      // Covers an unmount that comes without a disappearance event; if that event did come,
      // `shown` is already false and the set is not emptied twice.
      if (shown.current) dispatch(resetDealbreakersSet());
    },
    [dispatch],
  );

  const answer = async (answerId: number | string) => {
    const state = store.getState();
    const offer = state.manageDealbreakers.dealbreakers[0] as SecondChanceOffer | undefined;
    // One tap sends one take, and only for a loaded offer.
    if (sending.current || !SecondChanceOffer.canBeAnswered(offer)) return;
    sending.current = true;
    setLoading(true);
    try {
      const reply = await TestService.takeSecondChance({ answerId, secondChanceTestOfferId: offer!.secondChanceTestOfferId, activity });
      if (isErrorResult(reply) || reply.status === 'FAIL') {
        // Not taken: after the alert the question shows again, to answer once more.
        AlertService.showError(isErrorResult(reply) ? undefined : { error: refusalText(reply.errors) }, () => {
          void AlertService.hide();
          sending.current = false;
          if (live.current) setLoading(false);
        });
        return;
      }
      // Undefined if the activity has no user id or the person could not be loaded.
      const person = (activity.userId === undefined ? undefined : userById(store.getState().users, activity.userId)) as TestPerson | undefined;
      const currentUser = store.getState().user;
      // `Number` also accepts an id sent as text. A missing status becomes NaN, which is not above
      // the threshold, so it goes on to the outcome dialog.
      if (Number(reply.matchStatusId) > PASSED_SCORE_THRESHOLD) {
        void AnalyticsService.PASS_SECOND_CHANCE();
        await Navigation.push(componentId, { component: { name: Screens.PerfectMatch, passProps: { user: person, currentUser } } });
        // `sending` stays true after a success, so coming back from the pushed screen cannot send
        // the same offer again.
        return;
      }
      // Anything but a literal `true` counts as 0, including a reply without `testPassed`.
      await TestService.checkPassModal({ score: reply.testPassed === true ? 2 : 0, currentUser, user: person, secondChance: true });
    } catch {
      sending.current = false;
      if (live.current) setLoading(false);
    }
  };

  // `loading` is tested first, so a retry or a running send shows the spinner whatever the other
  // flags say.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner color={Colors.secondaryGrey} size={50} testID="secondChance.loading" />
      </View>
    );
  } else if (loadFailed) {
    // Never a question of another road: the close button is the way out.
    body = (
      <View style={styles.centre} testID="secondChance.loadFailed">
        <AppText style={[Typography.heading3, styles.failedText]}>We cannot load this Second Chance right now.</AppText>
      </View>
    );
  } else {
    // Cut to one entry with a fixed index of 0, because `answer` reads entry 0 of the same list;
    // the card shown and the offer sent must stay the same one.
    body = (
      <QuestionCardStack
        data={list.slice(0, 1)}
        dbIndex={0}
        selectedDb={selected}
        onSelectAnswer={(_questionId, answerId) => void answer(answerId)}
        scrollXIndex={scrollIndex}
        secondChance={secondChance}
        dealbreakersWrapperStyle={styles.cardBody}
        testID="secondChance.cards"
      />
    );
  }

  return <ScreenContainer testID="secondChance.screen">{body}</ScreenContainer>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  cardBody: { marginTop: 10 },
  failedText: { textAlign: 'center' },
});
