/*
 * Draws a small pressable box from the label and glyph it is given; it keeps no state, and what a
 * press does is up to the caller's onPress.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { FONTS, Typography } from '../components/Typography';

/** The turquoise "Edit Profile" / "View Profile" box: label, a thin divider, a glyph. */
export function ProfileModeButton({ label, glyph, onPress, disabled, testID }: { label: string; glyph: string; onPress: () => void; disabled?: boolean; testID: string }) {
  // An omitted `disabled` is reported to assistive technology as false. The flag blocks presses
  // but changes none of the styles set here.
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityState={{ disabled: !!disabled }} disabled={disabled} onPress={onPress} style={styles.button} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.divider} />
      <Icon name={glyph} size={20} color={Colors.white} />
    </TouchableOpacity>
  );
}

/**
 * The divider has no content, so `stretch` is what gives it height in a row that otherwise centres
 * its children.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    backgroundColor: Colors.primaryTurquoise,
    borderRadius: 5,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginRight: 10,
    marginVertical: 8,
  },
  label: { ...Typography.heading5, fontFamily: FONTS.extraBold, fontWeight: '800', color: Colors.white },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Colors.white, marginHorizontal: 8 },
});
