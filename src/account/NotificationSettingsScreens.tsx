/*
 * Two screens, push and email, list the alert settings of their kind and let the user flip them
 * one by one or switch them all off. Both run on one hook, which dispatches every flip as it
 * happens, so the store carries the edits while the screen is open. Save reads the alerts back
 * from the store and closes the modal only on success; Cancel writes back the values captured at
 * opening. Save and Cancel arrive as navigation button events, told apart by ids shared with the
 * screen options.
 */
import { useEffect, useRef } from 'react';
import { backChevronButton } from '../components/topBar/backChevron';
import { SectionList, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { AlertService } from '../app/AlertService';
import { isErrorResult } from '../app/api';
import type { AlertSetting } from '../app/records';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { FONTS, Typography } from '../components/Typography';
import { device } from '../platform/device';
import { Navigation, useComponentId, useNavigationButtonPress } from '../platform/navigation';
import { profileUpdated } from '../store/accountSlice';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../store/store';
import { saveUserData, toggleAlert, toggleAllAlerts } from '../store/accountActions';
import { alertsOfKind, anyActive, withKindRestored, type AlertKind } from './alertSettings';

import { CANCEL_BUTTON, SAVE_BUTTON } from './accountScreenOptions';

/** What both settings screens share: the listed kind, its Save, its Cancel and "Disable all". */
function useAlertSettings(kind: AlertKind) {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  // Needed beside the selector: the handlers call getState() when they run, so they work on the
  // latest alerts and not on those of the render that created them.
  const store = useStore<RootState>();
  const alerts = useAppSelector((s) => s.user.profile.alerts);
  const listed = alertsOfKind(alerts, kind);
  // The switches as the screen opened with them: Cancel puts them back.
  const opened = useRef(alertsOfKind(store.getState().user.profile.alerts, kind));
  // A ref changes at once and without a re-render, so a second Save press that comes while the
  // first is still awaited is dropped.
  const saving = useRef(false);

  const close = () => void Navigation.dismissModal(componentId);
  const cancel = () => {
    // The current list goes in together with the captured one, so that only this kind is put back.
    // A push alert that was on at opening and has been flipped off since is on again after Cancel
    // on the push screen.
    dispatch(profileUpdated({ alerts: withKindRestored(store.getState().user.profile.alerts, kind, opened.current) }));
    close();
  };
  // Passes on the alerts of this screen's kind only. On failure the screen stays open with the
  // flips still in the store, so the user can press Save again.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const result = await dispatch(saveUserData({ alerts: alertsOfKind(store.getState().user.profile.alerts, kind) }));
      // There are two ways to fail: an error result is handed to the alert as it is, while a plain
      // FAIL status has no error to show, so undefined is passed.
      if (isErrorResult(result) || result.status === 'FAIL') {
        AlertService.showError(isErrorResult(result) ? result : undefined);
        return;
      }
      close();
    } finally {
      // Runs after the early return and after a throw too; without it one failed save would block
      // Save for as long as the screen lives.
      saving.current = false;
    }
  };
  useNavigationButtonPress(
    ({ buttonId }) => {
      // Any other button id falls through and does nothing.
      if (buttonId === SAVE_BUTTON) void save();
      else if (buttonId === CANCEL_BUTTON) cancel();
    },
    componentId,
  );
  // Switches everything off, then puts the other kind back. With two push alerts and one email
  // alert on, pressing it on the push screen leaves no push alert on and the email alert still on.
  // Cancel can still undo it, because the values from opening are untouched.
  const disableAll = () => {
    const other: AlertKind = kind === 'push' ? 'email' : 'push';
    // Has to be read before the dispatch below: toggleAllAlerts is given no kind, so a later
    // snapshot would hold the switched-off values.
    const before = alertsOfKind(store.getState().user.profile.alerts, other);
    dispatch(toggleAllAlerts(false));
    // This screen lists and saves one kind: the other kind's switches go back as they were.
    dispatch(profileUpdated({ alerts: withKindRestored(store.getState().user.profile.alerts, other, before) }));
  };
  const toggle = (alert: AlertSetting) => dispatch(toggleAlert(alert));
  return { componentId, listed, toggle, disableAll };
}

