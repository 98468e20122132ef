/*
 * Asks who the user wants to meet and stores the answer in the profile form. The option list is
 * given the form and field names, this screen reads the same field back from the store to unlock
 * the button, and "Next" hands over to the shared step order.
 */
import { StyleSheet } from 'react-native';
import { Screens } from '../../app/Screens';
import { OptionList } from '../../components/OptionList';
import { useComponentId } from '../../platform/navigation';
import { field, formName } from '../../store/formFields';
import { useAppSelector } from '../../store/store';
import { INTERESTED_IN } from '../profileOptions';
import { goToNextStep } from '../questionnaireSteps';
import { StepFrame } from './StepFrame';

export function OnBoardingLookingForScreen() {
  const componentId = useComponentId();
  const choices = useAppSelector((state) => state.form.profile?.fields.genderChoices);
  // An array counts as an answer only when it has an entry, so [] keeps "Next" disabled; any other
  // value counts unless null or undefined.
  const chosen = Array.isArray(choices) ? choices.length > 0 : choices !== undefined && choices !== null;

  return (
    <StepFrame
      heading="Who are you interested in?"
      faded={'You can change this later in your preferences \n'}
      styles={{ heading: styles.heading, faded: styles.faded }}
      buttonDisabled={!chosen}
      onNext={() => goToNextStep(componentId, Screens.OnBoardingLookingForScreen)}
      testID="onboarding.lookingFor"
    >
      <OptionList formName={formName.PROFILE} field={field.GENDER_CHOICES} items={[...INTERESTED_IN]} testID="onboarding.lookingFor.options" />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 25, marginLeft: -1 },
  faded: { marginHorizontal: 15 },
});
