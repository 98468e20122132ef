/*
 * Shows one question with its answer pictures, stores the picture the user taps and then closes
 * itself. With `modal` set, a tap puts the question into slot `index` and dismisses the modal
 * stack; otherwise it updates the answer of the question already held and pops back. Whether the
 * slot counts as Icebreaker or Dealbreaker is read live from the store, and the switch changes it
 * there, so the colours and label follow the store. A one-time tour tip passes through two flags:
 * one on the device, which says it is still due, and one in the store, which makes it visible.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { activityTypes } from '../app/activityKinds';
import { getMyIcebreakersFirstSlideToolTipAccess, setMyIcebreakersFirstSlideToolTipAccess } from '../app/LocalStore';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Icon } from '../components/Icon';
import { TipCloseButton, TourTooltip } from '../components/TourTooltip';
import { FONTS, Typography } from '../components/Typography';
import { updateMyIcebreakersToolTips } from '../store/tooltipsSlice';
import { device } from '../platform/device';
import { Navigation, useComponentId } from '../platform/navigation';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { AnswerPictures, kindOf } from './AnswerPictures';
import { changeDealbreaker, toggleIcebreaker, updateAnswer } from './dealbreakersActions';
import { Question, type Answer } from './Question';
import { useNavigationConstants } from './useNavigationConstants';

export interface DealbreakerAnswerScreenProps {
  /**
   * The question to draw, which in the modal case need not be the one now in the slot. Its
   * `answerId` gives the first marked picture.
   */
  question: Question;
  /** The place in the working list; 3 is the Second Chance slot. */
  index: number;
  /**
   * Hides the Icebreaker/Dealbreaker switch, changes the picture kind and travels with the saved
   * answer.
   */
  secondChance?: boolean;
  /** Opened from the question search, on its own modal stack. */
  modal?: boolean;
  isFromSearch?: boolean;
}