function AlertRow({ alert, onToggle }: { alert: AlertSetting; onToggle: (alert: AlertSetting) => void }) {
  // Turns a missing or numeric flag into the strict true or false that Switch takes.
  const on = Boolean(alert.active);
  // The title side is the row's touch area; the switch beside it takes its own, so one tap flips once.
  return (
    <View style={styles.row} testID={`alerts.row.${alert.alertId}`}>
      <TouchableOpacity style={styles.rowTitle} onPress={() => onToggle(alert)} testID={`alerts.row.${alert.alertId}.title`}>
        <AppText style={Typography.heading3}>{alert.title}</AppText>
      </TouchableOpacity>
      <Switch
        testID={`alerts.row.${alert.alertId}.switch`}
        value={on}
        onValueChange={() => onToggle(alert)}
        thumbColor={Colors.white}
        trackColor={{ true: Colors.primaryTurquoise, false: Colors.secondaryGrey }}
        style={styles.switch}
      />
    </View>
  );
}

/**
 * When not enabled, the button keeps its place but is dimmed, ignores presses and reports itself
 * as disabled to screen readers.
 */
function DisableAllBar({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.disableAll, enabled ? null : styles.disableAllOff]}
      testID="alerts.disableAll"
    >
      <AppText style={styles.disableAllText}>Disable all Notifications</AppText>
    </TouchableOpacity>
  );
}

const Separator = () => <View style={styles.separator} />;

/**
 * Separators are drawn before each row but the first, so three alerts get two lines and an empty
 * list gets none.
 */
export function AccountPushNotificationsScreen() {
  const { listed, toggle, disableAll } = useAlertSettings('push');
  return (
    <View style={styles.screen} testID="pushNotifications.screen">
      <View>
        {listed.map((alert, i) => (
          <View key={alert.alertId}>
            {i > 0 ? <Separator /> : null}
            <AlertRow alert={alert} onToggle={toggle} />
          </View>
        ))}
      </View>
      <DisableAllBar enabled={anyActive(listed)} onPress={disableAll} />
    </View>
  );
}


/**
 * The tag lets one list hold both the address row and the alert rows; the key and the drawing
 * branch on it. Here 'email' marks the address row, not the alert kind of the same name.
 */
type EmailScreenItem = { kind: 'email' } | { kind: 'alert'; alert: AlertSetting };

export function AccountEmailNotificationsScreen() {
  const { componentId, listed, toggle, disableAll } = useAlertSettings('email');
  const email = useAppSelector((s) => s.user.profile.email);
  // The back button is built asynchronously and merged into the bar once it is ready. It carries
  // the cancel id, so going back with it runs the hook's cancel and drops the flips.
  useEffect(() => {
    void backChevronButton(CANCEL_BUTTON, 'emailNotifications.cancel').then((back) => Navigation.mergeOptions(componentId, { topBar: { leftButtons: [back] } }));
  }, [componentId]);
  // The first section has one fixed item, so the address row is there even when no alert is
  // listed. The second is rebuilt from the store's alerts on each render.
  const sections: { title: string; key: string; data: EmailScreenItem[] }[] = [
    { title: 'Email', key: 'email', data: [{ kind: 'email' }] },
    { title: 'Notifications', key: 'alerts', data: listed.map((alert) => ({ kind: 'alert', alert })) },
  ];
  return (
    <View style={styles.screen} testID="emailNotifications.screen">
      <SectionList
        scrollEnabled={false}
        style={styles.sections}
        sections={sections}
        stickySectionHeadersEnabled={false}
        keyExtractor={(item) => (item.kind === 'email' ? 'email' : String(item.alert.alertId))}
        ItemSeparatorComponent={Separator}
        renderSectionHeader={({ section }) => <AppText style={styles.sectionHeader}>{section.title}</AppText>}
        renderItem={({ item }) =>
          item.kind === 'email' ? (
            <View style={styles.row}>
              <AppText style={styles.email} testID="emailNotifications.address">
                {email ?? ''}
              </AppText>
            </View>
          ) : (
            <AlertRow alert={item.alert} onToggle={toggle} />
          )
        }
      />
      <DisableAllBar enabled={anyActive(listed)} onPress={disableAll} />
    </View>
  );
}


/**
 * Read once when the module loads; it picks the switch scale below, 0.9 on iOS and 1.3 elsewhere.
 */
const ios = device.getOS() === 'ios';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.labelsGrey },
  sections: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.white, paddingHorizontal: 20, paddingVertical: 14 },
  rowTitle: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingRight: 12 },
  switch: { transform: [{ scale: ios ? 0.9 : 1.3 }] },
  separator: { height: 1, backgroundColor: Colors.secondaryGreyLight },
  sectionHeader: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 18, color: Colors.black, paddingHorizontal: 20, paddingVertical: 10 },
  email: { ...Typography.heading3 },
  disableAll: { marginTop: 50, backgroundColor: Colors.white, paddingVertical: 16, alignItems: 'center' },
  disableAllOff: { opacity: 0.5, backgroundColor: Colors.secondaryGreyLight },
  disableAllText: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 18, color: Colors.black },
});
