/*
 * Shows the custom gender description held in the profile form and lets the user change or remove
 * it, with the choice of audience below. The description is read from the store, so a pick made in
 * the separate list dialog appears here without being passed back. The two dialogs also share
 * genderListExit, which tells this one on its next appearance whether the list was cancelled with
 * nothing picked. It is reset on mount, before the user can have come back from the list.
 */
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { goToMoreGenderOptionsList } from '../app/layouts';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { getImageSource, Icon } from '../components/Icon';
import { OptionList } from '../components/OptionList';
import { ScreenContainer } from '../components/containers';
import { Typography } from '../components/Typography';
import { device } from '../platform/device';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { Navigation, useComponentId, useNavigationButtonPress } from '../platform/navigation';
import { BACK_BUTTON } from './moreGenderOptionsOptions';
import { updateValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch, useAppSelector } from '../store/store';
import { genderListExit } from './genderListExit';
import { GENDER_IDS, isCustomGender } from './profileOptions';

/** A custom gender description, picked from the server's list, and whom the profile is shown to. */
export function MoreGenderOptions() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const description = useAppSelector((state) => state.form.profile?.fields.genderDescription);
  const custom = isCustomGender(description);

  useEffect(() => {
    genderListExit.reset();
    // Only Android gets its back button from here, because the icon has to be loaded as an image
    // first; other systems leave the effect at this point.
    if (device.getOS() !== 'android') return;
    // The icon arrives asynchronously, perhaps after the dialog has closed. The cleanup sets this
    // flag so that a late icon does not change the options of a component that has gone.
    let gone = false;
    void getImageSource('chevron-back-outline', 25, Colors.black).then((icon) => {
      if (!gone && icon) void Navigation.mergeOptions(componentId, { topBar: { leftButtons: [{ id: BACK_BUTTON, icon, testID: 'moreGenderOptions.done' }] } });
    });
    return () => {
      gone = true;
    };
  }, [componentId]);
  // The id must be the one given to the Android button above, or a tap on it would not reach this
  // handler.
  useNavigationButtonPress(() => void Navigation.dismissModal(componentId), componentId, BACK_BUTTON);

  // Each time it comes into view without a custom description, straight on to the list, unless
  // the user has just backed out of it. (A lazily loaded dialog may mount after its first appearance.)
  useLoadOnAppear(async () => {
    // Both conditions are needed: a custom description means there is something to show here, and
    // a cancelled list must not reopen at once, or the user could not get back to this dialog.
    if (!custom && !genderListExit.cancelledWithoutPick) await goToMoreGenderOptionsList();
  });

  // Clears the description but leaves the gender id as it was. The list is opened directly, since
  // removing a value does not make this dialog appear anew and so would not set off the check
  // above.
  const remove = () => {
    dispatch(updateValue(formName.PROFILE, field.GENDER_DESCRIPTION, undefined));
    genderListExit.picked();
    void goToMoreGenderOptionsList();
  };

  // The remove button sits inside the larger touchable. React Native gives the touch to the
  // innermost one, so a tap on the cross removes the text and a tap elsewhere in the row opens the
  // list.
  return (
    <ScreenContainer testID="moreGenderOptions">
      <View style={styles.content}>
        <AppText style={styles.label}>I am</AppText>
        <TouchableOpacity style={styles.answer} onPress={() => void goToMoreGenderOptionsList()} testID="moreGenderOptions.answer" accessibilityRole="button">
          {custom ? (
            <>
              <AppText style={styles.answerText} testID="moreGenderOptions.description">
                {String(description)}
              </AppText>
              <TouchableOpacity onPress={remove} testID="moreGenderOptions.remove" accessibilityRole="button" accessibilityLabel="Remove">
                <Icon name="close-circle" size={22} color={Colors.secondaryGrey} />
              </TouchableOpacity>
            </>
          ) : (
            <AppText style={[styles.answerText, styles.placeholder]}>Type Here</AppText>
          )}
        </TouchableOpacity>
        <AppText style={styles.label}>Show my profile to people looking for</AppText>
        <View style={styles.options}>
          <OptionList formName={formName.PROFILE} field={field.GENDER_ID} items={[...GENDER_IDS]} testID="moreGenderOptions.genderId" />
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 20 },
  label: { ...Typography.heading3, marginHorizontal: 10, marginBottom: 10 },
  answer: {
    height: 60,
    backgroundColor: Colors.secondaryGreyBright,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 15,
    marginBottom: 30,
    ...(device.getOS() === 'android' ? { borderBottomWidth: 1, borderBottomColor: Colors.white } : {}),
  },
  answerText: { ...Typography.heading3, marginLeft: 15 },
  placeholder: { color: Colors.secondaryGrey },
  options: { marginHorizontal: 10 },
});
