/*
 * Draws the account page: a pause switch on top, rows built from a constant table of sections, and
 * the log-out and delete buttons at the bottom. The table sits outside the component, so its
 * handlers cannot close over the screen's component id; the list hands the id over when a row is
 * pressed. A row opens a settings modal, pushes a legal page on the current stack, shares the app,
 * asks for a rating or opens an outward address. The pause switch keeps no copy of its value but
 * reads it from the store, so it moves when the stored profile does.
 */
import { useState } from 'react';
import { SectionList, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { hapticFeedback } from '../app/hapticFeedback';
import { showSettingsModal } from '../app/layouts';
import { Screens } from '../app/Screens';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { ScreenContainer } from '../components/containers';
import { Icon } from '../components/Icon';
import { FONTS, Typography } from '../components/Typography';
import { device } from '../platform/device';
import { links } from '../platform/links';
import { Navigation, useComponentId } from '../platform/navigation';
import { share } from '../platform/share';
import { useAppSelector } from '../store/store';
import AppLinks, { SHARE_LINK, SHARE_MESSAGE } from './appLinks';
import { AppService } from '../app/AppService';
import { SmallLogo } from './SmallLogo';
import UserActionsService from './UserActionsService';

interface Row {
  title: string;
  /**
   * Also the row's key in the list, so it must stay unique within its section. On screen it gets a
   * prefix: "push" becomes "account.row.push".
   */
  testID: string;
  /**
   * Receives the id of the screen the row is shown on, which a push needs to find its stack.
   * Handlers with no use for it simply leave the parameter out.
   */
  onPress: (componentId: string) => void;
}

/** Opens an outward address when the platform says it can. */
async function openIfPossible(url: string): Promise<void> {
  // When the platform answers no, nothing opens and the user gets no message.
  if (await links.canOpenURL(url)) await links.openURL(url);
}

/**
 * Shared by the "Contact Us" and "Feedback" rows, so both start a mail to the same address.
 */
const contactUs = () => void openIfPossible(`mailto:${AppLinks.MAIL}`);

/**
 * The pushed screen learns which text is meant from its props alone: the "Cookie Policy" row
 * passes the id "cookiePolicy" and its own title. The union type keeps a row from pushing some
 * other screen by mistake.
 */
const pushLegal = (componentId: string, name: typeof Screens.AccountLegalScreen | typeof Screens.PrivacyAgreementScreen, id: string, title: string) =>
  void Navigation.push(componentId, { component: { name, passProps: { id, title } } });

/**
 * Built once when the module loads, so the list gets the same array on each render. Order here is
 * order on screen.
 */
const SECTIONS: { title: string; data: Row[] }[] = [
  {
    title: 'Notifications',
    data: [
      { title: 'Push Notifications', testID: 'push', onPress: () => void showSettingsModal(Screens.AccountPushNotificationsScreen) },
      { title: 'Email Notifications', testID: 'email', onPress: () => void showSettingsModal(Screens.AccountEmailNotificationsScreen) },
    ],
  },
  {
    title: 'App',
    data: [
      {
        title: 'Share',
        testID: 'share',
        onPress: () => {
          // Counted before the share sheet answers, so the number stands for taps and not for
          // completed shares.
          AnalyticsService.ACCOUNT_SHARE_APP();
          // The catch keeps a share that fails from ending as an unhandled rejection; it is logged
          // and the user sees nothing.
          share.share({ message: SHARE_MESSAGE, url: SHARE_LINK }).catch((error: unknown) => console.log('Share not completed', String(error)));
        },
      },
      { title: 'Rate us', testID: 'rateUs', onPress: () => AppService.rateUs({ deleteAccount: false }) },
      { title: 'FAQ', testID: 'faq', onPress: () => void openIfPossible(AppLinks.FAQ) },
      { title: 'Contact Us', testID: 'contact', onPress: contactUs },
      { title: 'Feedback', testID: 'feedback', onPress: contactUs },
    ],
  },
  {
    title: 'Legal',
    data: [
      { title: 'Privacy Agreement', testID: 'privacyAgreement', onPress: (c) => pushLegal(c, Screens.PrivacyAgreementScreen, 'privacyAgreement', 'Privacy Agreement') },
      { title: 'Privacy Policy', testID: 'privacyPolicy', onPress: (c) => pushLegal(c, Screens.AccountLegalScreen, 'privacyPolicy', 'Privacy Policy') },
      { title: 'Terms & Conditions', testID: 'terms', onPress: (c) => pushLegal(c, Screens.AccountLegalScreen, 'termsAndConditions', 'Terms & Conditions') },
      { title: 'Cookie Policy', testID: 'cookies', onPress: (c) => pushLegal(c, Screens.AccountLegalScreen, 'cookiePolicy', 'Cookie Policy') },
    ],
  },
];

/**
 * A controlled switch: a tap starts a save, and the new position comes back through the store. If
 * the save leaves the profile unchanged, the switch goes back to the old position.
 */
function PauseHeader() {
  // The strict comparison turns a missing value into false, so the switch always gets a real
  // boolean and a profile without the field counts as not paused.
  const suspended = useAppSelector((s) => s.user.profile.suspended === true);
  // One save at a time: the server must end with what the switch shows.
  const [saving, setSaving] = useState(false);
  const flip = async () => {
    // A change that arrives during a save is dropped before it is counted or sent, on top of the
    // switch being disabled.
    if (saving) return;
    AnalyticsService.ACCOUNT_PAUSE_PROFILE();
    setSaving(true);
    try {
      // Hands over the value held now, not the wanted one: a tap on a profile that is not paused
      // passes suspended as false.
      await UserActionsService.togglePauseAccount({ suspended });
    } finally {
      // Runs after a failure too; otherwise the switch would stay disabled until the header is
      // mounted again.
      setSaving(false);
    }
  };
  return (
    <View style={styles.pause}>
      <View style={styles.pauseTexts}>
        <AppText style={styles.pauseTitle}>Pause My Profile</AppText>
        <AppText style={styles.pauseText}>
          Pausing your account prevents your profile from being shown to new people. You can still chat with your current matches
        </AppText>
      </View>
      <Switch
        testID="account.pause.switch"
        value={suspended}
        disabled={saving}
        onValueChange={() => void flip()}
        thumbColor={Colors.white}
        trackColor={{ true: Colors.primaryTurquoise, false: Colors.secondaryGrey }}
        style={styles.switch}
      />
    </View>
  );
}

/**
 * Both buttons give haptic feedback, count the tap and then hand over to UserActionsService.
 * Nothing here asks for confirmation or changes the screen.
 */
function Footer() {
  return (
    <View style={styles.footer}>
      <SmallLogo width={76} />
      <View style={styles.footerButtons}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.footerButton}
          testID="account.logout"
          onPress={() => {
            hapticFeedback('impactMedium');
            // Called before the log-out starts, so the event does not depend on how that ends.
            AnalyticsService.ACCOUNT_LOGOUT();
            void UserActionsService.logginOut();
          }}
        >
          <AppText style={styles.footerText}>Log out</AppText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.footerButton, styles.footerLower]}
          testID="account.delete"
          onPress={() => {
            hapticFeedback('impactMedium');
            AnalyticsService.ACCOUNT_DELETE();
            UserActionsService.deleteAccount();
          }}
        >
          <AppText style={styles.footerText}>Delete account</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Header and footer are passed as component references. An inline arrow would be a new component
 * type on each render, so the header would be mounted afresh and lose its saving flag in the
 * middle of a save.
 */
