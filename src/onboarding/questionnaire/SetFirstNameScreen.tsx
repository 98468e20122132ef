/*
 * Asks for the first name and checks its characters before moving on. The text box works on the
 * profile form's name field; the screen reads that field to enable "Next" and writes the outcome
 * of the check to the same field's validation.
 */
import { noSpecialCharacters } from '../../app/inputChecks';
import { Screens } from '../../app/Screens';
import { Colors } from '../../components/Colors';
import { FormTextInput } from '../../components/FormTextInput';
import { useComponentId } from '../../platform/navigation';
import { updateValidation } from '../../store/formActions';
import { field, formLimits, formName } from '../../store/formFields';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { goToNextStep } from '../questionnaireSteps';
import { NoteRow, StepFrame } from './StepFrame';

export function OnBoardingSetFirstNameScreen() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => state.form.profile?.fields.name);

  const next = () => {
    const refused = noSpecialCharacters(typeof name === 'string' ? name : '');
    // Dispatched on success too: a missing result becomes null, which clears the message left by
    // an earlier refused name. It has to come before the return below, or a refusal would show
    // nothing.
    dispatch(updateValidation(formName.PROFILE, field.NAME, refused ?? null));
    if (refused) return;
    goToNextStep(componentId, Screens.OnBoardingSetFirstNameScreen);
  };

  return (
    <StepFrame heading="What’s your first name? " keyboard buttonDisabled={!name} onNext={next} testID="onboarding.name">
      <FormTextInput
        formName={formName.PROFILE}
        field={field.NAME}
        placeholder="Add first name"
        placeholderTextColor={Colors.lablesLightGrey}
        maxLength={formLimits.MAX_INPUT}
        testID="onboarding.name.input"
      />
      <NoteRow text="This will appear on your profile" />
    </StepFrame>
  );
}
