/*
 * Takes the date of birth and lets the user on only after the age worked out from it is accepted
 * and confirmed. The input reports through a callback whether the button may be pressed, while the
 * date itself is read from the profile form. Pressing "Next" runs the age check, stores the age
 * and opens a dialog whose "Confirm" moves on.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Screens } from '../../app/Screens';
import { BirthdayInput } from '../../components/BirthdayInput';
import { useComponentId } from '../../platform/navigation';
import { systemAlert } from '../../platform/systemAlert';
import { updateValue } from '../../store/formActions';
import { field, formName } from '../../store/formFields';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { goToNextStep } from '../questionnaireSteps';
import { checkAge } from './ageCheck';
import { NoteRow, StepFrame } from './StepFrame';

export const UNDER_AGE = 'You can not use Mivo at this time';

export function OnBoardingSetBdayScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const birthday = useAppSelector((state) => state.form.profile?.fields.birthday);
  // Starts disabled until the input calls the setter it receives as disableButton.
  const [disabled, setDisabled] = useState(true);

  const next = () => {
    const checked = checkAge(birthday, new Date());
    // A stored date that cannot be read gives no age: the step waits for a real one.
    if (checked.kind === 'unreadable') return;
    if (checked.kind === 'under18') {
      systemAlert.alert(UNDER_AGE);
      return;
    }
    // The age is stored before the dialog opens, so "Cancel" leaves it in the form; a later
    // accepted press overwrites it.
    dispatch(updateValue(formName.PROFILE, field.AGE, checked.age));
    systemAlert.alert(
      `You're ${checked.age}`,
      "Make sure this is your correct age as you can't change this later.",
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: () => goToNextStep(componentId, Screens.OnBoardingSetBdayScreen) },
      ],
      { cancelable: false },
    );
  };

  return (
    <StepFrame heading="My date of birth is... " buttonDisabled={disabled} onNext={next} testID="onboarding.birthday">
      <BirthdayInput disableButton={setDisabled} testID="onboarding.birthday.input" />
      <NoteRow icon={false} style={styles.note} text="Your age will be public, we won’t show your birthday on your profile" />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 20 },
});
