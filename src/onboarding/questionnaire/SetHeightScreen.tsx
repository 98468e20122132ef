/*
 * Lets the user pick a height with a slider and shows it in feet and centimetres above. The label
 * is computed from the profile form's height field, the one the slider is bound to. "Next" has no
 * condition here, so the step can be passed without touching the slider.
 */
import { StyleSheet } from 'react-native';
import { Screens } from '../../app/Screens';
import { convertCmToFt } from '../../app/units';
import { AppText } from '../../components/AppText';
import { FormSlider } from '../../components/FormSlider';
import { Typography } from '../../components/Typography';
import { useComponentId } from '../../platform/navigation';
import { field, formName } from '../../store/formFields';
import { useAppSelector } from '../../store/store';
import { OnboardingStyles } from '../OnboardingStyles';
import { goToNextStep } from '../questionnaireSteps';
import { StepFrame } from './StepFrame';

/**
 * Used for both the label's fallback and the slider's default, so the two must stay the same
 * value.
 */
export const DEFAULT_HEIGHT = 166;
export const MIN_HEIGHT = 92;
export const MAX_HEIGHT = 214;

/** "I am 5'5 (166cm)". */
export const heightLabel = (cm: number) => `I am ${convertCmToFt(cm)} (${Math.round(cm)}cm)`;

export const HeightScreenStyles = {
  ...OnboardingStyles,
  height: { ...Typography.heading3, marginTop: 35, marginBottom: 35 },
  slider: { height: 40 },
};

export function OnBoardingSetHeightScreen() {
  const componentId = useComponentId();
  const height = useAppSelector((state) => state.form.profile?.fields.height);
  // A missing, non-numeric or zero height shows the default: a stored 0 reads as 166cm, a stored
  // 180 as 180cm.
  const shown = typeof height === 'number' && height !== 0 ? height : DEFAULT_HEIGHT;

  return (
    <StepFrame heading="What’s your height? " onNext={() => goToNextStep(componentId, Screens.OnBoardingSetHeightScreen)} testID="onboarding.height">
      <AppText style={styles.height} testID="onboarding.height.label">
        {heightLabel(shown)}
      </AppText>
      <FormSlider formName={formName.PROFILE} field={field.HEIGHT} defaultValue={DEFAULT_HEIGHT} minValue={MIN_HEIGHT} maxValue={MAX_HEIGHT} testID="onboarding.height.slider" />
    </StepFrame>
  );
}

const styles = StyleSheet.create(HeightScreenStyles);
