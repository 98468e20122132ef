/*
 * Draws the bodies of the account dialogs: confirming a logout, confirming a deletion, telling the
 * user the account is paused, and asking for a star rating. None of them logs out, deletes or
 * pauses anything itself; a press goes to a callback prop, and the opener does the work and takes
 * the dialog away. The first three hold no state. The rating dialog keeps the stars, the written
 * feedback and a busy flag per button, and hands rating and feedback over together when the user
 * submits. One style sheet at the end serves all four.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { LeavingDrawing, PausedDrawing } from '../assets/images/illustrations/accountDrawings';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ModalCloseButton } from '../components/ModalCloseButton';
import { Typography } from '../components/Typography';
import { StarRating } from '../platform/starRating';

/**
 * Shared by the logout and delete dialogs, which both offer pausing as the milder choice, so an
 * edit here changes both.
 */
const PAUSE_TEXT = 'Pausing your account prevents your profile from being shown to new people. You can still chat with your current matches';

/**
 * Callbacks are optional and passed on as they come; a missing one leaves its button drawn, with
 * nothing to call.
 */
export interface LogginOutModalProps {
  /**
   * True removes the pause button and leaves the rest, including the text about pausing, as it is.
   */
  isAccountSuspended?: boolean;
  onPauseAccount?: () => void;
  onLogout?: () => void;
  onClose?: () => void;
}

export function LogginOutModal({ isAccountSuspended = false, onPauseAccount, onLogout, onClose }: LogginOutModalProps) {
  return (
    <View style={styles.column} testID="logout.dialog">
      <ModalCloseButton onClose={onClose} size={26} style={styles.close} testID="logout.dialog.close" />
      <AppText style={[Typography.headingTitleText, styles.title]}>Are you sure? 😢</AppText>
      <AppText style={[Typography.heading3, styles.centred]}>Are you sure you want to log out of your account? Why not pause for now?</AppText>
      <LeavingDrawing style={styles.picture} />
      <AppText style={[Typography.heading6, styles.centred]}>{PAUSE_TEXT}</AppText>
      <View style={styles.buttons}>
        {isAccountSuspended ? null : <AppButton brand="turquoise" title="Pause my account" onPress={onPauseAccount} testID="logout.dialog.pause" />}
        <AppButton brand="logout" title="Logout" onPress={onLogout} style={styles.lower} testID="logout.dialog.logout" />
      </View>
    </View>
  );
}

/**
 * Unlike the logout props there is no suspended flag here, so this dialog draws its pause button
 * regardless of the account's state.
 */
export interface DeleteAccountModalProps {
  onPauseAccount?: () => void;
  onDeleteAccount?: () => void;
  onClose?: () => void;
}

export function DeleteAccountModal({ onPauseAccount, onDeleteAccount, onClose }: DeleteAccountModalProps) {
  return (
    <View style={styles.column} testID="delete.dialog">
      <ModalCloseButton onClose={onClose} size={26} style={styles.close} testID="delete.dialog.close" />
      <AppText style={[Typography.headingTitleText, styles.title]}>Are you sure?</AppText>
      <AppText style={[Typography.heading3, styles.centred]}>Are you sure you want to delete your account? Why not pause for now?</AppText>
      <LeavingDrawing style={styles.picture} />
      <AppText style={[Typography.heading6, styles.centred]}>{PAUSE_TEXT}</AppText>
      <View style={styles.buttons}>
        <AppButton brand="turquoise" title="Pause my account" onPress={onPauseAccount} testID="delete.dialog.pause" />
        <AppButton brand="logout" title="Delete my account" onPress={onDeleteAccount} style={styles.lower} testID="delete.dialog.delete" />
      </View>
    </View>
  );
}

/**
 * A notice shown after the fact: it has no corner close button, so Ok is the one control in it
 * that calls onClose.
 */
export function AccountOnPause({ onClose }: { onClose?: () => void }) {
  return (
    <View style={styles.column} testID="paused.dialog">
      <AppText style={[Typography.headingTitleText, styles.title, styles.centred]}>Your account is now paused 😴</AppText>
      <PausedDrawing style={styles.picture} />
      <View style={styles.buttons}>
        <AppButton brand="turquoise" title="Ok, got it" onPress={onClose} testID="paused.dialog.ok" />
      </View>
    </View>
  );
}

