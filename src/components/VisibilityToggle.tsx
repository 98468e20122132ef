/*
 * Shows a form field as a switch with an optional eye glyph and a label. One derived flag drives
 * the switch, the glyph and the label, so the three agree in each render. A press writes to the
 * form, and the changed field brings the new state back.
 */
import { StyleSheet, Switch, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { device } from '../platform/device';
import { AppText } from './AppText';
import { Colors } from './Colors';
import { Icon } from './Icon';
import { useFieldValue, useWriteField, type BoundField, type BoundForm } from './formBinding';
import { Typography } from './Typography';

export interface VisibilityToggleProps {
  /** Without a form and field the switch only shows `defaultState`. */
  formName?: BoundForm;
  /**
   * May be absent; the hooks are still called then, because React needs the same hooks in each
   * render.
   */
  field?: BoundField;
  labelActive?: string;
  labelInactive?: string;
  defaultState?: boolean;
  icon?: boolean;
  disabled?: boolean;
  style?: {
    container?: StyleProp<ViewStyle>;
    title?: StyleProp<TextStyle>;
    switch?: StyleProp<ViewStyle>;
    /**
     * Each track colour falls back by itself, so a caller may give just one.
     */
    switchTrackColor?: { true?: string; false?: string };
  };
  testID?: string;
}

/**
 * Read once at load, since the style sheet below depends on it.
 */
const ios = device.getOS() === 'ios';

/** A switch for a "show on my profile" flag, with an optional eye glyph and a label for each state. */
export function VisibilityToggle({ formName, field, labelActive, labelInactive, defaultState = false, icon = false, disabled = false, style, testID }: VisibilityToggleProps) {
  const value = useFieldValue(formName, field);
  // The press handler ignores the switch's own argument and writes the opposite of the state
  // drawn. With a false default, an empty field is drawn off and the first press writes true.
  const write = useWriteField(formName, field);
  const on = value ? true : defaultState;
  // Without a test id or field this gives "visibility.toggle".
  const id = testID ?? `${field ?? 'visibility'}.toggle`;

  return (
    <View testID={id} style={[styles.container, style?.container]}>
      <Switch
        testID={`${id}.switch`}
        value={on}
        disabled={disabled}
        onValueChange={() => write(!on)}
        thumbColor={Colors.white}
        trackColor={{ true: style?.switchTrackColor?.true ?? Colors.primaryTurquoise, false: style?.switchTrackColor?.false ?? Colors.secondaryGrey }}
        style={[styles.switch, style?.switch]}
      />
      {icon ? <Icon name={on ? 'eye-outline' : 'eye-off-outline'} size={30} color={Colors.black} style={styles.icon} /> : null}
      <AppText style={[Typography.faded, styles.label, style?.title]}>{on ? labelActive : labelInactive}</AppText>
    </View>
  );
}

/**
 * The iOS scale shrinks only the drawing, not the room the switch takes in the row. `flexShrink`
 * lets a long label wrap within the row.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  switch: ios ? { transform: [{ scale: 0.7 }] } : {},
  icon: { marginHorizontal: 10 },
  label: ios ? { marginLeft: 5, flexShrink: 1 } : { flexShrink: 1 },
});
