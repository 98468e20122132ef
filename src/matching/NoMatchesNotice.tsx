/*
 * Draws a full-screen notice that nobody fits the set preferences, with one button as the way
 * forward. The press goes through changePreferences, which logs it and then hands over to
 * openPreferences. The component takes no props and keeps no state, so whoever shows it decides
 * when it goes away.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Typography } from '../components/Typography';
import { AnalyticsService } from '../app/AnalyticsService';
import { openPreferences } from './openPreferences';

const changePreferences = () => {
  // The log call is started and not awaited, so a slow analytics request does not hold back the
  // preferences.
  void AnalyticsService.RECOMMENDATION_USER_CHANGE_PREFERENCES();
  openPreferences();
};

/** Nobody fits the user's preferences: a way to change them. */
export function NoMatchesNotice() {
  return (
    <ScreenContainer appStyle={styles.screen} testID="search.noMatches">
      <View style={styles.panel}>
        <AppText style={[Typography.heading3, styles.centred, styles.bold]}>
          It appears there isn’t anyone who fits the preferences you have set.
        </AppText>
        <AppText style={[Typography.heading3, styles.centred, styles.gap]}>Try adjusting your preferences.</AppText>
        <AppButton brand="turquoise" title="Settings" onPress={changePreferences} style={styles.pill} testID="search.noMatches.settings" />
      </View>
    </ScreenContainer>
  );
}

/**
 * Stands below the component because it is read only at render time, when the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  // Margins, not the screen's padding: the safe area sets its own padding on the web.
  panel: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    alignItems: 'center',
    padding: 24,
    borderRadius: 20,
    backgroundColor: Colors.lightTurquoise,
  },
  centred: { textAlign: 'center' },
  bold: { fontFamily: Typography.headingModals.fontFamily, fontWeight: 'bold' },
  gap: { marginTop: 10, marginBottom: 20 },
  pill: { borderRadius: 25, paddingHorizontal: 40 },
});
