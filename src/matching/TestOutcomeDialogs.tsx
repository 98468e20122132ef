/*
 * Draws the result of a test (failed, passed, perfect match or Second Chance) and the pop-ups
 * shown before a first test. The components keep no state except a busy flag: scores, people and
 * callbacks come in as props, and each outcome is chosen by comparing the score and a few flags.
 * Buttons for actions that may take time go through one shared hook, which holds further presses
 * until the running action settles. Closing, sending and navigating are left to the callbacks.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { LikesNoticedDrawing, MismatchDrawing, TotalMismatchDrawing } from '../assets/images/illustrations/testOutcomeDrawings';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Avatar } from '../components/Avatar';
import { Colors } from '../components/Colors';
import { ModalCloseButton } from '../components/ModalCloseButton';
import { FONTS, Typography } from '../components/Typography';
import { activityTypes } from './activityKinds';

/** What the dialogs read of a person: the name and the "300x300" picture; either may be missing. */
interface PictureOwner {
  /**
   * Any level may be null or absent, so read it through nameOf and photoOf, which stop at the
   * first gap and give undefined.
   */
  profile?: { name?: string | null; profilePhoto?: { images?: Record<string, string> | null } | null } | null;
}

/**
 * The final "?? undefined" turns a null name into undefined, so callers have one empty value to
 * handle.
 */
const nameOf = (person: PictureOwner | null | undefined): string | undefined => person?.profile?.name ?? undefined;
/**
 * Only the "300x300" entry counts. A person whose images hold other sizes alone is treated as
 * having no photo.
 */
const photoOf = (person: PictureOwner | null | undefined): string | undefined => person?.profile?.profilePhoto?.images?.['300x300'] ?? undefined;

/**
 * Undefined is part of the type so that optional callback props can be handed to press as they
 * are; pressing such a button does nothing.
 */
type Action = (() => Promise<void> | void) | undefined;

/** One press at a time: a second tap while the first runs does nothing. */
function useOnePress(): [boolean, (action: Action) => () => void] {
  // State is for drawing: it disables buttons or shows the loading look. It changes only with a
  // render, which is why the lock itself is the ref below.
  const [busy, setBusy] = useState(false);
  // The ref answers a tap that lands before the busy state has been drawn.
  const running = useRef(false);
  // Called while rendering to bind an action, it returns the handler that runs on the tap.
  // Handlers made from one hook call share one lock, so a running action also holds back the other
  // buttons of that dialog.
  const press = (action: Action) => () => {
    // A missing action returns before the lock is taken, so the dialog does not turn busy for a
    // button that has nothing to run.
    if (running.current || !action) return;
    // Set synchronously, ahead of the state update, so a second tap in the same frame already
    // finds it true.
    running.current = true;
    setBusy(true);
    // Starting from a resolved promise lets plain and async actions share one path. An action that
    // throws at once becomes a rejection, so the finally step still runs and frees the lock.
    void Promise.resolve()
      .then(action)
      .finally(() => {
        // Both flags are cleared together once the action settles, whether it succeeded or failed.
        // If the dialog is still open its buttons can then be pressed again.
        running.current = false;
        setBusy(false);
      });
  };
  return [busy, press];
}

export interface FailDealBreakersModalProps {
  /**
   * Expected to be 0 or 1 for a fail. Null and undefined are accepted and read as a total
   * mismatch, though without picture or text.
   */
  score?: number | null;
  /**
   * When it returns a promise, the OK button stays in its loading state until that promise
   * settles.
   */
  dismissModals?: () => Promise<void> | void;
  /** The host's; the dialog has no close cross of its own. */
  onClose?: () => void;
}

/** The verdict of a failed test. */
export function FailDealBreakersModal({ score, dismissModals }: FailDealBreakersModalProps) {
  const [busy, press] = useOnePress();
  // Decides the title only. With an undefined score this is true and the title says "Total
  // Mismatch", while the picture and text checks below compare with exactly 0 and so leave both
  // out.
  const total = score === 0 || score === undefined || score === null;
  // Stays empty for any score other than 0 or 1; the text element is still drawn, with nothing in
  // it.
  let text = '';
  if (score === 1) text = 'You tried - but you didn’t quite nail it. 😒';
  else if (score === 0) text = 'Yes you failed - but don’t be a cry babe, go and do another test. 💪';
  return (
    <View style={styles.fail} testID="test.fail.dialog">
      {score === 1 ? <MismatchDrawing testID="test.fail.mismatchPicture" /> : null}
      {score === 0 ? <TotalMismatchDrawing testID="test.fail.totalMismatchPicture" /> : null}
      <AppText style={[Typography.headingTitleText, styles.centred, styles.title]}>{total ? 'Total Mismatch 💔' : 'Mismatch 😢'}</AppText>
      <AppText style={[Typography.heading3, styles.centred]} testID="test.fail.text">
        {text}
      </AppText>
      <AppButton title="OK" onPress={press(dismissModals)} loading={busy} style={styles.okButton} testID="test.fail.ok" />
    </View>
  );
}

