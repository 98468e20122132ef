/*
 * Draws one bordered row per option and ties the choice to a single form field. A press writes the
 * item's value, the field changes, and the new render moves the tick; no selection is kept here.
 * The brand changes both the look, through extra style entries, and the order of box and title.
 */
import { StyleSheet, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import { createModifier } from '../app/text';
import { device } from '../platform/device';
import { AppText } from './AppText';
import { CircleCheckBox, type CheckBoxShape } from './CircleCheckBox';
import { Colors } from './Colors';
import { sameValue, useFieldValue, useWriteField, type BoundField, type BoundForm, type OptionItem } from './formBinding';
import { Typography } from './Typography';

export type OptionListBrand = 'agreement';

export interface OptionListProps {
  formName: BoundForm;
  field: BoundField;
  items?: OptionItem[];
  /**
   * The `string & {}` part accepts any string while editors still suggest the known names.
   */
  brand?: OptionListBrand | (string & {});
  checkboxType?: CheckBoxShape | (string & {});
  disabled?: boolean;
  testID?: string;
}

/**
 * Read once at load, because the style sheet below needs it as well as the render.
 */
const ios = device.getOS() === 'ios';

// A brand's style entry is named base + capitalised brand ("rowAgreement"); an unknown brand adds nothing.
function branded<T>(base: string, brand: string | undefined): T | undefined {
  // The lookup is by a name built at run time, so renaming a style entry breaks it without a type
  // error. With the brand "agreement", "row" finds `rowAgreement`.
  return brand ? ((styles as Record<string, unknown>)[createModifier(base, brand)] as T | undefined) : undefined;
}

/** Bordered choice rows: a touch writes the row's value, and the row whose value the field holds is ticked. */
export function OptionList({ formName, field, items = [], brand, checkboxType = 'circle', disabled, testID }: OptionListProps) {
  const value = useFieldValue(formName, field);
  const write = useWriteField(formName, field);
  const id = testID ?? `${field}.options`;
  // An agreement row puts its box before the title; other rows put it after.
  const agreement = brand === 'agreement';

  return (
    <View>
      {items.map((item) => {
        // Derived from the field on each render, so items that share a value are ticked together.
        const ticked = sameValue(item.value, value);
        // Shared by the row and its box, so a press on either writes the same value.
        const select = () => write(item.value);
        const box = (
          <CircleCheckBox
            testID={`${id}.box.${item.id}`}
            checked={ticked}
            onPress={select}
            disabled={disabled}
            shape={checkboxType}
            size={agreement && ios ? 14 : 22}
            outlineColor={ios ? Colors.primaryTurquoise : Colors.secondaryGreyLight}
          />
        );
        return (
          <TouchableOpacity key={item.id} testID={`${id}.row.${item.id}`} onPress={select} style={[styles.row, branded<ViewStyle>('row', brand)]}>
            {agreement ? box : null}
            <AppText style={[styles.title, branded<TextStyle>('title', brand)]}>{item.title}</AppText>
            {agreement ? null : box}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.secondaryGreyLight,
    borderRadius: 7,
    marginBottom: 30,
    paddingHorizontal: 15,
  },
  rowAgreement: { justifyContent: 'flex-start', borderWidth: 0 },
  title: Typography.heading3,
  titleAgreement: { ...Typography.heading6, ...Typography.faded, marginLeft: ios ? 7 : 10 },
});
