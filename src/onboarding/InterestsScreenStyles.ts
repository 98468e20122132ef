import { OnboardingStyles } from './OnboardingStyles';

/** The interests step's looks, which the profile editor's interests dialog reuses. */
export const InterestsScreenStyles = {
  ...OnboardingStyles,
  heading: { ...OnboardingStyles.heading, marginBottom: 25 },
  fadedText: { ...OnboardingStyles.fadedText, marginBottom: 5 },
};
