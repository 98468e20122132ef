/*
 * Lets the user change their gender description, whether it is hidden, and their orientation. The
 * profile form in the store is the working copy: opening the screen seeds three of its fields, the
 * controls read and write them there, and Done saves fields built from the form. Leaving without a
 * successful save puts the earlier form values back. After a successful save the screen starts a
 * new fetch of recommendations and closes its modal.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { AlertService } from '../app/AlertService';
import { AnalyticsService } from '../app/AnalyticsService';
import { isErrorResult } from '../app/api';
import { goToMoreGenderOptionsList } from '../app/layouts';
import { AppText } from '../components/AppText';
import { CheckboxList } from '../components/CheckboxList';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Icon } from '../components/Icon';
import { Typography } from '../components/Typography';
import { fetchRecommendations } from '../matching/recommendationsActions';
import { SEXUAL_ORIENTATIONS } from '../onboarding/profileOptions';
import { device } from '../platform/device';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { Navigation, useComponentId, useNavigationButtonPress } from '../platform/navigation';
import { updateValue } from '../store/formActions';
import { field, formName, type FieldKey } from '../store/formFields';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import type { saveUserData } from '../store/accountActions';
import { genderPreferencesFields, HIDE_GENDER, saved } from './preferencesFields';
import { textButton } from '../components/topBar/textButton';

/**
 * The ages and the distance are not edited here; they are only passed along when the fields to
 * save are built. The save action comes from the caller, and its result decides whether the screen
 * closes.
 */
export interface PreferencesProps {
  gender?: unknown;
  ageFrom: number;
  ageTo: number;
  distanceRange: number;
  save: typeof saveUserData;
}

const SAVE_BUTTON = 'saveButton';
const hideGender = HIDE_GENDER as FieldKey;
/**
 * The form keys that are overwritten on opening and so have to be restored on leaving. A field
 * seeded in the effect but absent from this list would keep its unsaved value.
 */
const SEEDED = [field.GENDER_DESCRIPTION, field.ORIENTATION, hideGender];

/** The own gender description, whether it is hidden, and the orientation. */
export function Preferences({ gender, ageFrom, ageTo, distanceRange, save }: PreferencesProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const description = useAppSelector((s) => s.form.profile.fields.genderDescription);
  // The form holds 1 or 0 once the switch has been used, while Switch needs a boolean.
  const hidden = useAppSelector((s) => Boolean(s.form.profile.fields[HIDE_GENDER]));
  // Set only after a successful save. Being a ref, it gives the effect's cleanup its current value
  // and not the one from an earlier render.
  const finished = useRef(false);

  // A changed gender prop runs this again: unless a save has succeeded, the cleanup first restores
  // the old form values, then they are captured and seeded anew, so edits made in between are
  // lost.
  useEffect(() => {
    // Captured before the dispatches below; any later, it would hold the seeded values and there
    // would be nothing left to restore.
    const found = SEEDED.map((key) => [key, store.getState().form.profile.fields[key]] as const);
    const { genderHidden, orientation } = store.getState().user.profile;
    dispatch(updateValue(formName.PROFILE, field.GENDER_DESCRIPTION, gender));
    dispatch(updateValue(formName.PROFILE, hideGender, genderHidden));
    // The saved orientation shows ticked, as the saved gender shows on its button.
    dispatch(updateValue(formName.PROFILE, field.ORIENTATION, orientation));
    // Left without "Done": what this screen changed in the form is not kept.
    return () => {
      // After a successful save the form keeps the new values.
      if (finished.current) return;
      // If the form held description A before opening and B was chosen here, leaving puts A back.
      for (const [key, value] of found) dispatch(updateValue(formName.PROFILE, key, value));
    };
  }, [dispatch, store, gender]);

  // The button's id is what ties it to the press handler further down.
  useLoadOnAppear(() =>
    Navigation.mergeOptions(componentId, {
      topBar: {
        // A bar of its own above the content, not drawn over it.
        drawBehind: false,
        title: { text: 'Preferences', alignment: 'center', fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: 20 },
        rightButtons: [textButton(SAVE_BUTTON, 'Done', 'preferences.done')],
      },
    }),
  );

  // Reads the form from the store at the moment of the press, so the latest edit is included. The
  // analytics event goes out before the save and therefore counts failed attempts too.
  const done = async () => {
    AnalyticsService.PROFILE_EDIT_PREFERENCES();
    const fields = genderPreferencesFields(store.getState().form.profile.fields, { ageFrom, ageTo, distanceRange });
    const result = await dispatch(save(fields));
    // Returning here keeps the screen open for another try and leaves the flag unset, so going
    // away afterwards still restores the form.
    if (!saved(result)) {
      AlertService.showError(isErrorResult(result) ? result : undefined);
      return;
    }
    // Has to come before the dismissal: unmounting runs the cleanup, which would otherwise write
    // the old values over the saved ones.
    finished.current = true;
    // Not awaited, so the modal closes without waiting for the new recommendations.
    void dispatch(fetchRecommendations());
    void Navigation.dismissModal(componentId);
  };

  useNavigationButtonPress(({ buttonId }) => {
    if (buttonId === SAVE_BUTTON) void done();
  }, componentId);

  // The gender button shows the form's description, not the prop, so a change to that form field
  // appears here at once. Anything but a string is drawn as an empty label.
  return (
    <ScreenContainer testID="preferences">
      <View style={styles.screen}>
      <AppText style={styles.heading}>My Gender</AppText>
      <TouchableOpacity accessibilityRole="button" onPress={() => void goToMoreGenderOptionsList()} style={styles.genderButton} testID="preferences.gender">
        <AppText style={styles.genderText}>{typeof description === 'string' ? description : ''}</AppText>
        <View style={styles.genderDivider} />
        <Icon name="chevron-down-outline" size={20} color={Colors.secondaryGreyLight} />
      </TouchableOpacity>
      <View style={styles.hideRow}>
        <AppText style={Typography.heading4}>Hide my gender on my profile</AppText>
        <Switch
          testID="preferences.hideGender"
          value={hidden}
          onValueChange={(on) => void dispatch(updateValue(formName.PROFILE, hideGender, on ? 1 : 0))}
          thumbColor={Colors.white}
          trackColor={{ true: Colors.primaryTurquoise, false: Colors.secondaryGrey }}
          style={styles.switch}
        />
      </View>
      <View style={styles.divider} />
      <AppText style={styles.heading}>I would describe myself as</AppText>
      <ScrollView style={styles.list}>
        <CheckboxList formName={formName.PROFILE} field={field.ORIENTATION} items={[...SEXUAL_ORIENTATIONS]} testID="preferences.orientation" />
      </ScrollView>
      </View>
    </ScreenContainer>
  );
}

/**
 * The orientation list takes the height that is left and scrolls inside it, while the gender
 * controls above stay in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  heading: { ...Typography.heading3, fontWeight: 'bold', marginTop: 10 },
  genderButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.secondaryGreyLight,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 10,
  },
  genderText: { ...Typography.heading4, flex: 1 },
  genderDivider: { width: 1, alignSelf: 'stretch', backgroundColor: Colors.secondaryGreyLight, marginHorizontal: 10 },
  hideRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 15 },
  switch: { transform: [{ scale: device.getOS() === 'android' ? 1.3 : 0.9 }] },
  divider: { height: 1, backgroundColor: Colors.secondaryGreyLight },
  list: { flex: 1 },
});
