/*
 * Lets the user edit a working copy of their question slots and Second Chance before Save sends
 * it. On mount the saved tests are turned into slots and put in the `manageDealbreakers` slice;
 * the grid draws that list, and removing or dragging changes it there. Save and leave read the
 * slice again when pressed, and its two change flags decide whether there is something to send or
 * to ask about. A tour runs alongside through flags in the tooltips slice, one closed tip raising
 * the next, with device storage remembering that it was finished.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { backChevronButton } from '../components/topBar/backChevron';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { activityTypes } from '../app/activityKinds';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { isErrorResult } from '../app/api';
import { showStackModal } from '../app/layouts';
import { getDealbreakersFirstAccess, getDealbreakersFirstDelete, setDealbreakersFirstAccess, setDealbreakersFirstDelete } from '../app/LocalStore';
import { Screens } from '../app/Screens';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { DraggableGrid } from '../components/DraggableGrid';
import { Icon } from '../components/Icon';
import { TipCloseButton, TourTooltip } from '../components/TourTooltip';
import { FONTS, Typography } from '../components/Typography';
import { device } from '../platform/device';
import { updateMyIcebreakersToolTips } from '../store/tooltipsSlice';
import { Navigation, useComponentId, useNavigationButtonPress } from '../platform/navigation';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { AnswerPictures, kindOf } from './AnswerPictures';
import { getOnBoardingDealbreakersSuccess, removeDealbreakerById, resetDealbreakers, saveDealbreakers, sortDealbreakers } from './dealbreakersActions';
import { buildSlots, filledCount, hasDealbreaker, isFilled } from './myIcebreakersSlots';
import { Question } from './Question';
import { SECOND_CHANCE_INDEX } from './manageDealbreakersSlice';

/**
 * Four slots in two columns make two rows, 492 high together.
 */
const SLOT_HEIGHT = 246;
/**
 * Must equal the id of the top bar's Save button, which comes from the options of whoever opens
 * this screen; the back button is made here with its own id.
 */
const SAVE_BUTTON = 'saveButton';
const CANCEL_BUTTON = 'cancelButton';

