/*
 * Draws the contents of two profile editing dialogs: a confirmation before the age is hidden and a
 * notice about the minimum number of photos. Neither keeps any state; presses are reported through
 * callbacks, so hiding the age, counting the photos and closing the dialog are up to the caller.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppButton } from '../components/AppButton';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { Typography } from '../components/Typography';

/**
 * The confirm button calls onSuccess alone and not onClose, so a caller that wants the dialog gone
 * after confirming has to close it there. Both callbacks are optional; without one, its button is
 * drawn but does nothing.
 */
export function HideAgeModal({ onSuccess, onClose }: { onSuccess?: () => void; onClose?: () => void }) {
  return (
    <View style={styles.column} testID="hideAge.dialog">
      <View style={styles.disc}>
        <Icon name="eye-off-outline" size={50} color={Colors.white} />
      </View>
      <AppText style={[Typography.heading1, styles.centred, styles.gap]}>Are you sure ?</AppText>
      <AppText style={[Typography.heading4, styles.centred, styles.gap]}>Your age will be hidden so other users won&apos;t be able to see it.</AppText>
      <TouchableOpacity accessibilityRole="button" onPress={onSuccess} style={styles.pill} testID="hideAge.dialog.hide">
        <AppText style={[Typography.heading4, styles.pillText]}>Hide my age</AppText>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.cancel} testID="hideAge.dialog.cancel">
        <AppText style={Typography.heading4}>Cancel</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The 3 is fixed text and nothing is counted here, so it has to be kept in step with the caller's
 * own limit by hand.
 */
export function EditProfileMissingPhotos({ onClose }: { onClose?: () => void }) {
  return (
    <View style={styles.column} testID="missingPhotos.dialog">
      <AppText style={[Typography.heading3, styles.centred, styles.gap]}>You need to have at least 3 photos on your profile</AppText>
      <AppButton title="OK" onPress={onClose} style={styles.ok} testID="missingPhotos.dialog.ok" />
    </View>
  );
}

/**
 * The disc is a circle because its radius of 40 is half its side of 80.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 15, paddingHorizontal: 10 },
  disc: { width: 80, height: 80, borderRadius: 40, backgroundColor: Colors.primaryTurquoise, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap: { marginTop: 12 },
  pill: { alignSelf: 'stretch', height: 50, borderRadius: 25, backgroundColor: Colors.primaryTurquoise, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  pillText: { color: Colors.white, fontWeight: 'bold', fontFamily: Typography.headingModals.fontFamily },
  cancel: { paddingVertical: 12, marginTop: 4 },
  ok: { borderRadius: 15, minWidth: 120, marginTop: 20 },
});
