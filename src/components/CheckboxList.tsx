/*
 * Draws one row per item and ticks those whose value matches the bound form field. It keeps no
 * selection of its own: a touch writes to the field, and the value read back decides the ticks.
 * The row and its box share one handler, so touching either has the same effect.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { CircleCheckBox } from './CircleCheckBox';
import { Colors } from './Colors';
import { sameValue, useFieldValue, useWriteField, type BoundField, type BoundForm, type OptionItem } from './formBinding';
import { Typography } from './Typography';

export interface CheckboxListProps {
  formName: BoundForm;
  field: BoundField;
  items?: OptionItem[];
  style?: { container?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
  /** Handed to every box; the row itself stays touchable. */
  disabled?: boolean;
  /** "right": title then box; anything else: box first. */
  checkboxPosition?: 'right' | 'left' | (string & {});
  /** Each touch toggles the row instead of choosing it. */
  typeSwitch?: boolean;
  testID?: string;
}

/** Rows with a round tick box; a touch writes the row's value into the bound field. */
export function CheckboxList({ formName, field, items = [], style, disabled, checkboxPosition = 'right', typeSwitch = false, testID }: CheckboxListProps) {
  const value = useFieldValue(formName, field);
  const write = useWriteField(formName, field);
  // Prefix for the test ids of rows and boxes; without a testID, a field called x gives
  // x.list.row.1 for the item with id 1.
  const id = testID ?? `${field}.list`;
  const boxFirst = checkboxPosition !== 'right';

  return (
    <View>
      {items.map((item) => {
        // Compared by value, not by item, so two items with equal values are ticked together.
        const ticked = sameValue(item.value, value);
        // With typeSwitch, a ticked row whose value is true writes false, and the next touch
        // writes true again. Without it, touching a ticked row writes the same value once more.
        const select = () => write(typeSwitch && ticked ? !item.value : item.value);
        const box = <CircleCheckBox testID={`${id}.box.${item.id}`} checked={ticked} onPress={select} disabled={disabled} />;
        return (
          <TouchableOpacity key={item.id} testID={`${id}.row.${item.id}`} onPress={select} style={[styles.row, style?.container]}>
            {boxFirst ? box : null}
            <AppText style={[Typography.heading4, boxFirst ? styles.titleAfterBox : styles.titleBeforeBox, style?.text]}>{item.title}</AppText>
            {boxFirst ? null : box}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondaryGreyLight,
  },
  titleBeforeBox: { flex: 1 },
  titleAfterBox: { flex: 1, marginLeft: 20 },
});
