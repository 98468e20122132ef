/*
 * Ends onboarding by switching to the main stack, with or without the notification prompt first.
 * Both buttons go through the same latch, so whichever is tapped first decides the path and the
 * other then does nothing. Each path sends its own analytics event after the switch.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { goToMainStack } from '../app/layouts';
import { NotificationsIllustration } from '../assets/images/illustrations/onboardingDrawings';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { OnboardingStyles } from './OnboardingStyles';
import { askForNotifications } from './notificationPrompt';

/** The last step: ask for notifications or not, then the tabs. */
export function OnBoardingNotificationsScreen() {
  // One hand-over: a second tap while the tabs load changes nothing.
  const leaving = useRef(false);
  const allow = async () => {
    if (leaving.current) return;
    // Set before the first await, because a second tap can arrive while the prompt is open. A ref
    // changes at once, whereas state would still read false until the next render.
    leaving.current = true;
    // The prompt has to close before the tabs replace this screen. Its result is not looked at, so
    // a refusal leads to the tabs as well.
    await askForNotifications();
    await goToMainStack();
    void AnalyticsService.NOTIFICATIONS_ALLOW();
  };
  // Skips the prompt but shares the latch with the other button.
  const later = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await goToMainStack();
    void AnalyticsService.NOTIFICATIONS_RESTRICT();
  };
  return (
    <ScreenContainer testID="onboarding.notifications">
      <View style={styles.wrapper}>
        <View style={styles.form}>
          <AppText style={styles.heading}>Notifications</AppText>
          <View style={styles.scene}>
            <NotificationsIllustration width="150%" height={294.926} />
          </View>
          <AppText style={styles.text}>
            We want to let you know when other people like you and when you get matches. To do this we would like to send you notifications. 💌
          </AppText>
        </View>
        <View style={styles.buttonRow}>
          <AppButton brand="onboarding" title="Allow Notifications" onPress={() => void allow()} testID="onboarding.notifications.allow" />
          <AppButton brand="onboardingMaybeLater" title="Maybe later" onPress={() => void later()} testID="onboarding.notifications.later" />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The drawing is 150% of the scene's width and centred, so in a scene 300 wide it measures 450 and
 * runs 75 over on each side. Visible overflow keeps those parts from being cut off.
 */
const styles = StyleSheet.create({
  ...OnboardingStyles,
  heading: { ...OnboardingStyles.heading, textAlign: 'center', marginBottom: 10 },
  scene: { alignItems: 'center', overflow: 'visible', marginHorizontal: -30 },
  text: { color: Colors.black, fontSize: 18, textAlign: 'center', marginTop: 10 },
});
