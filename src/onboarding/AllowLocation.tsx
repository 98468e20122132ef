/*
 * Shows a modal that asks for the location permission and closes itself. "Allow location" runs the
 * service's request first and then dismisses the modal; "Maybe Later" dismisses it at once. The
 * outcome of the request is not read or passed on here.
 */
import { StyleSheet, View } from 'react-native';
import { AllowLocationIllustration } from '../assets/images/illustrations/onboardingDrawings';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { ScreenContainer } from '../components/containers';
import { Typography } from '../components/Typography';
import { Navigation, useComponentId } from '../platform/navigation';
import { LocationService } from './LocationService';

/** The full-screen prompt the map step opens while the permission is not granted. */
export function AllowLocation() {
  const componentId = useComponentId();
  const close = () => Navigation.dismissModal(componentId);
  // Whatever the answer, the map step decides anew once this closes.
  const allow = async () => {
    // `finally` closes the modal after a grant, a refusal or an error alike, so the user is never
    // left stuck on it.
    try {
      await LocationService.requestLocation();
    } finally {
      await close();
    }
  };
  // The second text is a string in braces so that its `\n` becomes a line break; as plain JSX text
  // it would show as typed.
  return (
    <ScreenContainer testID="allowLocation">
      <View style={styles.column}>
        <AppText style={styles.heading}>Allow location?</AppText>
        <AllowLocationIllustration />
        <View style={styles.texts}>
          <AppText style={styles.text}>We want to show you people who are nearby.</AppText>
          <AppText style={[styles.text, styles.second]}>{'To do this, we need to know your general location\nYour exact location will never be shared with other users'}</AppText>
        </View>
        <View style={styles.buttons}>
          <AppButton title="Allow location" onPress={() => void allow()} testID="allowLocation.allow" />
          <AppButton brand="onboardingMaybeLater" title="Maybe Later" onPress={() => void close()} testID="allowLocation.later" />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * `fontSize: 12` and `marginBottom` come after the spread typography, so they win over any value
 * it brings.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  heading: { ...Typography.heading2, marginBottom: 10, textAlign: 'center' },
  texts: { marginVertical: 16 },
  text: { ...Typography.faded, fontSize: 12, textAlign: 'center' },
  second: { marginTop: 8 },
  buttons: { alignSelf: 'stretch' },
});
