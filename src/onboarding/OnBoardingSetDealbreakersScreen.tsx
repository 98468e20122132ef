import { useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { isErrorResult } from '../app/api';
import { DEALBREAKERS_COUNT } from '../app/constants';
import { Screens } from '../app/Screens';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Icon } from '../components/Icon';
import { LoadingSpinner } from '../components/loaders';
import { TipCloseButton, TourTooltip } from '../components/TourTooltip';
import { FONTS, Typography } from '../components/Typography';
import { addOrUpdateDealbreakers, getOnBoardingDealbreakers } from '../matching/dealbreakersActions';
import type { Question } from '../matching/Question';
import { QuestionCardStack } from '../matching/QuestionCardStack';
import type { TestAnswer } from '../matching/UserTest';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { useComponentId } from '../platform/navigation';
import { field } from '../store/formFields';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { updateOnboardingToolTips } from '../store/tooltipsActions';
import { useStore } from 'react-redux';
import { pushStep } from './pushStep';
import { personaFor } from './TestProfilePersonas';

/** The index rule: the third card stays once answered; any other index becomes the active one. */
export const nextActiveIndex = (current: number, wanted: number): number => (wanted === DEALBREAKERS_COUNT ? current : wanted);

/** "Continue" waits on the third card until each of the three questions has its answer. */
export function canContinue(activeIndex: number, questions: readonly Question[], answers: readonly TestAnswer[]): boolean {
  if (activeIndex !== DEALBREAKERS_COUNT - 1) return false;
  const asked = questions.slice(0, DEALBREAKERS_COUNT);
  return asked.length === DEALBREAKERS_COUNT && asked.every((q) => answers.some((a) => a.questionId !== undefined && String(a.questionId) === String(q.questionId)));
}

/** The newcomer's own three questions, one card at a time, every one an Icebreaker. */
export function OnBoardingSetDealbreakersScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const questions = useAppSelector((s) => s.manageDealbreakers.dealbreakers) as Question[];
  const answers = useAppSelector((s) => s.manageDealbreakers.dealbreakersSet) as TestAnswer[];
  const tooltip = useAppSelector((s) => s.manageToolTips.onboarding.setupIntro === true);
  const genderChoices = useAppSelector((s) => s.form.profile?.fields[field.GENDER_CHOICES]);
  const [activeIndex, setActive] = useState(0);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const scrollXIndex = useRef(new Animated.Value(0)).current;
  const persona = personaFor(genderChoices).profile.name;

  const load = async () => {
    if (store.getState().manageDealbreakers.dealbreakers.length > 0) return;
    setLoading(true);
    setFailed(false);
    try {
      const result = await dispatch(getOnBoardingDealbreakers());
      if (isErrorResult(result) || store.getState().manageDealbreakers.dealbreakers.length === 0) {
        setFailed(true);
        AlertService.showError(isErrorResult(result) ? result : undefined);
      }
    } finally {
      setLoading(false);
    }
  };

  useLoadOnAppear(async () => {
    dispatch(updateOnboardingToolTips({ setupIntro: true }));
    await load();
  });

  // The index is also kept in a ref: the animated value is set beside the state, never inside its updater.
  const active = useRef(0);
  const setActiveIndex = (wanted: number) => {
    const next = nextActiveIndex(active.current, wanted);
    active.current = next;
    setActive(next);
    scrollXIndex.setValue(next);
  };

  const closeTooltip = () => dispatch(updateOnboardingToolTips({ setupIntro: false }));

  const next = async () => {
    await pushStep(componentId, Screens.OnBoardingProfileComplete);
    void AnalyticsService.SETUP_ICEBREAKER_INSTRUCTIONS();
  };

  const shown = questions.slice(0, DEALBREAKERS_COUNT);

  return (
    <ScreenContainer testID="onboarding.setQuestions">
      <View style={styles.header}>
        <AppText style={styles.headerText}>Tap on the picture that suits you best.</AppText>
        <AppText style={styles.headerText} testID="onboarding.setQuestions.counter">{`${activeIndex + 1}/${DEALBREAKERS_COUNT}`}</AppText>
      </View>
      <View style={styles.stack}>
        {loading ? (
          <LoadingSpinner testID="onboarding.setQuestions.spinner" />
        ) : failed && shown.length === 0 ? (
          // This step has no top bar: without the questions, this is the way on.
          <View style={styles.retry}>
            <AppButton title="Try again" brand="turquoise" onPress={() => void load()} testID="onboarding.setQuestions.retry" />
          </View>
        ) : (
          <QuestionCardStack
            data={shown}
            dbIndex={activeIndex}
            selectedDb={answers[activeIndex]}
            onSelectAnswer={(questionId, answerId, categoryId) => dispatch(addOrUpdateDealbreakers(questionId, answerId, categoryId))}
            scrollXIndex={scrollXIndex}
            setActiveIndex={setActiveIndex}
            onboarding
          />
        )}
      </View>
      {/* The bubble stands in the free room under the card: at the top of the screen it would cover the
          instruction, the count and the question, and its words ask for nothing to be pointed at. */}
      <TourTooltip
        visibility={tooltip && !loading && shown.length > 0}
        placement="top"
        contentStyle={styles.tooltip}
        onClose={closeTooltip}
        // The bubble asks for a tap on an answer: that tap answers, as on every card, and closes it.
        passTouches
        testID="onboarding.setQuestions.tooltip"
        content={
          <View style={styles.tooltipContent}>
            <TipCloseButton onPress={closeTooltip} style={styles.tooltipClose} testID="onboarding.setQuestions.tooltip.close" />
            <AppText style={styles.tooltipText}>{`See how compatible you and ${persona} are by tapping the answer that is most relevant to you. \n`}</AppText>
          </View>
        }
      >
        <View style={styles.tooltipAnchor} />
      </TourTooltip>
      <View style={styles.footer}>
        {activeIndex !== 0 ? (
          <TouchableOpacity onPress={() => setActiveIndex(activeIndex - 1)} accessibilityRole="button" testID="onboarding.setQuestions.back">
            <Icon name="chevron-back-circle" size={36} color={Colors.secondaryGreyLight} />
          </TouchableOpacity>
        ) : (
          <View />
        )}
        {canContinue(activeIndex, shown, answers) ? (
          <AppButton title="Continue" style={styles.continue} onPress={() => void next()} testID="onboarding.setQuestions.continue" />
        ) : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  headerText: { ...Typography.heading5, fontWeight: '400', textAlign: 'center' },
  stack: { flex: 1 },
  retry: { flex: 1, justifyContent: 'center', paddingHorizontal: 60 },
  // The web bubble sizes to its words: a percentage height would be taken of the whole window.
  tooltip: { width: '90%' },
  tooltipAnchor: { height: 0 },
  tooltipContent: { padding: 8 },
  tooltipClose: { alignSelf: 'flex-end' },
  tooltipText: { ...Typography.heading5, fontFamily: FONTS.regular, fontWeight: '400', textAlign: 'left' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24, minHeight: 60 },
  continue: { minHeight: 36, height: 36, paddingHorizontal: 30, marginTop: 0, marginBottom: 0, alignSelf: 'auto' },
});