export interface PassDealBreakersModalProps {
  /**
   * Compared strictly: 3 is a perfect match and 2 an ordinary pass. Other values still draw the
   * dialog, but with an empty title.
   */
  score?: number | null;
  currentUser?: PictureOwner | null;
  user?: PictureOwner | null;
  /**
   * Super Likes left. The Super Like button needs a number above zero here, and also a score other
   * than 3 and no Second Chance.
   */
  remainingNudges?: number | null;
  /**
   * Picks the explanatory text only; the buttons do not depend on it.
   */
  isFirstPass?: boolean;
  /**
   * Changes the icon, replaces the two choices with a single "Ok, got it", and affects the text
   * when this is not a first pass.
   */
  secondChance?: boolean;
  /**
   * Matters only for the title at score 2.
   */
  testHasDealbreakers?: boolean;
  startChat?: () => Promise<void> | void;
  superLike?: () => Promise<void> | void;
  dismissModals?: () => Promise<void> | void;
  /** The host's; the dialog has no close cross of its own. */
  onClose?: () => void;
}

const PERFECT_TEXT = 'Amazing, you both got every question right.. 😍 You two will really mivo!';

/**
 * Score 3 is tested first and ignores the flag, so a perfect match reads the same with or without
 * Dealbreakers. Score 2 gives "You Passed! 😍" with them and "Great! 😍" without.
 */
function passTitle(score: number | null | undefined, testHasDealbreakers: boolean): string {
  if (score === 3) return 'Perfect match! 💘';
  if (score === 2) return testHasDealbreakers ? 'You Passed! 😍' : 'Great! 😍';
  return '';
}

/**
 * Chooses the text by priority: first pass, then perfect match or Second Chance, then the ordinary
 * pass. The order matters because the flags can be true together.
 */
function PassBody({ score, isFirstPass, secondChance }: { score?: number | null; isFirstPass: boolean; secondChance: boolean }) {
  const narrow = score === 3 ? styles.narrow : null;
  // Later entries override earlier ones, and React Native skips the null that stands here when the
  // score is not 3.
  const body = [Typography.heading3, styles.centred, styles.body, narrow];
  // Comes before the Second Chance check, so a first pass with score 2 explains Likes and Super
  // Likes even when it came from a Second Chance.
  if (isFirstPass && score !== 3) {
    return (
      <AppText style={body} testID="test.pass.text">
        {'Send a'}
        <AppText style={styles.bold}>{'Like '}</AppText>
        {'to apear in their recommendations.'}
        {'\n'}
        {'Or, send a'}
        <AppText style={styles.bold}>{' Super Like '}</AppText>
        {'to get noticed instantly.'}
      </AppText>
    );
  }
  let text = '';
  // After the return above, isFirstPass can only be true here with score 3, so that pair gets the
  // perfect text even for a Second Chance. Without a first pass, a Second Chance at score 3 fails
  // this condition and takes the next branch.
  if (isFirstPass || (!secondChance && score === 3)) text = PERFECT_TEXT;
  else if (secondChance) text = 'You\'ve passed their Second Chance!\nThey will need to take your Icebreakers before you match.💌';
  else if (score === 2) text = 'If they take your Icebreakers / pass your Dealbreakers then you can say hi! 👋';
  return (
    <AppText style={body} testID="test.pass.text">
      {text}
    </AppText>
  );
}

