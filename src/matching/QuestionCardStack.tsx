/*
 * Draws test questions as a pile of animated cards and reports the picture tapped on the current
 * one. The stack owns a single animated `position` that springs toward `scrollXIndex`, and each
 * card's shift, scale and opacity are interpolated from it, so the movement needs no re-render. A
 * tap calls `onSelectAnswer` and then `setActiveIndex`; the parent must feed the new index back
 * through `dbIndex` and `scrollXIndex` for the pile to advance. Tooltip visibility lives in the
 * store and is shared by the cards, which each decide whether the flag concerns them.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ProgressiveImage } from '../components/ProgressiveImage';
import { TipCloseButton, TourTooltip } from '../components/TourTooltip';
import { Typography } from '../components/Typography';
import { getSecondChanceToolTipFirstAccess, setDealbreakersToolTipFirstAccess, setIcebreakersToolTipFirstAccess, setSecondChanceToolTipFirstAccess } from '../app/LocalStore';
import { animationDriver } from '../platform/animationDriver';
import { useNoFocusScroll } from '../platform/focusScroll';
import { updateRecommendationToolTips } from '../store/tooltipsActions';
import { useAppDispatch, useAppSelector } from '../store/store';
import { activityTypes } from './activityKinds';
import { Answer, Question } from './Question';
import type { TestAnswer } from './UserTest';

type Id = number | string;

export interface QuestionCardStackProps {
  data: readonly Question[];
  /**
   * Counts from 0, unlike a question's `position`, which the tooltips compare with `dbIndex + 1`.
   */
  dbIndex: number;
  /**
   * Read by each card at mount only; changing it later does not move the mark.
   */
  selectedDb?: TestAnswer | null;
  /**
   * Called before `setActiveIndex`. The category is undefined when the question lists none, and
   * the answer is still reported.
   */
  onSelectAnswer: (questionId: Id, answerId: Id, categoryId: Id | null | undefined) => void;
  /** The stack springs toward this value (the active index). */
  scrollXIndex: Animated.Value;
  /**
   * Receives `dbIndex + 1`, which after the last card equals the number of questions: with three
   * cards, a tap on index 2 passes 3.
   */
  setActiveIndex?: (index: number) => void;
  dealbreakersWrapperStyle?: StyleProp<ViewStyle>;
  /**
   * Picks the Second Chance badge and tooltip for every card, ahead of `onboarding` and of the
   * question's own flag.
   */
  secondChance?: boolean;
  /** Onboarding: every badge is an Icebreaker and the first-use tooltips stay off. */
  onboarding?: boolean;
  testID?: string;
}

