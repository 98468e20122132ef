/*
 * Draws the two picture answers of a question as one stacked block, with an optional badge over
 * the seam and a frame around the chosen answer. Taps work in one of two ways: with `onSelect`
 * each answer is its own button, and with `onPressPair` the whole block is one. With neither
 * callback it is a plain picture. The selection belongs to the caller, which passes the chosen id
 * back in.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { activityTypes } from '../app/activityKinds';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ProgressiveImage } from '../components/ProgressiveImage';
import { FONTS } from '../components/Typography';
import { Answer, Question } from './Question';

export type QuestionKind = typeof activityTypes.SECOND_CHANCE_RECEIVED | typeof activityTypes.ICEBREAKER | typeof activityTypes.DEALBREAKER;

/**
 * The `Record` type requires a colour for each kind, so adding one to `QuestionKind` fails to
 * compile until it has a colour here.
 */
const KIND_COLOURS: Record<QuestionKind, string> = {
  [activityTypes.SECOND_CHANCE_RECEIVED]: Colors.primaryPurple,
  [activityTypes.ICEBREAKER]: Colors.icebreaker,
  [activityTypes.DEALBREAKER]: Colors.dealbreaker,
};

/** The badge a question carries: the Second Chance one, else by its shown flag. */
export const kindOf = (secondChance: boolean, icebreaker: boolean): QuestionKind =>
  secondChance ? activityTypes.SECOND_CHANCE_RECEIVED : icebreaker ? activityTypes.ICEBREAKER : activityTypes.DEALBREAKER;

export interface AnswerPicturesProps {
  question: Question;
  /**
   * The height of one picture, not of the block: with 90 the block is 180 high.
   */
  height: number;
  kind: QuestionKind;
  /** The framed answer; none when nothing is chosen yet. */
  selectedAnswerId?: number | string | null;
  /**
   * The width of the border around the chosen answer.
   */
  frameWidth?: number;
  /**
   * Also sets the line height at 1.2 times the size: 20 gives 24. Without it the caption keeps the
   * text component's own size.
   */
  captionSize?: number;
  /** The kind's badge between the pictures; none when absent. */
  badge?: { size: number; circle: number; glyph: number };
  /** A tap on either answer; without it the pictures are one target given by `onPressPair`. */
  onSelect?: (answer: Answer) => void;
  /**
   * Takes no answer, because a tap anywhere on the block counts the same.
   */
  onPressPair?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A question's two picture answers, one above the other, with the kind's badge between them. */
export function AnswerPictures({ question, height, kind, selectedAnswerId, frameWidth = 2, captionSize, badge, onSelect, onPressPair, style, testID }: AnswerPicturesProps) {
  // The first answer is drawn on top and the second below; either may be missing, in which case
  // its grey box keeps the layout.
  const answers = Question.answersOf(question);
  const frameColour = kind === activityTypes.SECOND_CHANCE_RECEIVED ? Colors.primaryPurple : Colors.primaryTurquoise;

  // Builds one half of the block. `place` decides which corners are rounded and which test id the
  // half gets.
  const picture = (answer: Answer | undefined, place: 'top' | 'bottom') => {
    // The ids are compared as text, so 7 and '7' match. Undefined and null are ruled out first,
    // because as text they could equal an answer whose own id is missing.
    const framed = answer !== undefined && selectedAnswerId !== undefined && selectedAnswerId !== null && String(answer.answerId) === String(selectedAnswerId);
    // The large picture falls back to the small one, so an answer with just '300x225' still shows.
    // The veil comes after the picture and before the caption, which darkens the photo but not the
    // white text.
    const body = (
      <>
        {answer ? (
          <ProgressiveImage
            thumbnailSource={answer['300x225'] ? { uri: answer['300x225'] } : undefined}
            source={{ uri: answer['600x450'] ?? answer['300x225'] ?? undefined }}
            resizeMode="cover"
            containerStyle={StyleSheet.absoluteFill}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={styles.veil} />
        {Answer.hasCaption(answer) ? (
          <AppText style={[styles.caption, captionSize ? { fontSize: captionSize, lineHeight: captionSize * 1.2 } : null]} numberOfLines={2}>
            {answer?.description}
          </AppText>
        ) : null}
      </>
    );
    // When not framed the last entry is `false`, which React Native skips in a style array.
    const look = [styles.answer, { height }, place === 'top' ? styles.top : styles.bottom, framed && { borderWidth: frameWidth, borderColor: frameColour }];
    // A missing answer stays a plain view even with `onSelect`, since there would be nothing to
    // hand to the callback.
    if (onSelect && answer) {
      return (
        <TouchableOpacity activeOpacity={0.5} accessibilityRole="button" testID={`${testID}.answer.${place}`} onPress={() => onSelect(answer)} style={look}>
          {body}
        </TouchableOpacity>
      );
    }
    return (
      <View style={look} testID={`${testID}.answer.${place}`}>
        {body}
      </View>
    );
  };

  // The badge is centred on the seam: with height 90 and size 30 its top is 75, so it reaches from
  // 75 to 105. `pointerEvents="none"` lets a tap on it reach the picture beneath.
  const pair = (
    <View>
      {picture(answers[0], 'top')}
      {badge ? (
      <View style={[styles.badgeRow, { top: height - badge.size / 2, height: badge.size }]} pointerEvents="none">
        <View style={[styles.badge, { width: badge.size, height: badge.size, borderRadius: badge.size / 2 }]} testID={`${testID}.badge.${kind}`}>
          <ActivityIcon
            activity={kind}
            iconSize={badge.glyph}
            iconStyle={{ width: badge.circle, height: badge.circle, borderRadius: badge.circle / 2, backgroundColor: KIND_COLOURS[kind] }}
          />
        </View>
      </View>
      ) : null}
      {picture(answers[1], 'bottom')}
    </View>
  );

  // The outer touchable takes over `testID` and `style` from the plain view, so callers find and
  // place the block in the same way in both forms.
  if (onPressPair) {
    return (
      <TouchableOpacity activeOpacity={0.5} accessibilityRole="button" onPress={onPressPair} testID={testID} style={style}>
        {pair}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={style}>
      {pair}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely placed picture to the rounded corners. The badge row
 * needs its `zIndex` because the bottom picture is drawn after it and would otherwise cover its
 * lower half.
 */
const styles = StyleSheet.create({
  answer: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.secondaryGreyLight },
  top: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  bottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  caption: { fontFamily: FONTS.bold, fontWeight: 'bold', color: Colors.white, textAlign: 'center', paddingHorizontal: 8 },
  badgeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  badge: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
});
