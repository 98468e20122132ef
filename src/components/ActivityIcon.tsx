/*
 * Maps an activity kind to a look, a circle colour and a glyph, and draws the glyph centred in a
 * round view. The table is built once on load, while its glyphs are functions run at render with
 * the size the caller asks for. The caller's style comes last in the list, so it can resize or
 * recolour the circle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { activityTypes } from '../app/activityKinds';
import { Colors } from './Colors';
import { Icon } from './Icon';
import { ProfileIcon } from './ProfileIcon';
import { SecondChanceIcon } from './SecondChanceIcon';

/** The reject mark has no activity of its own; it shares the icon set. */
export const REJECT_ICON = 'reject';

interface KindLook {
  /**
   * Left out, the view gets no fill of its own and the glyph stands on whatever lies behind it.
   */
  circle?: string;
  glyph: (size: number) => ReactNode;
}

/**
 * One look shared by three kinds below. `styles` is declared further down, which works only
 * because the glyph is a function: it reads `styles` at render, when the module has finished
 * loading. A ready-made element here would fail on load.
 */
const heart: KindLook = {
  circle: Colors.primaryTurquoise,
  glyph: (size) => <Icon name="heart" size={size} color={Colors.white} style={styles.heart} />,
};

const looks: Record<string, KindLook> = {
  [activityTypes.TEST_TAKEN]: {
    circle: Colors.primaryOrange,
    glyph: (size) => <Icon name="star" size={size} color={Colors.white} style={styles.star} />,
  },
  [activityTypes.SUPER_LIKE_RECEIVED]: heart,
  [activityTypes.YOUR_TEST_TAKEN]: heart,
  [activityTypes.YOUR_SECOND_CHANCE_TAKEN]: heart,
  [activityTypes.SECOND_CHANCE_RECEIVED]: {
    circle: Colors.primaryPurple,
    glyph: (size) => <SecondChanceIcon width={size} height={size} style={styles.secondChance} />,
  },
  [activityTypes.ICEBREAKER]: { glyph: (size) => <ProfileIcon name="icebreakers" size={size} /> },
  [activityTypes.DEALBREAKER]: {
    glyph: (size) => <Icon name="lock-open" size={size} color={Colors.white} style={styles.lock} />,
  },
  [REJECT_ICON]: {
    circle: Colors.white,
    glyph: (size) => <Icon name="close-outline" size={size} color={Colors.primaryRed} style={styles.reject} />,
  },
};

export interface ActivityIconProps {
  activity: string;
  iconStyle?: StyleProp<ViewStyle>;
  /**
   * Sizes the glyph alone; the circle stays 45 wide unless `iconStyle` changes it, as the alert
   * does with 68 in a circle of 96.
   */
  iconSize?: number;
  testID?: string;
}

/** The coloured circle of an activity kind with its glyph; an unknown kind is an empty circle. */
export function ActivityIcon({ activity, iconStyle, iconSize = 33, testID }: ActivityIconProps) {
  // Only the table's own keys count. A plain lookup of 'toString' would find an inherited function
  // without a `glyph`, and calling that would throw instead of leaving the circle empty.
  const look = Object.prototype.hasOwnProperty.call(looks, activity) ? looks[activity] : undefined;
  return (
    <View testID={testID} style={[styles.circle, look?.circle ? { backgroundColor: look.circle } : null, iconStyle]}>
      {look?.glyph(iconSize)}
    </View>
  );
}

const styles = StyleSheet.create({
  heart: { marginTop: 3 },
  star: { marginLeft: 1 },
  secondChance: { marginLeft: 1, marginTop: 2 },
  lock: { marginLeft: 1, marginBottom: 1 },
  reject: { marginLeft: 1, marginTop: 2 },
  circle: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
