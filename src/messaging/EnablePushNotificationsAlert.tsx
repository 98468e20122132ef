/*
 * Draws a row with a bell icon, two lines of text and an ENABLE button, and hands a press on that
 * button to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { FONTS } from '../components/Typography';

export interface EnablePushNotificationsAlertProps {
  /**
   * Runs at the press itself, with nothing asked of the system here beforehand. When it is left
   * out the button still shows, and a press does nothing.
   */
  onSuccess?: () => void;
}

/** The banner of the Messages tab while notifications are off. It leaves only through "ENABLE". */
export function EnablePushNotificationsAlert({ onSuccess }: EnablePushNotificationsAlertProps) {
  // No state is held here, so a press does not hide the banner: the parent has to stop rendering
  // it.
  return (
    <View style={styles.row} testID="enablePush.banner">
      <Icon name="notifications-outline" size={28} color={Colors.black} />
      <View style={styles.texts}>
        <AppText style={styles.title}>Your notifications are currently turned off.</AppText>
        <AppText style={styles.text}>Turn on notifications to be updated when you get a new match or message.</AppText>
      </View>
      <Pressable accessibilityRole="button" onPress={onSuccess} testID="enablePush.enable" hitSlop={8}>
        <AppText style={styles.enable}>ENABLE</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14, paddingHorizontal: 12 },
  texts: { width: '72%' },
  title: { fontSize: 12, fontFamily: FONTS.bold, fontWeight: 'bold', color: Colors.black },
  text: { fontSize: 12, fontFamily: FONTS.regular, color: Colors.black },
  enable: { fontSize: 14, fontFamily: FONTS.bold, fontWeight: 'bold', color: Colors.primaryTurquoise },
});
