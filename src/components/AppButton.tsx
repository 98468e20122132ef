import type { ReactNode } from 'react';
import { ActivityIndicator, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { Colors } from './Colors';
import { ButtonStyles, brandStyles, type ButtonBrand } from './ButtonStyles';
import { keyboardFocusRingOnly } from '../platform/focusRing';

export type { ButtonBrand } from './ButtonStyles';

// No focus ring after a tap or a click (a dialog focuses its first button as it opens); keyboard focus keeps it.
keyboardFocusRingOnly();

export interface AppButtonProps {
  /** A ButtonBrand name; anything else (or none) gives the base look. */
  brand?: ButtonBrand | (string & {});
  title?: string;
  icon?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppButton({ brand, title, icon, onPress, disabled = false, loading = false, style, testID }: AppButtonProps) {
  const looks = brandStyles(brand);
  const untouchable = loading || disabled;
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.3}
      disabled={untouchable}
      onPress={untouchable ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: untouchable, busy: loading }}
      style={[ButtonStyles.button, looks.button, disabled && ButtonStyles.buttonDisabled, style]}
    >
      {loading ? (
        <ActivityIndicator color={Colors.white} testID={testID ? `${testID}.spinner` : undefined} />
      ) : (
        <>
          {icon ?? null}
          {title ? <AppText style={[ButtonStyles.text, looks.text]}>{title}</AppText> : null}
        </>
      )}
    </TouchableOpacity>
  );
}
