/*
 * Offers a set of choices for one form field and keeps no selection of its own. After the first
 * render it writes the initial value into the field, and from then on a tap writes the tapped
 * item's value. Which button looks chosen is worked out from the field on each render, so a change
 * made elsewhere in the form shows here too.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { useFieldValue, useWriteField, type BoundField, type BoundForm } from '../components/formBinding';
import { Typography } from '../components/Typography';
import { device } from '../platform/device';
import type { InterestedInItem } from '../onboarding/profileOptions';

export interface InterestedInButtonsProps {
  items: readonly InterestedInItem[];
  formName: BoundForm;
  field: BoundField;
  initialValue: unknown;
  buttonStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/** One button per choice; the chosen one is the item whose value equals the field's, as JSON. */
export function InterestedInButtons({ items, formName, field, initialValue, buttonStyle, disabled }: InterestedInButtonsProps) {
  const value = useFieldValue(formName, field);
  const write = useWriteField(formName, field);
  // Lets the initial value be written once per mount; without it, a new initialValue or write
  // function would rerun the effect and overwrite the user's choice.
  const seeded = useRef(false);

  useEffect(() => {
    if (seeded.current) return;
    seeded.current = true;
    write(initialValue);
  }, [write, initialValue]);

  // Compared as text because two equal arrays are different objects: [1,2] matches another [1,2],
  // but not [2,1].
  const current = JSON.stringify(value);
  return (
    <>
      {items.map((item) => {
        const selected = JSON.stringify(item.value) === current;
        return (
          <TouchableOpacity
            key={JSON.stringify(item.value)}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled: !!disabled }}
            disabled={disabled}
            onPress={() => write(item.value)}
            style={[styles.button, buttonStyle, selected && styles.selected]}
            testID={`interestedIn.${item.text}`}
          >
            <View>
              <AppText style={styles.text}>{item.text}</AppText>
            </View>
          </TouchableOpacity>
        );
      })}
    </>
  );
}

/**
 * The unselected button has a transparent border of the same width, so selecting one does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  button: { paddingVertical: 10, paddingHorizontal: device.getOS() === 'ios' ? 6 : 10, borderWidth: 2, borderColor: 'transparent', borderRadius: 5 },
  selected: { borderColor: Colors.primaryTurquoise, backgroundColor: Colors.secondaryTurquoise },
  text: { ...Typography.heading3, fontWeight: 'bold', textAlign: 'center' },
});