export function MainAccountScreen() {
  const componentId = useComponentId();
  return (
    <ScreenContainer testID="account.screen">
      <SectionList
        sections={SECTIONS}
        keyExtractor={(row) => row.testID}
        ListHeaderComponent={PauseHeader}
        ListFooterComponent={Footer}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <AppText style={styles.sectionHeader}>{section.title}</AppText>}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => item.onPress(componentId)} testID={`account.row.${item.testID}`}>
            <AppText style={styles.rowTitle}>{item.title}</AppText>
            <Icon name="chevron-forward-outline" size={24} color={Colors.secondaryGreyLight} />
          </TouchableOpacity>
        )}
      />
    </ScreenContainer>
  );
}


/**
 * Must stand above the style sheet, which reads it while the module loads: the switch is scaled to
 * 0.9 on iOS and to 1.3 elsewhere. The components can use styles declared below them because they
 * read them only when rendering.
 */
const ios = device.getOS() === 'ios';

const styles = StyleSheet.create({
  pause: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18 },
  pauseTexts: { flex: 1, paddingRight: 12 },
  pauseTitle: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 18, color: Colors.black },
  pauseText: { ...Typography.heading5, marginTop: 4 },
  switch: { transform: [{ scale: ios ? 0.9 : 1.3 }] },
  sectionHeader: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 18, color: Colors.black, backgroundColor: Colors.labelsGrey, paddingHorizontal: 20, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14, backgroundColor: Colors.white },
  rowTitle: { ...Typography.heading3 },
  separator: { height: 1, backgroundColor: Colors.secondaryGreyLight },
  footer: { alignItems: 'center', paddingTop: 30, paddingBottom: 40 },
  footerButtons: { alignSelf: 'stretch', marginTop: 24 },
  footerButton: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.secondaryGreyLight,
  },
  footerLower: { borderTopWidth: 0 },
  footerText: { ...Typography.heading4 },
});