export interface RateUsModalProps {
  /** Given by its opener (the rate dialog is an alert of the app service); nothing here reads it. */
  alert?: boolean;
  /**
   * Changes just the label of the second button, 'Delete now' instead of 'Maybe later'; onDelete
   * is called in both cases, so the opener must know which of the two it meant.
   */
  deleteAccount?: boolean;
  /** What the user had chosen and written, when the dialog comes back after a feedback that did not arrive. */
  rating?: number;
  feedback?: string;
  /**
   * Receives the rating and the text as they stand at the press; the text is '' when nothing was
   * written or kept.
   */
  onSuccess?: (rating: number, feedback: string) => void | Promise<void>;
  onDelete?: () => void | Promise<void>;
}

/**
 * Zero means no star has been chosen yet, so it must not count as a low score: 0 gives false, 1 to
 * 3 give true, 4 and 5 give false.
 */
const asksForFeedback = (rating: number) => rating >= 1 && rating <= 3;

/** Five stars; a low score asks what to improve. Each button works once per opening. */
export function RateUsModal({ deleteAccount = false, rating: keptRating = 0, feedback: keptFeedback = '', onSuccess, onDelete }: RateUsModalProps) {
  // The kept values only seed the state when the dialog mounts; changing the props of a mounted
  // dialog does not move the stars or replace the text.
  const [rating, setRating] = useState(keptRating);
  const [feedback, setFeedback] = useState(keptFeedback);
  // Nothing here sets either busy flag back to false, so a button stays in its loading state until
  // the dialog is mounted anew. There are two flags so that only the pressed button shows as
  // loading.
  const [ratingBusy, setRatingBusy] = useState(false);
  const [leavingBusy, setLeavingBusy] = useState(false);
  // Worked out on each render rather than stored, so it cannot drift from the stars. A dialog
  // reopened with a kept rating of 2 shows the feedback field at once; tapping 5 hides it, and
  // tapping 2 again brings it back with its text, because the text lives in this component's state
  // and not in the field.
  const feedbackAsked = asksForFeedback(rating);
  const rate = () => {
    // The flag is set before the callback is called, so the button turns busy without waiting for
    // it. A returned promise is not awaited, and its outcome does not come back to this dialog.
    setRatingBusy(true);
    void onSuccess?.(rating, feedback);
  };
  const leave = () => {
    setLeavingBusy(true);
    void onDelete?.();
  };
  return (
    <View style={styles.rateColumn} testID="rateUs.dialog">
      <AppText style={[Typography.headingModals, styles.centred]} testID="rateUs.dialog.title">
        {feedbackAsked ? 'Thanks a lot! Please let as us know how we can improve' : 'Tap the stars to rate us!'}
      </AppText>
      <View style={styles.stars}>
        <StarRating rating={rating} onChange={setRating} starSize={30} litColor={Colors.primaryOrange} unlitColor={Colors.secondaryGreyLight} testID="rateUs.stars" />
      </View>
      {feedbackAsked ? (
        <TextInput multiline value={feedback} onChangeText={setFeedback} style={styles.feedback} testID="rateUs.dialog.feedback" />
      ) : null}
      <AppButton brand="modal" title="Rate us" loading={ratingBusy} onPress={rate} style={styles.rateButton} testID="rateUs.dialog.rate" />
      <AppButton
        brand="nonStyled"
        title={deleteAccount ? 'Delete now' : 'Maybe later'}
        loading={leavingBusy}
        onPress={leave}
        style={styles.rateButton}
        testID="rateUs.dialog.later"
      />
    </View>
  );
}

/**
 * In feedback the Typography spread comes first so that the keys after it win. Its fixed height
 * keeps the box from growing with the text, and textAlignVertical starts the writing at the top on
 * Android.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  close: { right: -15, top: -10 },
  title: { textAlign: 'center', marginTop: 10, marginBottom: 10 },
  centred: { textAlign: 'center' },
  picture: { marginVertical: 30 },
  buttons: { alignSelf: 'stretch', marginTop: 20 },
  lower: { marginTop: 10 },
  rateColumn: { width: '100%', alignItems: 'center' },
  stars: { marginVertical: 16 },
  feedback: {
    ...Typography.heading5,
    alignSelf: 'stretch',
    height: 70,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.secondaryGreyLight,
    borderRadius: 6,
    padding: 8,
    marginBottom: 12,
    textAlignVertical: 'top',
  },
  rateButton: { alignSelf: 'stretch', marginTop: 8 },
});
