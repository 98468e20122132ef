/*
 * Presents the privacy text with two ways on from it. Allowing continues to the notifications
 * step, while personalising opens the detailed agreement screen on top of this one. Both only
 * navigate, and they do so by different routes: the first through the onboarding helper pushStep,
 * the second by a direct push with its own layout.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { screenLayout } from '../app/layouts';
import { Screens } from '../app/Screens';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Icon } from '../components/Icon';
import { Typography } from '../components/Typography';
import { Navigation, useComponentId } from '../platform/navigation';
import { pushStep } from './pushStep';

/** The consent step; neither button stores or sends a choice. */
export function OnBoardingPrivacyAgreementScreen() {
  const componentId = useComponentId();
  // The notifications step comes next in the flow; no value about the consent travels with the
  // push.
  const allow = () => void pushStep(componentId, Screens.OnBoardingNotificationsScreen);
  // This push builds its layout itself because the target needs more than a screen name: an id, a
  // title, and the onboarding flag that marks it as opened from this flow.
  const personalise = () =>
    void Navigation.push(componentId, screenLayout(Screens.PrivacyAgreementScreen, { id: 'privacyAgreement', title: 'Privacy Agreement', onboarding: true }));
  return (
    <ScreenContainer testID="onboarding.privacy">
      <View style={styles.column}>
        <View style={styles.badge}>
          <Icon name="shield-checkmark-outline" size={105} color={Colors.primaryTurquoise} />
        </View>
        <AppText style={styles.title}>We value your privacy</AppText>
        <AppText style={styles.text}>
          We and our partners use tools to measure the audience of our app, to personalise ads you see on Mivo and elsewhere, to enhance Mivo’s own marketing operations and to enable social features.
        </AppText>
        <TouchableOpacity style={[styles.pill, styles.allow]} onPress={allow} accessibilityRole="button" testID="onboarding.privacy.allow">
          <AppText style={styles.allowText}>Allow all</AppText>
        </TouchableOpacity>
        <TouchableOpacity style={styles.pill} onPress={personalise} accessibilityRole="button" testID="onboarding.privacy.personalise">
          <AppText style={styles.personaliseText}>Personalise</AppText>
        </TouchableOpacity>
      </View>
    </ScreenContainer>
  );
}

/**
 * The badge is a circle because its radius of 82 is half of 164; the icon of 105 leaves 29.5 free
 * on each side. Both buttons share the pill style and the first merely adds a background, so a
 * change to the pill affects both. Its 80% is taken inside the column's padding: on a screen 360
 * wide, 300 remain and a pill is 240.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  badge: { width: 164, height: 164, borderRadius: 82, backgroundColor: Colors.secondaryTurquoise, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  title: { ...Typography.headingTitleText, textAlign: 'center', marginBottom: 16 },
  text: { ...Typography.heading3, textAlign: 'center', marginBottom: 32 },
  pill: { width: '80%', height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  allow: { backgroundColor: Colors.primaryTurquoise },
  allowText: { ...Typography.heading2, color: Colors.white },
  personaliseText: { ...Typography.heading2, fontSize: 16, color: Colors.secondaryGreyDark },
});
