/*
 * Shows the interest catalogue as a three-column grid and lets the user tick entries up to a
 * limit. The form in the store holds the selection; the picker keeps no copy, so a tap dispatches
 * a toggle and the tick appears when the form value comes back through the hook. Saved interests
 * enter the form by the same toggle action, right after mounting.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { useFieldValue } from '../components/formBinding';
import { Icon } from '../components/Icon';
import { SIZE_SCREEN, Typography } from '../components/Typography';
import { Interests, MAX_INTERESTS, type Interest } from '../matching/Interests';
import { addOrRemoveValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch } from '../store/store';

export interface InterestsPickerProps {
  /** Saved interests, toggled into the form once when the picker mounts. */
  userInterests?: readonly number[];
  /**
   * Prefix for the test ids inside: with the default, the cell of id 3 is `interests.cell.3` and
   * its tick `interests.cell.3.tick`.
   */
  testID?: string;
}

/**
 * On a screen 390 wide this gives 100 per cell. With the cell margin of 5 on each side, three
 * cells take 330 and leave 60 for the space around the grid.
 */
const SIDE = (SIZE_SCREEN.width - 90) / 3;
const CORNER = (SIZE_SCREEN.width - 90) / 8;

/**
 * A form field that has no list yet counts as nothing chosen, so the callers can use `includes`
 * and `length` without checks.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A tap toggles the interest, except a new one once five are chosen. */
export function canToggleInterest(chosen: readonly unknown[], id: number): boolean {
  // With the limit at five and 1 to 5 chosen, id 3 passes because it would be removed, while id 6
  // is refused. Below the limit any id passes.
  return chosen.length !== MAX_INTERESTS || chosen.includes(id);
}

/** The catalogue as a grid of pictures; the chosen ones ticked, in the form's `interests`. */
export function InterestsPicker({ userInterests = [], testID = 'interests' }: InterestsPickerProps) {
  const dispatch = useAppDispatch();
  const chosen = listOf(useFieldValue(formName.PROFILE, field.INTERESTS));
  // The seeding below toggles, so running it twice would take the interests out again. The ref
  // prevents that when the effect is run a second time, as React's strict mode does in
  // development.
  const seeded = useRef(false);

  useEffect(() => {
    if (seeded.current) return;
    seeded.current = true;
    for (const id of userInterests) dispatch(addOrRemoveValue(formName.PROFILE, field.INTERESTS, id));
    // Once per mount, with the interests given then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = (id: number) => {
    // A tap beyond the limit is dropped without a message; the grid simply does not change.
    if (canToggleInterest(chosen, id)) dispatch(addOrRemoveValue(formName.PROFILE, field.INTERESTS, id));
  };

  // `renderItem` is a new function on each render, which makes the list redraw its cells when
  // `chosen` changes. If it were made stable, the list would need `extraData` to keep the ticks
  // current.
  return (
    <FlatList
      data={Interests}
      numColumns={3}
      keyExtractor={(_item, index) => String(index)}
      showsVerticalScrollIndicator={false}
      testID={testID}
      renderItem={({ item }) => <Cell interest={item} chosen={chosen.includes(item.id)} onPress={() => tap(item.id)} testID={`${testID}.cell.${item.id}`} />}
    />
  );
}

/**
 * Later children are drawn over earlier ones: the picture lies at the bottom, then the marks of a
 * chosen cell, then the dark band and the name. The choice is also exposed as `selected` for
 * screen readers.
 */
function Cell({ interest, chosen, onPress, testID }: { interest: Interest; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity activeOpacity={0.5} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityState={{ selected: chosen }} style={styles.cell}>
      <Image source={{ uri: interest.image }} style={styles.picture} resizeMode="cover" />
      {chosen ? (
        <>
          <View style={styles.border} pointerEvents="none" />
          <View style={styles.corner} pointerEvents="none" />
          <View style={styles.tick} pointerEvents="none" testID={`${testID}.tick`}>
            <Icon name="checkmark-outline" size={20} color={Colors.primaryTurquoise} />
          </View>
        </>
      ) : null}
      <View style={styles.nameShade} pointerEvents="none" />
      <AppText style={styles.name} numberOfLines={2}>
        {interest.name}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * The cell's `overflow: 'hidden'` trims the picture and the layers over it to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { width: SIDE, height: SIDE, margin: 5, borderRadius: 10, overflow: 'hidden' },
  picture: { width: SIDE, height: SIDE, borderRadius: 10 },
  border: { ...StyleSheet.absoluteFill, borderRadius: 10, borderWidth: 2, borderColor: Colors.secondaryGreyDark },
  // A right-angled triangle in the top-right corner, drawn with borders.
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 0,
    height: 0,
    borderTopWidth: CORNER,
    borderLeftWidth: CORNER,
    borderTopColor: Colors.white,
    borderLeftColor: 'transparent',
    borderTopRightRadius: 10,
  },
  tick: { position: 'absolute', top: 8, right: 8 },
  // Some drawings are white where the name stands: a dark band under it keeps the white name legible.
  nameShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48, backgroundColor: Colors.black, opacity: 0.4 },
  name: { ...Typography.heading5, color: Colors.white, position: 'absolute', bottom: 9, left: 12, width: SIDE - 10 },
});
