/*
 * Collects the free-text bio during onboarding and leads on to the interests step. The text lives
 * in the profile form, not in local state: each keystroke is written there and the input shows
 * what comes back. The same value decides whether the button is enabled, so "Next" has nothing
 * left to save.
 */
import { StyleSheet, TextInput } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { Screens } from '../app/Screens';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { useFieldValue, useWriteField } from '../components/formBinding';
import { Typography } from '../components/Typography';
import { useComponentId } from '../platform/navigation';
import { field, formLimits, formName } from '../store/formFields';
import { OnboardingStyles } from './OnboardingStyles';
import { pushStep } from './pushStep';
import { StepFrame } from './questionnaire/StepFrame';

/** Only an empty or unset text holds "Next" back; spaces count as an answer. */
export const hasAboutMe = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

export function OnBoardingAboutMe() {
  const componentId = useComponentId();
  // The value may be unset or of another type, which is why both the button check and the input
  // test for a string.
  const value = useFieldValue(formName.PROFILE, field.ABOUT_ME);
  const write = useWriteField(formName.PROFILE, field.ABOUT_ME);
  // Neither call is awaited, so the analytics event goes out without waiting for the push to
  // finish.
  const next = () => {
    void pushStep(componentId, Screens.OnBoardingInterests);
    void AnalyticsService.ONBOARDING_ABOUT_ME();
  };
  // An unset value is shown as an empty string, which keeps the input controlled from the first
  // render. A single space has length 1 and enables the button; deleting it brings the length to 0
  // and disables it again.
  return (
    <StepFrame
      heading="About me "
      faded="Profiles with more information in their bio are 3x more likely to get a match."
      buttonDisabled={!hasAboutMe(value)}
      onNext={next}
      keyboard
      styles={{ heading: styles.heading, faded: styles.faded }}
      testID="onboarding.aboutMe"
    >
      <AppText style={styles.note}>You can edit this section later in your profile.</AppText>
      <TextInput
        multiline
        maxLength={formLimits.MAX_INPUT_DESCRIPTION}
        placeholder="E.g. Love working out 💪 and travelling to exotic places 🌍"
        placeholderTextColor={Colors.lablesLightGrey}
        value={typeof value === 'string' ? value : ''}
        onChangeText={write}
        style={styles.box}
        testID="onboarding.aboutMe.input"
      />
    </StepFrame>
  );
}

/**
 * textAlignVertical matters on Android, where the text of a tall input would otherwise start in
 * the middle.
 */
const styles = StyleSheet.create({
  heading: { ...OnboardingStyles.heading, marginBottom: 25 },
  faded: { marginBottom: 10 },
  note: { ...OnboardingStyles.fadedText },
  box: {
    ...Typography.heading4,
    minHeight: 120,
    borderWidth: 1,
    borderColor: Colors.secondaryGreyLight,
    borderRadius: 10,
    padding: 12,
    textAlignVertical: 'top',
  },
});