/** The questions as a pile of cards: the one being answered on top, the next waiting behind it. */
export function QuestionCardStack({
  data,
  dbIndex,
  selectedDb,
  onSelectAnswer,
  scrollXIndex,
  setActiveIndex,
  dealbreakersWrapperStyle,
  secondChance = false,
  onboarding = false,
  testID = 'questionCards',
}: QuestionCardStackProps) {
  // Starts at 0, so a stack opened at a later index springs there from the first card.
  const position = useRef(new Animated.Value(0)).current;
  // Answered cards wait off screen beside the pile; a focus handed back to one must not bring it into view.
  const pile = useRef<View>(null);
  useNoFocusScroll(pile);
  // Read once: an answered card leaves sideways by this much.
  const [screenHeight] = useState(() => Dimensions.get('window').height);

  // Without a dependency list this runs after each render and starts the spring again from
  // wherever `position` is. Since `toValue` is itself an animated value, the spring also follows
  // its changes between renders.
  useEffect(() => {
    Animated.spring(position, {
      toValue: scrollXIndex,
      useNativeDriver: animationDriver.useNativeDriver,
      tension: 10,
      friction: 10,
      // Passed along as the card road always has; the spring itself ignores it.
      ...({ duration: 2000 } as object),
    }).start();
  });

  // Both flags describe the whole list, not one card: a single matching question sets them for the
  // entire pile.
  const hasDealbreaker = data.some(Question.isDealbreaker);
  const isSecondChance = data.some(Question.isSecondChance);

  return (
    <View ref={pile} style={styles.stack} testID={testID}>
      {data.map((item, index) => {
        // Card 1 has the range [0, 1, 2]. At position 0 it waits at scale 0.98 and opacity 2/3, at
        // 1 it rests at full size, and at 2 it has left sideways, grown to 1.3 and faded out.
        // Values beyond the range continue the nearest slope, so at position 0 card 2 lies deeper
        // still, at scale 0.96 and opacity 1/3.
        const inputRange = [index - 1, index, index + 1];
        const translateX = position.interpolate({ inputRange, outputRange: [0, 0, screenHeight] });
        const scale = position.interpolate({ inputRange, outputRange: [0.98, 1, 1.3] });
        const opacity = position.interpolate({ inputRange, outputRange: [2 / 3, 1, 0] });
        return (
          // The first card lies on top; only the card being answered takes touches, so a tap
          // that lands on a card still leaving (or one waiting) answers nothing.
          <View
            key={String(index)}
            style={[StyleSheet.absoluteFill, { zIndex: data.length - index }]}
            pointerEvents={index === dbIndex ? 'box-none' : 'none'}
            testID={`${testID}.cell.${index}`}
          >
            <QuestionCard
              item={item}
              dbIndex={dbIndex}
              selectedDb={selectedDb}
              onSelectAnswer={onSelectAnswer}
              setActiveIndex={setActiveIndex}
              dealbreakersWrapperStyle={dealbreakersWrapperStyle}
              secondChance={secondChance}
              onboarding={onboarding}
              opacity={opacity}
              scale={scale}
              translateX={translateX}
              hasDealbreaker={hasDealbreaker}
              isSecondChance={isSecondChance}
              active={index === dbIndex}
              testID={`${testID}.card.${index}`}
            />
          </View>
        );
      })}
    </View>
  );
}

export interface QuestionCardProps {
  item: Question;
  /**
   * The index being answered, the same for every card in the pile; a card learns its own place
   * from `active` and `item.position`.
   */
  dbIndex: number;
  selectedDb?: TestAnswer | null;
  onSelectAnswer: QuestionCardStackProps['onSelectAnswer'];
  setActiveIndex?: (index: number) => void;
  dealbreakersWrapperStyle?: StyleProp<ViewStyle>;
  secondChance?: boolean;
  onboarding?: boolean;
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  scale: Animated.AnimatedInterpolation<number> | Animated.Value;
  translateX: Animated.AnimatedInterpolation<number> | Animated.Value;
  /**
   * Not drawn; a change in it makes the onboarding effect run again.
   */
  hasDealbreaker: boolean;
  /**
   * Comes from the questions' own flags and governs the mark's colour and the reading of the
   * device flag. The badge and tooltip follow `secondChance` instead.
   */
  isSecondChance?: boolean;
  /** The card being answered: only its tooltips may show. */
  active?: boolean;
  testID?: string;
}

/**
 * These values key the texts and looks below, select the icon and end the badge's test id, so a
 * new kind needs an entry in both tables.
 */
type BadgeKind = typeof activityTypes.SECOND_CHANCE_RECEIVED | typeof activityTypes.ICEBREAKER | typeof activityTypes.DEALBREAKER;

const TOOLTIP_TEXTS: Record<BadgeKind, string> = {
  [activityTypes.SECOND_CHANCE_RECEIVED]: 'This is a Second Chance, it’s one more opportunity to match.',
  [activityTypes.ICEBREAKER]:
    'Icebreakers are fun ways to get to know eachother. You can still send a like even if you don’t answer the same way as each other.',
  [activityTypes.DEALBREAKER]: 'This is a Dealbreaker, you must agree with their answer to send a like.',
};

