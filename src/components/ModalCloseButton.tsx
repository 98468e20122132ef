/*
 * Draws a touchable cross placed absolutely over its parent, so it takes no room in the dialog's
 * layout.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from './Colors';
import { Icon } from './Icon';

export interface ModalCloseButtonProps {
  /**
   * Without a handler the cross is still drawn, but a press does nothing.
   */
  onClose?: () => void;
  size?: number;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The X in the top-right corner of a dialog. */
export function ModalCloseButton({ onClose, size, iconColor = Colors.secondaryGreyDark, style, testID }: ModalCloseButtonProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={[styles.corner, style]}>
      <Icon name="close" size={size} color={iconColor} />
    </TouchableOpacity>
  );
}

/**
 * The caller's style is applied after this one and can move the corner.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 15, top: 10, zIndex: 10 },
});
