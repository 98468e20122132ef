/*
 * Asks for the user's gender and, when there is no access token yet, registers the account before
 * leaving the step. The option list is bound to the description in the profile form; each change
 * of it also updates the proposed age range and, where needed, the gender id. The next button
 * reads the store at the moment of the tap, so the registration body includes those derived
 * values. Descriptions outside the three fixed rows are shown in a row of their own, which opens
 * the longer list.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { isErrorResult } from '../../app/api';
import { AUTH_METHOD } from '../../app/constants';
import { goToMoreGenderOptions } from '../../app/layouts';
import { Screens } from '../../app/Screens';
import { AppText } from '../../components/AppText';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { OptionList } from '../../components/OptionList';
import { Typography } from '../../components/Typography';
import { useComponentId } from '../../platform/navigation';
import { updateValue } from '../../store/formActions';
import { field, formName } from '../../store/formFields';
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from '../../store/store';
import { registerAccount } from '../authActions';
import { getGenderOptions } from '../onboardingActions';
import { OnboardingStyles } from '../OnboardingStyles';
import { isCustomGender, MY_GENDER, proposedAgeRange } from '../profileOptions';
import { goToNextStep } from '../questionnaireSteps';
import { NoteRow, StepFrame } from './StepFrame';
import { useStore } from 'react-redux';

/** The registration body for this sign-in, or nothing when this method does not register here. */
export function registrationBody(state: RootState): Record<string, unknown> | undefined {
  // A copy, so adding to the body leaves the form state alone. With no profile form the body
  // starts empty.
  const fields = { ...(state.form.profile?.fields ?? {}) };
  const { authMethodId, verificationToken, phoneNo } = state.auth;
  // The token and phone number come after the form's fields, so they win over fields of the same
  // name. The phone number is sent as `mobile`.
  if (authMethodId === AUTH_METHOD.SMS) return { ...fields, verificationToken, mobile: phoneNo };
  if (authMethodId === AUTH_METHOD.APPLE) return fields;
  return undefined;
}

/** Keeps the gender id and the proposed age range in step with the description. */
function followDescription(dispatch: AppDispatch, state: RootState) {
  const fields = state.form.profile?.fields ?? {};
  const description = fields.genderDescription;
  // NaN is also of type number, so the finite check is needed to keep it out of the range. Without
  // a usable age the range stays as it was.
  if (typeof fields.age === 'number' && Number.isFinite(fields.age)) {
    // At age 30, changing from 'Male' to 'Female' moves the range from 20-34 to 26-40, replacing
    // whatever range the form held. Custom and unset descriptions use the same offsets as
    // 'Female'.
    const { ageFrom, ageTo } = proposedAgeRange(fields.age, description);
    dispatch(updateValue(formName.PROFILE, field.AGE_FROM, ageFrom));
    dispatch(updateValue(formName.PROFILE, field.AGE_TO, ageTo));
  }
  // 'Male' and 'Female' always set their id. Any other description, including none at all, fills
  // in 3 only when no id is held, so an existing id stays.
  if (description === 'Male') dispatch(updateValue(formName.PROFILE, field.GENDER_ID, 1));
  else if (description === 'Female') dispatch(updateValue(formName.PROFILE, field.GENDER_ID, 2));
  else if (fields.genderId === undefined || fields.genderId === null) dispatch(updateValue(formName.PROFILE, field.GENDER_ID, 3));
}

export function OnBoardingGenderIdentityScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  // The store itself is needed because the effects and the tap handler read the current state
  // without subscribing the screen to all of it.
  const store = useStore<RootState>();
  const description = useAppSelector((state) => state.form.profile?.fields.genderDescription);
  const [busy, setBusy] = useState(false);
  // Blocks a second tap at once, before the render that shows the button as loading; otherwise two
  // registrations could be sent.
  const sending = useRef(false);
  const custom = isCustomGender(description);

  useEffect(() => {
    // Fetched only when missing or empty, so returning to this step does not reload a list already
    // held. This screen does not draw the list itself.
    const options = store.getState().onBoarding.genderOptions;
    if (!options || options.length === 0) void dispatch(getGenderOptions());
  }, [dispatch, store]);

  useEffect(() => {
    // Runs on opening and whenever the description changes. The updates it dispatches leave the
    // description alone, so they do not set it off again; a change of age alone does not either.
    followDescription(dispatch, store.getState());
  }, [dispatch, store, description]);

  const next = async () => {
    if (sending.current) return;
    const state = store.getState();
    // With an access token nothing is registered again, and the step just moves on.
    if (state.auth.accessToken) {
      goToNextStep(componentId, Screens.OnBoardingGenderIdentityScreen);
      return;
    }
    const body = registrationBody(state);
    // No account and no way to make one here: stay.
    if (!body) return;
    sending.current = true;
    setBusy(true);
    const result = await dispatch(registerAccount(body));
    sending.current = false;
    setBusy(false);
    // Both a plain string and an error result count as failure. The flags are already cleared, so
    // the user stays here and can press again.
    if (typeof result === 'string' || isErrorResult(result)) return;
    goToNextStep(componentId, Screens.OnBoardingGenderIdentityScreen);
  };

  return (
    <StepFrame
      heading={'How do you identify as?\n'}
      buttonDisabled={description === undefined || description === null || description === ''}
      buttonLoading={busy}
      onNext={() => void next()}
      testID="onboarding.gender"
    >
      <OptionList formName={formName.PROFILE} field={field.GENDER_DESCRIPTION} items={[...MY_GENDER]} testID="onboarding.gender.options" />
      {custom ? (
        <TouchableOpacity style={styles.otherGenderWrapper} onPress={() => void goToMoreGenderOptions()} testID="onboarding.gender.custom" accessibilityRole="button">
          <AppText style={styles.otherGenderText}>{String(description)}</AppText>
          <Icon name="chevron-forward-outline" size={25} color={Colors.primaryTurquoise} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity style={styles.moreOptionsWrapper} onPress={() => void goToMoreGenderOptions()} testID="onboarding.gender.more" accessibilityRole="button">
          <AppText style={styles.moreOptions}>More gender options</AppText>
          <Icon name="chevron-down-outline" size={20} color={Colors.black} />
        </TouchableOpacity>
      )}
      <NoteRow style={styles.fadedTextToBottom} text="This will appear on your profile" />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  ...OnboardingStyles,
  moreOptionsWrapper: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  moreOptions: { ...Typography.heading5, marginRight: 4 },
  otherGenderWrapper: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.secondaryGreyLight,
    borderRadius: 7,
    marginHorizontal: 15,
    paddingHorizontal: 15,
    marginBottom: 30,
  },
  otherGenderText: Typography.heading3,
});
