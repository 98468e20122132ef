import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Navigation } from '../platform/navigation';
import { events } from '../app/events';
import { BOTTOM_TABS_LAYOUT } from '../app/layouts';
import { Screens } from '../app/Screens';

/** The Messages tab root. Until the dialog list is built it only brings its tab forward after a match. */
export function MainMessagesScreen() {
  useEffect(
    () =>
      events.on('RedirectToChat', () => {
        void Navigation.mergeOptions(BOTTOM_TABS_LAYOUT, { bottomTabs: { currentTabIndex: 1 } });
      }),
    [],
  );
  return (
    <View style={styles.screen} testID={`placeholder.${Screens.MainMessagesScreen}`}>
      <AppText>{Screens.MainMessagesScreen}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