/** One question with its two picture answers; a tap on a picture answers it. */
export function QuestionCard({
  item,
  dbIndex,
  selectedDb,
  onSelectAnswer,
  setActiveIndex,
  dealbreakersWrapperStyle,
  secondChance = false,
  onboarding = false,
  opacity,
  scale,
  translateX,
  hasDealbreaker,
  isSecondChance = false,
  active = true,
  testID = 'questionCard',
}: QuestionCardProps) {
  const dispatch = useAppDispatch();
  // One set of flags serves all cards; without the `active` check below, several cards could open
  // the same tooltip together.
  const tips = useAppSelector((s) => s.manageToolTips.recommendation);
  const [screenWidth] = useState(() => Dimensions.get('window').width);
  // The mark is taken from the first render and kept for the card's life.
  const [markedAnswerId] = useState(() => selectedDb?.answerId);

  // The stored flag arrives later, so the tooltip can open only after the first render. Only a
  // strict true turns it on; a stored false leaves the store as it was.
  useEffect(() => {
    if (!isSecondChance) return;
    void getSecondChanceToolTipFirstAccess().then((first) => {
      if (first === true) dispatch(updateRecommendationToolTips({ secondChance: true }));
    });
    // Once, when the card first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns the flags off in the store rather than only hiding the tooltips here. The device flags
  // are not written.
  useEffect(() => {
    if (!onboarding) return;
    dispatch(updateRecommendationToolTips({ icebreakers: false }));
    dispatch(updateRecommendationToolTips({ dealbreakers: false }));
  }, [hasDealbreaker, onboarding, dispatch]);

  // The order decides: the Second Chance prop wins, then onboarding, then the question's flag. A
  // question without a flag falls through to Dealbreaker, although `isDealbreaker` is false for
  // it.
  const kind: BadgeKind = secondChance
    ? activityTypes.SECOND_CHANCE_RECEIVED
    : onboarding || Question.isIcebreaker(item)
      ? activityTypes.ICEBREAKER
      : activityTypes.DEALBREAKER;

  // Position counts from 1 and the index from 0, so index 1 matches position 2. The bounds limit
  // these tooltips to the first three cards: at index 3 even position 4 gives false.
  const onThisCard = item.position === dbIndex + 1 && dbIndex >= 0 && dbIndex <= 2;
  let tooltipVisible = false;
  // A Second Chance tooltip needs only an active card and its flag; the other two must also pass
  // the position test.
  if (!onboarding && active) {
    if (secondChance) tooltipVisible = tips?.secondChance === true;
    else if (Question.isIcebreaker(item)) tooltipVisible = onThisCard && tips?.icebreakers === true;
    else tooltipVisible = onThisCard && tips?.dealbreakers === true;
  }

  // Branches in the same order as the visibility test above, so that the flag cleared is the one
  // that opened the tooltip. The store update hides it at once, while the device write is not
  // awaited.
  const closeTooltip = () => {
    if (secondChance) {
      dispatch(updateRecommendationToolTips({ secondChance: false }));
      void setSecondChanceToolTipFirstAccess(false);
    } else if (Question.isIcebreaker(item)) {
      dispatch(updateRecommendationToolTips({ icebreakers: false }));
      void setIcebreakersToolTipFirstAccess(false);
    } else {
      dispatch(updateRecommendationToolTips({ dealbreakers: false }));
      void setDealbreakersToolTipFirstAccess(false);
    }
  };

  const answers = Question.answersOf(item);
  // Ids are tested against undefined and null, not for truthiness, so an id of 0 still counts. If
  // either id is missing the tap does nothing: no answer is reported and the pile does not
  // advance.
  const choose = (answer: Answer) => {
    const { questionId } = item;
    if (answer.answerId === undefined || answer.answerId === null || questionId === undefined || questionId === null) return;
    onSelectAnswer(questionId, answer.answerId, Question.firstCategory(item));
    setActiveIndex?.(dbIndex + 1);
  };
  const markColor = isSecondChance ? Colors.primaryPurple : Colors.primaryTurquoise;

  // A missing answer becomes a grey box of the same height, which keeps the card's size and leaves
  // the badge on the seam.
  const picture = (answer: Answer | undefined, place: 'top' | 'bottom') => {
    if (!answer) return <View style={[styles.answer, place === 'top' ? styles.topCorners : styles.bottomCorners, styles.noAnswer]} />;
    // The first check matters when nothing was selected: otherwise an answer without an id would
    // match, undefined against undefined.
    const marked = markedAnswerId !== undefined && markedAnswerId === answer.answerId;
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={() => choose(answer)}
        accessibilityRole="button"
        testID={`${testID}.answer.${place}`}
        style={[styles.answer, place === 'top' ? styles.topCorners : styles.bottomCorners, marked && { borderWidth: 5, borderColor: markColor }]}
      >
        <ProgressiveImage
          thumbnailSource={answer['300x225'] ? { uri: answer['300x225'] } : undefined}
          source={{ uri: answer['600x450'] ?? undefined }}
          resizeMode="cover"
          containerStyle={StyleSheet.absoluteFill}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.shade} />
        {Answer.hasCaption(answer) ? <AppText style={styles.caption}>{answer.description}</AppText> : null}
      </TouchableOpacity>
    );
  };

  // The colour is shared by the badge and the small tooltip icon; the glyph size applies to the
  // badge alone.
  const badgeLook = {
    [activityTypes.SECOND_CHANCE_RECEIVED]: { color: Colors.primaryPurple, glyph: 25 },
    [activityTypes.ICEBREAKER]: { color: Colors.icebreaker, glyph: 24 },
    [activityTypes.DEALBREAKER]: { color: Colors.dealbreaker, glyph: 24 },
  }[kind];

  // The shift comes before the scale in the transform, so the distance travelled is not multiplied
  // as the card grows. The wrapper style is last and can override the card's own values.
  return (
    <Animated.View
      testID={testID}
      style={[styles.card, { width: screenWidth, opacity, transform: [{ translateX }, { scale }] }, dealbreakersWrapperStyle]}
    >
      <AppText style={[Typography.heading3, styles.question]} testID={`${testID}.question`}>
        {item.question ?? ''}
      </AppText>
      <View>
        {picture(answers[0], 'top')}
        <View style={styles.badgeRow} pointerEvents="box-none">
          <TourTooltip
            visibility={tooltipVisible}
            placement="center"
            onClose={closeTooltip}
            testID={`${testID}.tooltip`}
            content={
              <View style={styles.tooltipContent}>
                <TipCloseButton onPress={closeTooltip} style={styles.tooltipClose} testID={`${testID}.tooltip.close`} />
                <View style={styles.tooltipLine}>
                  <ActivityIcon activity={kind} iconSize={12} iconStyle={[styles.tooltipIcon, { backgroundColor: badgeLook.color }]} />
                  <AppText style={styles.tooltipText}>{TOOLTIP_TEXTS[kind]}</AppText>
                </View>
              </View>
            }
          >
            <View style={styles.badge} testID={`${testID}.badge.${kind}`}>
              <ActivityIcon activity={kind} iconSize={badgeLook.glyph} iconStyle={[styles.badgeIcon, { backgroundColor: badgeLook.color }]} />
            </View>
          </TourTooltip>
        </View>
        {picture(answers[1], 'bottom')}
      </View>
    </Animated.View>
  );
}

