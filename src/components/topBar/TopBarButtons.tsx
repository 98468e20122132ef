/*
 * Supplies three icon buttons for top bars: rewind, settings and close. They hold no state and
 * leave the action to the `onPress` they are given. Each has a fixed size, with an outer margin
 * added on Android only.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { device } from '../../platform/device';
import { Colors } from '../Colors';
import { Icon } from '../Icon';

/**
 * Fixed at module load, since the styles below are created just once.
 */
const android = device.getOS() === 'android';

export interface TopBarLeftButtonsProps {
  /**
   * Position of the current card, counted from 0. Left out, it counts as 0 and hides the button.
   */
  currentIndex?: number;
  onPress?: () => void;
}

/** The rewind button; absent on the first card. */
export function TopBarLeftButtons({ currentIndex = 0, onPress }: TopBarLeftButtonsProps) {
  // Written as a negated comparison so that NaN hides the button too: `NaN > 0` is false, whereas
  // a test for `<= 0` would let it through.
  if (!(currentIndex > 0)) return null;
  // The wrapper drops the press event, so the handler is called without arguments. The other two
  // buttons hand their handler over directly, and it receives the event.
  return (
    <TouchableOpacity testID="topBar.rewind" accessibilityRole="button" onPress={() => onPress?.()} style={styles.rewind}>
      <Icon name="return-down-back-outline" size={32} color={Colors.black} />
    </TouchableOpacity>
  );
}

export interface TopBarPressProps {
  onPress?: () => void;
}

export function TopBarSettingsButton({ onPress }: TopBarPressProps) {
  return (
    <TouchableOpacity testID="topBar.settings" accessibilityRole="button" onPress={onPress} style={styles.settings}>
      <Icon name="settings-outline" size={30} color={Colors.black} />
    </TouchableOpacity>
  );
}

/** The small round close button of a modal screen's top bar. */
export function CloseNativeModal({ onPress }: TopBarPressProps) {
  return (
    <TouchableOpacity testID="topBar.close" accessibilityRole="button" onPress={onPress} style={styles.close}>
      <Icon name="close-outline" size={20} color={Colors.black} style={styles.closeGlyph} />
    </TouchableOpacity>
  );
}

/**
 * The close button's radius of 12.5 is half its side of 25, which makes it a circle. Its glyph is
 * moved half a point to the right except on Android.
 */
const styles = StyleSheet.create({
  rewind: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: android ? 15 : 0 },
  settings: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: android ? 16 : 0 },
  close: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: Colors.primaryTurquoise,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: android ? 20 : 0,
  },
  closeGlyph: android ? {} : { marginLeft: 0.5 },
});