/** The user's three questions and their Second Chance: replace, remove, reorder, then Save. */
export function MyDealBreakersScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  // The store itself is kept for the handlers, so that they read the state at the moment of the
  // press rather than the one their render captured.
  const store = useStore() as AppStore;
  const list = useAppSelector((s) => s.manageDealbreakers.dealbreakers);
  // A ref changes at once, so a second press before the next render already sees it.
  const saving = useRef(false);
  const tips = useAppSelector((s) => s.manageToolTips.myIcebreakers);

  // Fills the working copy from the saved user state. It reads `user` once on mount instead of
  // subscribing to it, so a later change of `user` does not overwrite edits in progress.
  useEffect(() => {
    const { test, secondChanceTest } = store.getState().user;
    dispatch(getOnBoardingDealbreakersSuccess(buildSlots(test, secondChanceTest)));
    void backChevronButton(CANCEL_BUTTON, 'myIcebreakers.back').then((back) => Navigation.mergeOptions(componentId, { topBar: { leftButtons: [back] } }));
    void getDealbreakersFirstAccess().then((first) => {
      if (first === true) dispatch(updateMyIcebreakersToolTips({ intro: true }));
    });
  }, [componentId, dispatch, store]);

  // Takes the flag to clear together with the one to raise, which is how a closed tip hands over
  // to the next. The grey Second Chance tile uses it just to raise one.
  const closeTip = (flags: Record<string, boolean>) => dispatch(updateMyIcebreakersToolTips(flags));

  /** One tip of the tour, standing above what it points at, while its flag is set. */
  const tip = (flag: string, lines: string[], onClose: () => void, children: ReactNode) => (
    <TourTooltip
      visibility={tips?.[flag] === true}
      placement="top"
      displayInsets={{ top: device.getOS() === 'ios' ? 70 : 60 }}
      onClose={onClose}
      testID={`myIcebreakers.tip.${flag}`}
      content={
        <View style={styles.tip}>
          <TipCloseButton onPress={onClose} style={styles.tipClose} testID={`myIcebreakers.tip.${flag}.close`} />
          {lines.map((line) => (
            <AppText key={line} style={styles.tipText}>
              {line}
            </AppText>
          ))}
        </View>
      }
    >
      {children}
    </TourTooltip>
  );

  const close = () => Navigation.dismissModal(componentId);

  // The alert goes first, then the edits, then the modal. The next opening builds its slots from
  // the `user` state again.
  const leaveWithoutSaving = async () => {
    await AlertService.hide();
    dispatch(resetDealbreakers());
    await close();
  };

  // Shared by Save and leave when fewer than three questions are filled. It offers no way to save,
  // just refilling the slots or dropping the edits.
  const askAboutDeleted = () =>
    AlertService.showSmallAlert({
      title: 'Are you sure you want to leave?',
      message: 'You have deleted some of your Icebreakers. \n\nIf you leave now, we will use your last saved Icebreakers.',
      buttons: [
        { title: 'Add new Icebreakers', style: 'modal', onPress: () => AlertService.hide() },
        { title: 'Leave My Icebreakers', style: 'cancel', onPress: leaveWithoutSaving },
      ],
    });

  /**
   * Sends the edits; on a failure the screen and its edits stay, under the error alert. The event is
   * logged after a save that held, unless the caller logged it before sending.
   */
  const send = async ({ loggedBefore = false } = {}): Promise<boolean> => {
    // A call during a running save reports false, so its caller leaves the screen alone and the
    // first call finishes the job.
    if (saving.current) return false;
    saving.current = true;
    try {
      const { dealbreakers, dbChanged, secondChanceChanged } = store.getState().manageDealbreakers;
      const result = await dispatch(
        saveDealbreakers({ dealbreakers, dealbreakersChanged: dbChanged, secondChanceChanged, defaultIcebreakers: false }),
      );
      // A reply can be no error and still lack the Second Chance part. If that part was edited,
      // the missing `secondChance` key counts as a failure; with `secondChanceChanged` false its
      // absence is ignored.
      const secondChanceLost = !isErrorResult(result) && secondChanceChanged && !('secondChance' in result);
      if (isErrorResult(result) || secondChanceLost) {
        AlertService.showError();
        return false;
      }
      if (!loggedBefore) void AnalyticsService.ICEBREAKERS_CHANGE();
      return true;
    } finally {
      // Released after a failure or an exception too, or later saves would stop at the guard
      // above.
      saving.current = false;
    }
  };

  const onSave = async () => {
    const { dealbreakers, dbChanged, secondChanceChanged } = store.getState().manageDealbreakers;
    // Counted before the change flags are looked at: removing one of three questions leaves 2, so
    // Save asks rather than sends. The Second Chance does not count towards the three, so removing
    // it alone lets the save go ahead.
    if (filledCount(dealbreakers) < 3) return askAboutDeleted();
    if (!dbChanged && !secondChanceChanged) return void close();
    if (!(await send())) return;
    dispatch(resetDealbreakers());
    await close();
  };

  const onLeave = () => {
    const { dealbreakers, dbChanged, secondChanceChanged } = store.getState().manageDealbreakers;
    // The order is the reverse of Save: with no edits the screen closes even when just one
    // question is filled, since leaving loses nothing.
    if (!dbChanged && !secondChanceChanged) {
      dispatch(resetDealbreakers());
      return void close();
    }
    if (filledCount(dealbreakers) < 3) return askAboutDeleted();
    AlertService.showSmallAlert({
      title: 'Are you sure you want to leave?',
      message: 'You have some changes and have not saved yet. \n\nIf you leave now, we will use your last saved Icebreakers.',
      buttons: [
        {
          title: 'Save Icebreakers',
          style: 'modal',
          // Success hides the alert before dismissing the screen under it. The reset waits for the
          // dismissal, so the grid is not emptied while it is still showing.
          onPress: async () => {
            void AnalyticsService.ICEBREAKERS_CHANGE();
            // A failed save puts the error alert in this alert's place and keeps the screen.
            if (!(await send({ loggedBefore: true }))) return;
            await AlertService.hide();
            await close();
            dispatch(resetDealbreakers());
          },
        },
        { title: 'Leave without saving', style: 'cancel', onPress: leaveWithoutSaving },
      ],
    });
  };

  useNavigationButtonPress(
    ({ buttonId }) => {
      if (buttonId === SAVE_BUTTON) void onSave();
      else if (buttonId === CANCEL_BUTTON) onLeave();
    },
    componentId,
  );

  // Reached from filled cards. The flag travels with the id, so that the removal knows whether a
  // question or the Second Chance is meant.
  const askRemove = (slot: Question) => {
    const secondChance = Question.isSecondChance(slot);
    AlertService.showSmallAlert({
      title: 'Confirm',
      message: `Are you sure you want to remove this ${secondChance ? 'Second Chance' : 'Icebreaker'}?`,
      buttons: [
        {
          title: 'Yes',
          style: 'yesNo',
          onPress: async () => {
            void AnalyticsService.ICEBREAKERS_DELETE();
            dispatch(removeDealbreakerById(slot.questionId ?? 0, secondChance));
            await AlertService.hide();
            // Storage is asked after each removal, and the tip keeps coming until `openSearch` has
            // stored false. A user who has once gone on to the search is not told again.
            if ((await getDealbreakersFirstDelete()) === true) dispatch(updateMyIcebreakersToolTips({ addNewIntro: true }));
          },
        },
        { title: 'No', style: 'cancel', onPress: () => AlertService.hide() },
      ],
    });
  };

  const openAnswer = (slot: Question, place: number) =>
    void Navigation.push(componentId, {
      component: { name: Screens.DealbreakerAnswerScreen, passProps: { question: slot, secondChance: Question.isSecondChance(slot), index: place } },
    });

  const openSearch = (place: number) => {
    void setDealbreakersFirstDelete(false);
    void showStackModal(Screens.DealBreakersSearchScreen, { secondChance: false, questionIndex: place }, { modalPresentationStyle: 'fullScreen' });
  };

  const offerSecondChance = () =>
    AlertService.showSmallAlert({
      title: 'Second Chance 💞',
      message: 'Give users another chance to match with you with a one-off Dealbreaker',
      icon: activityTypes.SECOND_CHANCE_RECEIVED,
      buttons: [
        {
          title: 'Add Second Chance',
          style: 'secondChance',
          onPress: async () => {
            // Hidden first, so that the search does not open with the alert still up.
            await AlertService.hide();
            await showStackModal(Screens.DealBreakersSearchScreen, { secondChance: true, questionIndex: SECOND_CHANCE_INDEX });
          },
        },
        { title: 'Cancel', style: 'cancel', onPress: () => AlertService.hide() },
      ],
    });

  // A Second Chance depends on a Dealbreaker among the slots: without one its filled card is
  // faded, and its empty tile turns grey and raises a tip instead of the offer.
  const withDealbreaker = hasDealbreaker(list);

  // Draws one of three things: a filled card of either kind, the empty Second Chance tile, or an
  // empty question tile that opens the search. The filled test comes first, so what follows it
  // deals with empty slots.
  const renderSlot = (slot: Question, place: number) => {
    const secondChance = Question.isSecondChance(slot);
    const id = `myIcebreakers.slot.${place}`;
    if (isFilled(slot)) {
      const pictures = (
        <AnswerPictures
          question={slot}
          height={88}
          kind={kindOf(secondChance, Question.isIcebreaker(slot))}
          selectedAnswerId={slot.answerId}
          badge={{ size: 30, circle: 24, glyph: 18 }}
          onPressPair={() => openAnswer(slot, place)}
          testID={`${id}.pictures`}
        />
      );
      const card = (
        <View style={[styles.cell, styles.card, secondChance && !withDealbreaker && styles.faded]} testID={id}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Remove"
            onPress={() => askRemove(slot)}
            testID={`${id}.remove`}
            style={[styles.remove, { borderColor: secondChance ? Colors.primaryPurple : Colors.primaryTurquoise }]}
          >
            <Icon name="close-outline" size={16} color={Colors.black} />
          </TouchableOpacity>
          <AppText style={styles.question} numberOfLines={2} testID={`${id}.question`}>
            {slot.question ?? ''}
          </AppText>
          {place === 0
            ? tip('tapToChange', ['Tap into one of your Icebreakers to change it to a Dealbreaker.'], () => closeTip({ tapToChange: false, secondChanceSetup: true }), pictures)
            : pictures}
        </View>
      );
      // The third card anchors the second tip of the tour, and the first card's pictures anchor
      // the one after it. The chain runs `intro`, `removeToAddNew`, `tapToChange`,
      // `secondChanceSetup`.
      if (place !== 2) return card;
      return tip(
        'removeToAddNew',
        ['In order to add a new Icebreaker you first need to remove one.', 'Remove a Icebreaker by tapping the X symbol in the corner.'],
        () => closeTip({ removeToAddNew: false, tapToChange: true }),
        card,
      );
    }
    if (secondChance) {
      const colour = withDealbreaker ? Colors.primaryPurple : Colors.secondaryGreyLight;
      const tile = (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={withDealbreaker ? offerSecondChance : () => closeTip({ secondChanceSetup: true })}
          testID={id}
          style={[styles.cell, styles.tile, { borderColor: colour }]}
        >
          <ActivityIcon
            activity={activityTypes.SECOND_CHANCE_RECEIVED}
            iconSize={40}
            iconStyle={{ width: 55, height: 55, borderRadius: 27.5, backgroundColor: colour }}
          />
          <AppText style={[styles.tileText, { color: colour }]}>Second Chance</AppText>
        </TouchableOpacity>
      );
      if (place !== SECOND_CHANCE_INDEX) return tile;
      return tip(
        'secondChanceSetup',
        ['You need to have a Dealbreaker before you setup your Second Chance.'],
        () => {
          // This is the tour's last tip. Nothing earlier in this screen stores the first-access
          // flag, so a tour broken off halfway starts again at the next opening.
          closeTip({ secondChanceSetup: false });
          void setDealbreakersFirstAccess(false);
        },
        tile,
      );
    }
    // Places count from 0 and labels from 1, so place 0 is shown as "Question 1".
    return (
      <TouchableOpacity accessibilityRole="button" onPress={() => openSearch(place)} testID={id} style={[styles.cell, styles.tile, styles.emptyQuestion]}>
        <View style={styles.placeBadge}>
          <AppText style={styles.placeBadgeText}>{`Question ${place + 1}`}</AppText>
        </View>
        <Icon name="add-outline" size={60} color={Colors.primaryTurquoise} />
      </TouchableOpacity>
    );
  };

  // The list is empty until the mount effect has filled the slice, and again after a reset, so the
  // grid and its tips are left out then. The two views of height 1 give their tips something to
  // point at above the grid. A slot without a key gets one from its index, for example `key-2`,
  // and releasing a drag sends the grid's data to the slice as the new order.
  return (
    <ScreenContainer testID="myIcebreakers.screen">
      <AppText style={styles.note}>Drag and drop to rearrange your Icebreakers</AppText>
      {list.length > 0 ? (
        <>
          {tip(
            'intro',
            ['Welcome to My Icebreakers! This is where we keep your Icebreakers, Dealbreakers and Second Chance.   '],
            () => closeTip({ intro: false, removeToAddNew: true }),
            <View style={styles.gridTop} />,
          )}
          {tip(
            'addNewIntro',
            [
              'Add a new Icebreaker by tapping + on an empty box.',
              'This will bring up the search section, where you can browse our collection of different Icebreakers.',
            ],
            () => closeTip({ addNewIntro: false }),
            <View style={styles.gridTop} />,
          )}
          <DraggableGrid
          data={list.map((q, i) => ({ ...q, key: q.key ?? `key-${i}` }))}
          numColumns={2}
          itemHeight={SLOT_HEIGHT}
          renderItem={renderSlot}
          onDragRelease={(data) => dispatch(sortDealbreakers(data))}
          style={styles.grid}
          testID="myIcebreakers.grid"
          />
        </>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * A question's height of 36 is two lines of 18, the limit the card sets, so a one-line question
 * still leaves its pictures level with its neighbour's. Round shapes take half their side as
 * radius, as the remove button does with 24 and 12.
 */
const styles = StyleSheet.create({
  note: { ...Typography.faded, color: Colors.lablesLightGrey, fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 6 },
  grid: { marginHorizontal: 8 },
  cell: { flex: 1, margin: 6, borderRadius: 12 },
  card: {
    backgroundColor: Colors.white,
    padding: 8,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 2,
  },
  faded: { opacity: 0.3 },
  gridTop: { height: 1, marginHorizontal: 20 },
  tip: { paddingTop: 18, paddingHorizontal: 6, paddingBottom: 4, maxWidth: 300 },
  tipClose: { position: 'absolute', top: -4, right: -4, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  tipText: { fontFamily: FONTS.regular, fontSize: 15, color: Colors.black },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  question: { fontFamily: FONTS.bold, fontSize: 14, lineHeight: 18, height: 36, marginBottom: 6, marginRight: 12, color: Colors.black },
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, backgroundColor: Colors.white },
  tileText: { fontFamily: FONTS.bold, fontSize: 16, marginTop: 10 },
  emptyQuestion: { backgroundColor: Colors.lightTurquoise, borderColor: Colors.secondaryTurquoise },
  placeBadge: { position: 'absolute', top: 12, left: 12, backgroundColor: Colors.primaryTurquoise, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  placeBadgeText: { fontFamily: FONTS.bold, color: Colors.white, fontSize: 12 },
});