/**
 * Two pictures of 225 make 450 in height, and the badge row adds 0, so the pictures touch and the
 * badge overflows onto them. Round shapes use half their size as radius: 50 and 25, 36 and 18, 18
 * and 9; change both numbers together.
 */
const styles = StyleSheet.create({
  // Clips, so that it is the one box a focus could scroll (and it puts itself back).
  stack: { flex: 1, overflow: 'hidden' },
  card: {
    position: 'absolute',
    top: 30,
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    ...Typography.shadow,
  },
  question: { fontWeight: 'bold', marginBottom: 20, textAlign: 'center', paddingHorizontal: 16, paddingTop: 12 },
  answer: { height: 225, width: '100%', overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  noAnswer: { backgroundColor: '#e1e4e8' },
  topCorners: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  bottomCorners: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  caption: { color: Colors.white, fontWeight: 'bold', fontSize: 28, textAlign: 'center', marginHorizontal: '5%' },
  // Sits between the two pictures, over both.
  badgeRow: { height: 0, alignItems: 'center', justifyContent: 'center', zIndex: 2, overflow: 'visible' },
  badge: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { width: 36, height: 36, borderRadius: 18 },
  tooltipContent: { paddingVertical: 8, paddingHorizontal: 6 },
  tooltipClose: { alignSelf: 'flex-end' },
  tooltipLine: { flexDirection: 'row', alignItems: 'flex-start' },
  tooltipIcon: { width: 18, height: 18, borderRadius: 9, marginRight: 6, marginTop: 2 },
  tooltipText: { ...Typography.heading5, flex: 1 },
});
