/*
 * Provides two Second Chance prompts: a dialog card asking whether to send one, and a bottom sheet
 * inviting the user to set one up. Both only display and report presses; sending, navigating and
 * closing are left to the callbacks passed in. The dialog additionally remembers that its confirm
 * button was pressed until the callback's work has settled.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActivityIcon } from '../components/ActivityIcon';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { BottomSheetModal } from '../components/BottomSheetModal';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import { activityTypes } from './activityKinds';

/**
 * Every prop is optional: without callbacks the buttons simply do nothing, and without
 * hasSecondChanceSetup the dialog offers the set-up.
 */
export interface SendSecondChanceModalProps {
  userName?: string;
  hasSecondChanceSetup?: boolean;
  /**
   * May return a promise; the confirm button then stays blocked until that promise settles.
   */
  onSuccess?: () => unknown;
  onClose?: () => void;
}

/** Asks before a Second Chance goes out; without one set up it leads to setting it up. */
export function SendSecondChanceModal({ userName, hasSecondChanceSetup = false, onSuccess, onClose }: SendSecondChanceModalProps) {
  // True from a confirm press until onSuccess has settled. It guards the confirm button only;
  // "Maybe later" works throughout.
  const [pressed, setPressed] = useState(false);
  // Runs onSuccess whichever label the button shows, so the caller has to choose between sending
  // and setting up. It does not call onClose either: closing the dialog after a confirm is up to
  // onSuccess.
  const confirm = () => {
    // Drops a repeated press while the first is being handled, so that a double tap does not send
    // twice.
    if (pressed) return;
    setPressed(true);
    // Promise.resolve lets a plain return value, a promise or a missing callback go down the same
    // path. Using finally frees the button after a failure as well, so the user can try again.
    void Promise.resolve(onSuccess?.()).finally(() => setPressed(false));
  };
  // The sentence is joined from three pieces whose spaces sit in the outer two: 'Give ', 'Liam'
  // and ' one last chance to match.' The flag hasSecondChanceSetup changes nothing here but the
  // confirm label.
  return (
    <View style={styles.card} testID="sendSecondChance.dialog">
      <ActivityIcon activity={activityTypes.SECOND_CHANCE_RECEIVED} iconSize={90} iconStyle={styles.bigIcon} />
      <AppText style={[Typography.headingTitleText, styles.title]}>Second Chance</AppText>
      <AppText style={[Typography.heading3, styles.centred]} testID="sendSecondChance.dialog.text">
        {'Give '}
        {userName ?? ''}
        {' one last chance to match.'}
      </AppText>
      <TouchableOpacity style={styles.confirm} onPress={confirm} accessibilityRole="button" testID="sendSecondChance.dialog.confirm">
        <AppText style={styles.confirmText}>{hasSecondChanceSetup ? 'Send Second Chance' : 'Setup Second Chance'}</AppText>
        <ActivityIcon activity={activityTypes.SECOND_CHANCE_RECEIVED} iconSize={25} iconStyle={styles.smallIcon} />
      </TouchableOpacity>
      <TouchableOpacity onPress={onClose} accessibilityRole="button" testID="sendSecondChance.dialog.later" style={styles.later}>
        <AppText style={[Typography.heading4, styles.centred]}>Maybe later</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Unlike in the dialog, onSuccess is not awaited here and repeated presses are passed on each
 * time.
 */
export interface SecondChanceModalProps {
  isVisible?: boolean;
  onSuccess?: () => void;
  onClose?: () => void;
}

/** The set-up invitation as a bottom sheet; registered, though nothing opens it. */
export function SecondChanceModal({ isVisible = false, onSuccess, onClose }: SecondChanceModalProps) {
  // Visibility belongs to the caller: neither button hides the sheet, so it stays up until
  // isVisible turns false. The buttons pass their presses straight to onSuccess and onClose.
  return (
    <BottomSheetModal isVisible={isVisible} testID="secondChance.sheet">
      <View style={styles.sheet}>
        <ActivityIcon activity={activityTypes.SECOND_CHANCE_RECEIVED} iconSize={68} iconStyle={styles.sheetIcon} />
        <AppText style={[Typography.heading1, styles.centred]}>Second Chance</AppText>
        <AppText style={[Typography.heading4, styles.centred, styles.sheetText]}>
          Give users another chance to match with you with a one-off dealbreaker when they have failed your other questions
        </AppText>
        <AppButton brand="modal" title="Set-up Second Chance" onPress={onSuccess} />
        <AppButton brand="nonStyled" title="Maybe later" onPress={onClose} />
      </View>
    </BottomSheetModal>
  );
}

/**
 * The icon styles are circles, so each borderRadius has to remain half of width and height: 120
 * with 60, 30 with 15, 96 with 48. Change the three together.
 */
const styles = StyleSheet.create({
  card: { width: '85%', alignSelf: 'center', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 15, padding: 20 },
  bigIcon: { width: 120, height: 120, borderRadius: 60, ...Typography.shadow },
  title: { fontSize: 30, textAlign: 'center', marginTop: 12 },
  centred: { textAlign: 'center' },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: Colors.primaryPurple,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  confirmText: { ...Typography.heading5, color: Colors.white, fontWeight: 'bold', fontFamily: Typography.headingModals.fontFamily, marginRight: 8 },
  smallIcon: { width: 30, height: 30, borderRadius: 15 },
  later: { paddingVertical: 10, marginTop: 6 },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 15, borderTopRightRadius: 15, padding: 20, alignItems: 'center' },
  sheetIcon: { width: 96, height: 96, borderRadius: 48 },
  sheetText: { marginVertical: 12 },
});
