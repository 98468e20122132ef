/*
 * Binds a slider to one field of a form. The field's value sets where the thumb stands, and each
 * move writes the rounded value back, so the thumb follows the field and not local state. The only
 * local state is the track length, measured from the container because the library takes it in
 * points.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { Colors } from './Colors';
import { useFieldValue, useWriteField, type BoundField, type BoundForm } from './formBinding';

export interface FormSliderProps {
  formName: BoundForm;
  field: BoundField;
  defaultValue: number;
  minValue: number;
  maxValue: number;
  testID?: string;
}

const FALLBACK_LENGTH = 280;

/** A one-thumb slider bound to a number field; an empty field gets `defaultValue` when first shown. */
export function FormSlider({ formName, field, defaultValue, minValue, maxValue, testID }: FormSliderProps) {
  const stored = useFieldValue(formName, field);
  const write = useWriteField(formName, field);
  const [length, setLength] = useState(FALLBACK_LENGTH);
  const firstShown = useRef(true);

  // The effect runs again whenever the value, the writer or the default changes. The ref lets only
  // the first run fill the field, so a field emptied later is not written again from here. Zero
  // counts as empty, as it does for the thumb's position.
  useEffect(() => {
    if (!firstShown.current) return;
    firstShown.current = false;
    if (stored === undefined || stored === null || stored === 0) write(defaultValue);
  }, [stored, write, defaultValue]);

  const position = typeof stored === 'number' && stored !== 0 ? stored : defaultValue;
  const onLayout = (e: LayoutChangeEvent) => {
    // A measured 343.6 becomes 344. A zero width is ignored, keeping the last length, and an equal
    // one causes no new render.
    const width = Math.round(e.nativeEvent.layout.width);
    if (width > 0 && width !== length) setLength(width);
  };

  return (
    <View testID={testID ?? `${field}.slider`} style={styles.container} onLayout={onLayout}>
      <MultiSlider
        values={[position]}
        min={minValue}
        max={maxValue}
        step={1}
        sliderLength={length}
        onValuesChange={(values) => write(Math.round(values[0]))}
        containerStyle={styles.slider}
        selectedStyle={styles.selected}
        unselectedStyle={styles.unselected}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 40, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  slider: { height: 40 },
  selected: { backgroundColor: Colors.primaryTurquoise },
  unselected: { backgroundColor: Colors.secondaryGrey },
});