/** The verdict of a passed test or Second Chance, with what the user can do next. */
export function PassDealBreakersModal({
  score,
  currentUser,
  user,
  remainingNudges,
  isFirstPass = false,
  secondChance = false,
  testHasDealbreakers = false,
  startChat,
  superLike,
  dismissModals,
}: PassDealBreakersModalProps) {
  // One hook call for the whole dialog: while the main button's action runs, the lower button is
  // locked as well, so a Super Like and a dismissal cannot overlap.
  const [busy, press] = useOnePress();
  // Null or a missing count becomes 0, which hides the Super Like button. A negative count passes
  // through here but fails the "left > 0" test below.
  const left = typeof remainingNudges === 'number' ? remainingNudges : 0;
  // Shared frame of the main buttons. The disabled prop takes effect once busy has been drawn;
  // taps before that are stopped by the lock inside press.
  const pill = (label: ReactNode, action: Action, testID: string) => (
    <TouchableOpacity style={styles.pill} onPress={press(action)} disabled={busy} accessibilityRole="button" testID={testID}>
      {label}
    </TouchableOpacity>
  );
  // Remains null when no branch applies, for example score 2 with no Super Likes left; then only
  // the lower button is drawn.
  let main: ReactNode = null;
  // Tested before the score, so a perfect Second Chance offers "Ok, got it" and not "Start chat".
  if (secondChance) main = pill(<AppText style={styles.pillText}>Ok, got it</AppText>, dismissModals, 'test.pass.gotIt');
  else if (score === 3) main = pill(<AppText style={styles.pillText}>Start chat</AppText>, startChat, 'test.pass.startChat');
  // With no Super Likes left today there is nothing to offer: "Send a Like" stays.
  else if (left > 0)
    main = pill(
      <>
        <AppText style={styles.pillText}>
          {'Superlike '}
          <AppText style={styles.pillCount}>{`(${left} left)`}</AppText>
        </AppText>
        <ActivityIcon activity={activityTypes.TEST_TAKEN} iconSize={15} iconStyle={styles.pillIcon} />
      </>,
      superLike,
      'test.pass.superLike',
    );
  // The lower button runs dismissModals under either label; only the wording depends on the score.
  // A Second Chance leaves it out because its main button already runs the same callback.
  return (
    <View style={styles.pass} testID="test.pass.dialog">
      <View style={styles.pictures}>
        <Avatar photo={photoOf(currentUser)} name={nameOf(currentUser)} iconSize="profile" iconStyle={[styles.picture, styles.leftPicture]} testID="test.pass.me" />
        <Avatar photo={photoOf(user)} name={nameOf(user)} iconSize="profile" iconStyle={[styles.picture, styles.rightPicture]} testID="test.pass.them" />
      </View>
      <ActivityIcon
        activity={secondChance ? activityTypes.SECOND_CHANCE_RECEIVED : activityTypes.YOUR_TEST_TAKEN}
        iconSize={35}
        iconStyle={[styles.kindIcon, score === 3 ? styles.perfectIcon : null]}
        testID={secondChance ? 'test.pass.secondChanceIcon' : 'test.pass.testIcon'}
      />
      <AppText style={[Typography.headingTitleText, styles.centred, styles.title]}>{passTitle(score, testHasDealbreakers)}</AppText>
      <PassBody score={score} isFirstPass={isFirstPass} secondChance={secondChance} />
      {main}
      {secondChance ? null : (
        <TouchableOpacity onPress={press(dismissModals)} disabled={busy} accessibilityRole="button" testID="test.pass.later">
          <AppText style={[Typography.heading3, styles.centred, styles.second]}>{score === 3 ? 'Maybe Later' : 'Send a Like'}</AppText>
        </TouchableOpacity>
      )}
    </View>
  );
}

export interface FirstTestPopUpProps {
  /**
   * Null or undefined is printed as an empty string, so the sentence never contains the word
   * "null".
   */
  userName?: string | null;
  /**
   * Run by "Ok, got it", under the one-press guard.
   */
  onSuccess?: () => Promise<void> | void;
  /**
   * Run by the close cross, separately from onSuccess, so a host can tell a confirmation from a
   * mere close.
   */
  onClose?: () => void;
}

/**
 * Common layout of the two pop-ups, which supply only kind, texts and test id. The id is also the
 * prefix for the buttons: "test.icebreakerPopUp" gives "test.icebreakerPopUp.close" and
 * "test.icebreakerPopUp.gotIt".
 */
function FirstTestPopUp({ kind, first, second, onSuccess, onClose, testID }: { kind: string; first: ReactNode; second: ReactNode; testID: string } & FirstTestPopUpProps) {
  const [busy, press] = useOnePress();
  // Any kind other than ICEBREAKER gets the Dealbreaker colour, so a third kind would need its own
  // case here.
  const circle = kind === activityTypes.ICEBREAKER ? Colors.icebreaker : Colors.dealbreaker;
  // The close cross takes onClose directly and is not tied to busy, unlike the button at the
  // bottom, which is disabled while onSuccess runs.
  return (
    <View style={styles.popUp} testID={testID}>
      <ModalCloseButton size={26} onClose={onClose} testID={`${testID}.close`} />
      <ActivityIcon activity={kind} iconSize={70} iconStyle={[styles.popUpIcon, { backgroundColor: circle }]} />
      <AppText style={[Typography.heading5, styles.centred, styles.paragraph]}>{first}</AppText>
      <AppText style={[Typography.heading5, styles.centred, styles.paragraph]}>{second}</AppText>
      <TouchableOpacity style={styles.popUpButton} onPress={press(onSuccess)} disabled={busy} accessibilityRole="button" testID={`${testID}.gotIt`}>
        <AppText style={[Typography.heading5, styles.popUpButtonText]}>Ok, got it</AppText>
      </TouchableOpacity>
    </View>
  );
}

