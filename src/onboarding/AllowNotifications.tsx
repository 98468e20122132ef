/*
 * Shows why notifications are useful and offers two ways out: one runs the shared permission
 * request and then dismisses the modal, the other dismisses it straight away. Both go through the
 * same close step, which finds the modal by the component id of this screen. Nothing is kept here:
 * the answer to the request is not read.
 */
import { StyleSheet, View } from 'react-native';
import { AllowNotificationsIllustration } from '../assets/images/illustrations/onboardingDrawings';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { ScreenContainer } from '../components/containers';
import { Typography } from '../components/Typography';
import { Navigation, useComponentId } from '../platform/navigation';
import { askForNotifications } from './notificationPrompt';

/** A full-screen notification prompt: asks as the sign-up step does, then closes. */
export function AllowNotifications() {
  const componentId = useComponentId();
  const close = () => Navigation.dismissModal(componentId);
  // The modal stays up until the request has resolved, then closes whatever the answer was,
  // because the result is not looked at.
  const allow = async () => {
    await askForNotifications();
    await close();
  };
  return (
    <ScreenContainer testID="allowNotifications">
      <View style={styles.column}>
        <AppText style={styles.heading}>Notifications</AppText>
        <AllowNotificationsIllustration />
        <AppText style={styles.text}>We want to let you know when other people like you and when you get matches.</AppText>
        <AppText style={styles.text}>To do this we would like to send you notifications.</AppText>
        <View style={styles.buttons}>
          <AppButton brand="onboarding" title="Allow Notifications" onPress={() => void allow()} testID="allowNotifications.allow" />
          <AppButton brand="onboardingMaybeLater" title="Maybe Later" onPress={() => void close()} testID="allowNotifications.later" />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The column centres its children, so the button block needs `alignSelf: 'stretch'` to take the
 * full width inside the padding.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  heading: { ...Typography.headingTitleText, textAlign: 'center', marginBottom: 10 },
  text: { ...Typography.heading3, textAlign: 'center', marginTop: 10 },
  buttons: { alignSelf: 'stretch', marginTop: 20 },
});