/** One of the user's own questions, large: pick the own answer and, for a question, Icebreaker or Dealbreaker. */
export function DealbreakerAnswerScreen({ question, index, secondChance = false, modal = false }: DealbreakerAnswerScreenProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  // Gives `flip` the list as it is at the moment of the tap, without subscribing this component to
  // the whole list.
  const store = useStore() as AppStore;
  // The slot's flag, live: a catalogue question takes the flag of the slot it fills.
  const icebreaker = useAppSelector((s) => Question.isIcebreaker(s.manageDealbreakers.dealbreakers[index]));
  // The prop only seeds this state: a later change of `question` does not move the mark. Keeping
  // it local lets the frame move on the tap itself.
  const [selected, setSelected] = useState(question.answerId);
  // On the search's stack the top bar is drawn over the content.
  const { topBarHeight = 0 } = useNavigationConstants();
  const tips = useAppSelector((s) => s.manageToolTips.myIcebreakers);

  // Read again whenever the tour's flags change; shown once per device.
  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after unmount or after a newer run
    // dispatches nothing.
    let live = true;
    void getMyIcebreakersFirstSlideToolTipAccess().then((first) => {
      // Both tests are strict. The one on `tips` matters because this dispatch changes `tips` and
      // so runs the effect again; without it the effect could keep dispatching.
      if (live && first === true && tips?.slideToChange !== true) dispatch(updateMyIcebreakersToolTips({ slideToChange: true }));
    });
    return () => {
      live = false;
    };
  }, [tips, dispatch]);

  // Ends the tour in both places. The device write is started first because the store change
  // reruns the effect above, and a device flag still reading true would open the tip again.
  const closeSlideTip = () => {
    void setMyIcebreakersFirstSlideToolTipAccess(false);
    dispatch(updateMyIcebreakersToolTips({ slideToChange: false }));
  };

  // Sets the top bar for each way of opening the screen, and again if `componentId` or `modal`
  // changes.
  useEffect(() => {
    if (modal) {
      // The native back button is hidden because the modal header draws its own, which pops to the
      // search. The button on the right dismisses the modal stack instead.
      void Navigation.mergeOptions(componentId, {
        topBar: {
          title: { text: '' },
          backButton: { visible: false },
          rightButtons: [
            {
              id: 'CloseNativeButton',
              component: { name: 'navigation.closeNativeModal', id: 'CloseNativeId', passProps: { onPress: () => void Navigation.dismissModal(componentId) } },
            },
          ],
        },
      });
    } else {
      void Navigation.mergeOptions(componentId, {
        topBar: {
          title: { text: 'My Icebreakers', alignment: 'center', fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: 20 },
          backButton: { visible: true, title: '' },
        },
      });
    }
  }, [componentId, modal]);

  // Marks the tapped answer, dispatches the change, then leaves. The dispatch comes before the
  // navigation, so the store has already been told when the screen goes away. For example, a tap
  // on answer 2 in slot 1 of the modal dispatches `changeDealbreaker` with index 1 and answerId 2,
  // then dismisses.
  const choose = async (answer: Answer) => {
    const { questionId } = question;
    const answerId = answer.answerId;
    // Compares with undefined and null rather than testing truthiness, so an answer id of 0 still
    // counts.
    if (answerId === undefined || answerId === null) return;
    setSelected(answerId);
    if (modal) {
      // Hands over the whole question as well as the answer, since the slot may hold a different
      // question until now.
      dispatch(changeDealbreaker({ question, index, answerId }));
      await Navigation.dismissModal(componentId);
      return;
    }
    // Needed on this path only: `updateAnswer` finds its target by id, while the modal path passes
    // the question object.
    if (questionId === undefined || questionId === null) return;
    dispatch(updateAnswer({ questionId, answerId, secondChance }));
    await Navigation.pop(componentId);
  };

  // Asks for the opposite of the flag now shown. The list is read from the store on the tap, so
  // the action gets the current one rather than one captured at render.
  const flip = () => {
    void dispatch(toggleIcebreaker(index, !icebreaker, store.getState().manageDealbreakers.dealbreakers));
  };

  // Draws the small round badge used inside the tip sentence; `kind` picks both the glyph and the
  // background colour.
  const tipIcon = (kind: typeof activityTypes.ICEBREAKER | typeof activityTypes.DEALBREAKER) => (
    <ActivityIcon
      activity={kind}
      iconSize={14}
      iconStyle={{ width: 24, height: 24, borderRadius: 12, backgroundColor: kind === activityTypes.ICEBREAKER ? Colors.icebreaker : Colors.dealbreaker }}
    />
  );

  // Null for a Second Chance question, which has no such choice, and the modal header relies on
  // that null to show its hint instead. The switch is on for a Dealbreaker: with `icebreaker` true
  // its value is false, the track takes the Icebreaker colour and the label offers the change to a
  // Dealbreaker.
  const switchBlock = secondChance ? null : (
    <TourTooltip
      visibility={tips?.slideToChange === true}
      placement="top"
      displayInsets={{ top: device.getOS() === 'ios' ? 70 : 60 }}
      onClose={closeSlideTip}
      testID="answer.tip"
      content={
        <View style={styles.tip}>
          <TipCloseButton onPress={closeSlideTip} style={styles.tipClose} testID="answer.tip.close" />
          <View style={styles.tipLine}>
            <AppText style={styles.tipText}>Toggle to switch between </AppText>
            {tipIcon(activityTypes.ICEBREAKER)}
            <AppText style={styles.tipText}> Icebreaker</AppText>
          </View>
          <View style={styles.tipLine}>
            <AppText style={styles.tipText}>and </AppText>
            {tipIcon(activityTypes.DEALBREAKER)}
            <AppText style={styles.tipText}> Dealbreaker.</AppText>
          </View>
        </View>
      }
    >
    <View style={styles.switchRow}>
      <Switch
        value={!icebreaker}
        onValueChange={flip}
        trackColor={{ true: Colors.dealbreaker, false: Colors.icebreaker }}
        ios_backgroundColor={device.getOS() === 'ios' ? Colors.icebreaker : undefined}
        thumbColor={Colors.white}
        {...({ activeThumbColor: Colors.white } as object)}
        style={{ transform: [{ scale: device.getOS() === 'ios' ? 0.9 : 1.3 }] }}
        testID="answer.switch"
      />
      <AppText style={styles.switchLabel} testID="answer.switch.label">
        {icebreaker ? 'Toggle to change to a Dealbreaker' : 'Toggle to change to an Icebreaker'}
      </AppText>
    </View>
    </TourTooltip>
  );

  // The modal header sets `paddingTop` after the shared style, so the top bar height replaces the
  // usual 8. The plain header shows a one-based place: index 0 reads "Question 1".
  const header = modal ? (
    <View style={[styles.header, { paddingTop: topBarHeight }]}>
      <View style={styles.searchTitle}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={() => void Navigation.pop(componentId)} testID="answer.backToSearch">
          <Icon name="chevron-back" size={35} color={Colors.black} />
        </TouchableOpacity>
        <AppText style={Typography.heading1}>Search Icebreakers</AppText>
      </View>
      {switchBlock ?? <AppText style={styles.hint}>Tap on the picture that suits you best.</AppText>}
    </View>
  ) : (
    <View style={styles.header}>
      <View style={styles.placeBadge}>
        <AppText style={styles.placeBadgeText} testID="answer.place">{`Question ${index + 1}`}</AppText>
      </View>
      {switchBlock}
    </View>
  );

  // The marked picture comes from local state and the frame kind from the store, so flipping the
  // switch recolours the pictures without touching the selection.
  return (
    <ScreenContainer testID="answer.screen">
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        <View style={styles.card} testID="answer.card">
          <AppText style={styles.question} testID="answer.question">
            {question.question ?? ''}
          </AppText>
          <AnswerPictures
            question={question}
            height={225}
            kind={kindOf(secondChance, icebreaker)}
            selectedAnswerId={selected}
            frameWidth={5}
            captionSize={28}
            badge={{ size: 50, circle: 36, glyph: 25 }}
            onSelect={(answer) => void choose(answer)}
            testID="answer.pictures"
          />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The tip keeps 18 of top padding because its close button is positioned absolutely and takes no
 * room in the layout.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  searchTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  hint: { ...Typography.heading4, color: Colors.secondaryGrey },
  placeBadge: { alignSelf: 'flex-start', backgroundColor: Colors.primaryTurquoise, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, marginBottom: 12 },
  placeBadgeText: { fontFamily: FONTS.bold, color: Colors.white, fontSize: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 6 },
  tip: { paddingTop: 18, paddingHorizontal: 6, paddingBottom: 4 },
  tipClose: { position: 'absolute', top: -4, right: -4, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  tipLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  tipText: { fontFamily: FONTS.bold, fontSize: 15, color: Colors.black },
  switchLabel: { fontFamily: FONTS.bold, fontSize: 16, marginLeft: 16, color: Colors.black },
  // As wide as the screen.
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingVertical: 12,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 3,
  },
  question: { ...Typography.heading3, fontFamily: FONTS.bold, textAlign: 'center', marginBottom: 12, paddingHorizontal: 12 },
});
