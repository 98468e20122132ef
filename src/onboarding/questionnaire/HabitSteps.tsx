/*
 * Provides four sign-up steps, for drinking, smoking, work and study, as thin wrappers around one
 * shared step. The shared step binds two fields of the profile form: the answer and whether it is
 * shown on the profile. Given rows, it draws an option list; otherwise it draws a text box. It
 * sends nothing itself: the inputs are bound to the form by name, and the next button only checks
 * that an answer is there and moves on.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Screens } from '../../app/Screens';
import type { OptionItem } from '../../components/formBinding';
import { FormTextInput } from '../../components/FormTextInput';
import { OptionList } from '../../components/OptionList';
import { VisibilityToggle } from '../../components/VisibilityToggle';
import { Colors } from '../../components/Colors';
import { device } from '../../platform/device';
import { useComponentId } from '../../platform/navigation';
import { updateValue } from '../../store/formActions';
import { field, formLimits, formName, type FieldKey } from '../../store/formFields';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { OnboardingStyles } from '../OnboardingStyles';
import { DRINK_PREFERENCES, SMOKING_PREFERENCES } from '../profileOptions';
import { goToNextStep } from '../questionnaireSteps';
import { StepFrame } from './StepFrame';

export const SHOWN_LABEL = 'I want this to be shown on my profile ';
export const HIDDEN_LABEL = 'I don’t want this to be shown on my profile ';

/**
 * Only these four screens can be named as the step being left, which is what `goToNextStep`
 * receives.
 */
type StepScreen = typeof Screens.OnBoardingDrinkScreen | typeof Screens.OnBoardingSmokeScreen | typeof Screens.OnBoardingWork | typeof Screens.OnBoardingStudy;

/**
 * `answer` and `visible` name two separate profile fields, so hiding an answer does not erase it.
 * Whether `items` is given also decides the keyboard handling and the size of the switch.
 */
interface AnswerStepProps {
  screen: StepScreen;
  heading: string;
  faded: string;
  answer: FieldKey;
  visible: FieldKey;
  testID: string;
  /** Rows to choose from; without them a text box. */
  items?: readonly OptionItem[];
  /**
   * This and `autoFocus` matter only for the text box; a step with rows ignores them.
   */
  placeholder?: string;
  autoFocus?: boolean;
}

/**
 * Only a missing value or an empty string blocks the button; 0, false and a text of spaces all
 * count as answers.
 */
const answered = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One answer with its show-on-profile switch, which starts switched on each time the step opens. */
function AnswerStep({ screen, heading, faded, answer, visible, testID, items, placeholder, autoFocus }: AnswerStepProps) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  // Read here just to enable the button. The list and the text box get the form and field names
  // and not this value.
  const value = useAppSelector((state) => state.form.profile?.fields[answer]);
  useEffect(() => {
    // Overwrites the stored choice on opening. It does not run again while the same field is
    // shown, so a switch the user turns off stays off until the step is opened anew.
    dispatch(updateValue(formName.PROFILE, visible, true));
  }, [dispatch, visible]);
  // An empty array is still an array and so counts as options; only leaving `items` out gives the
  // text box.
  const options = !!items;

  return (
    <StepFrame
      heading={heading}
      faded={faded}
      keyboard={!options}
      styles={{ heading: styles.heading, form: options ? styles.optionsForm : undefined }}
      buttonDisabled={!answered(value)}
      onNext={() => goToNextStep(componentId, screen)}
      testID={testID}
    >
      {items ? (
        <OptionList formName={formName.PROFILE} field={answer} items={[...items]} testID={`${testID}.options`} />
      ) : (
        <FormTextInput
          formName={formName.PROFILE}
          field={answer}
          placeholder={placeholder}
          placeholderTextColor={Colors.lablesLightGrey}
          maxLength={formLimits.MAX_INPUT_STUDY}
          autoFocus={autoFocus}
          testID={`${testID}.input`}
        />
      )}
      <VisibilityToggle
        formName={formName.PROFILE}
        field={visible}
        icon
        labelActive={SHOWN_LABEL}
        labelInactive={HIDDEN_LABEL}
        style={{ container: options ? styles.toggleWide : styles.toggleNarrow, title: styles.toggleTitle, switch: options || !ios ? styles.switchLarge : styles.switchSmall }}
        testID={`${testID}.visible`}
      />
    </StepFrame>
  );
}

/**
 * Declared below `AnswerStep`, which is fine because the component reads it only when it renders,
 * after the module has loaded. It matters only for text steps: they get the small switch on iOS,
 * while every other case gets the large one.
 */
const ios = device.getOS() === 'ios';

/**
 * The rows store values such as 'yes' or 'preferNotToSay', not the titles shown to the user.
 */
export function OnBoardingDrinkScreen() {
  return (
    <AnswerStep
      screen={Screens.OnBoardingDrinkScreen}
      heading="Do you drink? "
      faded="You can change this later in your profile"
      answer={field.DRINKING}
      visible={field.DRINKING_VISIBLE}
      items={DRINK_PREFERENCES}
      testID="onboarding.drink"
    />
  );
}

/**
 * Drinking and smoking offer the same four answers but write to separate fields, so neither
 * affects the other.
 */
export function OnBoardingSmokeScreen() {
  return (
    <AnswerStep
      screen={Screens.OnBoardingSmokeScreen}
      heading="Do you smoke? "
      faded="You can change this later in your profile"
      answer={field.SMOKING}
      visible={field.SMOKING_VISIBLE}
      items={SMOKING_PREFERENCES}
      testID="onboarding.smoke"
    />
  );
}

/**
 * No rows are passed, so this step shows the text box. Its length limit is the study one, which
 * both text steps share.
 */
export function OnBoardingWork() {
  return (
    <AnswerStep
      screen={Screens.OnBoardingWork}
      heading="What do you do for work? "
      faded="You can change this later in your preferences"
      answer={field.WORKPLACE}
      visible={field.WORKPLACE_VISIBLE}
      placeholder="Add work"
      testID="onboarding.work"
    />
  );
}

/**
 * The one step here that asks for focus as soon as its text box appears.
 */
export function OnBoardingStudy() {
  return (
    <AnswerStep
      screen={Screens.OnBoardingStudy}
      heading="Where did you study? "
      faded="You can change this later in your preferences"
      answer={field.EDUCATION}
      visible={field.EDUCATION_VISIBLE}
      placeholder="Add school/university"
      autoFocus
      testID="onboarding.study"
    />
  );
}

/** The smoking step's looks (the questionnaire's, with its changes), which the habits dialog of the profile shares. */
export const SmokeScreenStyles = {
  ...OnboardingStyles,
  heading: { ...OnboardingStyles.heading, marginBottom: 25 },
  form: { ...OnboardingStyles.form, flexGrow: 2 },
};

/**
 * Must come after `SmokeScreenStyles`, whose values it reads while the module loads. All four
 * steps use the heading, but only those with rows use `optionsForm`; text steps pass no form
 * style.
 */
const styles = StyleSheet.create({
  heading: SmokeScreenStyles.heading,
  optionsForm: SmokeScreenStyles.form,
  toggleWide: { marginHorizontal: 15 },
  toggleNarrow: { marginHorizontal: 5 },
  toggleTitle: { fontSize: 14, width: 176, marginLeft: 5 },
  switchLarge: { transform: [{ scale: 1.3 }], marginRight: 5 },
  switchSmall: { transform: [{ scale: 0.9 }], marginRight: 5 },
});