/** Before the first test of Icebreakers only. */
export function IcebreakerPopUp({ userName, onSuccess, onClose }: FirstTestPopUpProps) {
  // The spaces around the bold words sit inside string expressions, because JSX drops whitespace
  // at line breaks and the words would otherwise run together. The trailing line break adds room
  // before the second paragraph.
  return (
    <FirstTestPopUp
      kind={activityTypes.ICEBREAKER}
      testID="test.icebreakerPopUp"
      onSuccess={onSuccess}
      onClose={onClose}
      first={
        <>
          {userName ?? ''}
          {' is only using '}
          <AppText style={styles.bold}>Icebreakers</AppText>
          {'.'}
          {'\n'}
        </>
      }
      second={
        <>
          {'Remember, you don’t need to get their '}
          <AppText style={styles.bold}>Icebreakers</AppText>
          {' right in order to send a like.'}
        </>
      }
    />
  );
}

/** Before the first test with a Dealbreaker. */
export function DealbreakerPopUp({ userName, onSuccess, onClose }: FirstTestPopUpProps) {
  // Here the space before the bold word belongs to the bold element itself. Moving it changes
  // nothing in the sentence as long as exactly one remains.
  return (
    <FirstTestPopUp
      kind={activityTypes.DEALBREAKER}
      testID="test.dealbreakerPopUp"
      onSuccess={onSuccess}
      onClose={onClose}
      first={
        <>
          {userName ?? ''}
          {' has some'}
          <AppText style={styles.bold}> Dealbreakers</AppText>
          {'. You can only send a like if you answer them correctly.'}
          {'\n'}
        </>
      }
      second={
        <>
          {'You can tell someone has a '}
          <AppText style={styles.bold}>Dealbreaker</AppText>
          {' by looking out for the red icon on the next screen.'}
        </>
      }
    />
  );
}

/** Registered with the other dialogs; nothing opens it. */
export function PopUpDealBreakersModal({ userName, onClose }: Pick<FirstTestPopUpProps, 'userName' | 'onClose'>) {
  // Has no action button and therefore no one-press guard; the cross is its only control.
  return (
    <View style={styles.fail} testID="test.likesNoticed">
      <ModalCloseButton size={20} onClose={onClose} />
      <AppText style={[Typography.heading3, styles.bold, styles.centred, styles.title]}>Get your likes noticed!</AppText>
      <AppText style={[Typography.heading5, styles.centred, styles.paragraph]}>{`Now you’ve passed ${userName ?? ''}’s Deal Breakers. You can send a Like to appear in their queue.`}</AppText>
      <AppText style={[Typography.heading5, styles.centred, styles.paragraph]}>Send a Super Like now to get noticed instantly.</AppText>
      <LikesNoticedDrawing />
    </View>
  );
}

/**
 * Some values depend on each other. The two pictures overlap through their -15 margins, with
 * zIndex 1 keeping the left one in front, and the kind icon is pulled up by 45 and given zIndex 2
 * so it lies over both. Round shapes use half their size as radius, such as 50 and 25, so change
 * the two together.
 */
const styles = StyleSheet.create({
  fail: { width: '100%', alignItems: 'center' },
  pass: { width: '100%', alignItems: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontFamily: FONTS.bold, fontWeight: 'bold' },
  title: { marginTop: 12, marginBottom: 8 },
  okButton: { height: 36, minHeight: 36, width: '60%', alignSelf: 'center', marginTop: 16 },
  pictures: { flexDirection: 'row', justifyContent: 'center' },
  picture: { borderWidth: 5, borderColor: Colors.white },
  leftPicture: { marginRight: -15, zIndex: 1 },
  rightPicture: { marginLeft: -15 },
  kindIcon: { width: 50, height: 50, borderRadius: 25, marginTop: -45, zIndex: 2, ...Typography.shadow },
  perfectIcon: { backgroundColor: Colors.primaryBlue },
  body: { marginBottom: 16 },
  narrow: { width: '78%' },
  pill: {
    width: '80%',
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primaryTurquoise,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { ...Typography.heading3, fontFamily: FONTS.bold, fontWeight: 'bold', color: Colors.white },
  pillCount: { fontSize: 18, color: Colors.white, fontFamily: FONTS.regular, fontWeight: 'normal' },
  pillIcon: { width: 25, height: 25, borderRadius: 12.5, marginLeft: 8, ...Typography.shadow },
  second: { marginVertical: 10 },
  popUp: { backgroundColor: Colors.white, borderRadius: 15, marginHorizontal: 35, paddingTop: 30, paddingBottom: 24, paddingHorizontal: 20, alignItems: 'center', alignSelf: 'stretch' },
  popUpIcon: { width: 100, height: 100, borderRadius: 50, marginBottom: 16 },
  paragraph: { marginBottom: 8 },
  popUpButton: { width: 200, height: 36, borderRadius: 18, backgroundColor: Colors.primaryTurquoise, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  popUpButtonText: { fontFamily: FONTS.bold, fontWeight: 'bold', color: Colors.white },
});
