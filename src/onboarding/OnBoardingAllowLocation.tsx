/*
 * Explains the request for a location and splits the onboarding path in two. Allowing leads to the
 * map step; declining goes past it to the about-me step. No permission is requested and no
 * coordinates are written here.
 */
import { StyleSheet, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { Screens } from '../app/Screens';
import { AllowLocationIllustration } from '../assets/images/illustrations/onboardingDrawings';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { ScreenContainer } from '../components/containers';
import { useComponentId } from '../platform/navigation';
import { OnboardingStyles } from './OnboardingStyles';
import { pushStep } from './pushStep';

/** Why the app wants the position; "Maybe later" goes on without one. */
export function OnBoardingAllowLocation() {
  const componentId = useComponentId();
  // The permission check belongs to the map step, which runs it when it appears, so this tap only
  // navigates.
  const allow = () => void pushStep(componentId, Screens.OnBoardingLocation);
  // The event follows the awaited push, so it is not sent if that push rejects.
  const later = async () => {
    await pushStep(componentId, Screens.OnBoardingAboutMe);
    void AnalyticsService.ONBOARDING_LOCATION_HIDE();
  };
  return (
    <ScreenContainer testID="onboarding.allowLocation">
      <View style={styles.wrapper}>
        <View style={styles.form}>
          <AppText style={styles.heading}>Allow location? 📍</AppText>
          <AllowLocationIllustration width="100%" height={282} preserveAspectRatio="xMidYMid meet" />
          <AppText style={styles.fadedText}>We want to show you people who are nearby. To do this, we need to know your general location.</AppText>
        </View>
        <View style={styles.buttonRow}>
          <AppButton brand="onboarding" title="Allow location" onPress={allow} testID="onboarding.allowLocation.allow" />
          <AppButton brand="onboardingMaybeLater" title="Maybe later" onPress={() => void later()} testID="onboarding.allowLocation.later" />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The shared styles are spread first so that the two entries below replace theirs. Placed last,
 * the spread would undo the smaller heading margin and the centred text.
 */
const styles = StyleSheet.create({
  ...OnboardingStyles,
  heading: { ...OnboardingStyles.heading, marginBottom: 10 },
  fadedText: { ...OnboardingStyles.fadedText, textAlign: 'center', fontSize: 18 },
});
