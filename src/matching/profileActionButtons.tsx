/*
 * Draws the action buttons of a user's profile: four round ones with an icon and one text pill.
 * They hold no state and make no decisions; a press goes straight to the onPress the parent passes
 * in, and without one nothing happens. All of them share one stylesheet, where a round button
 * combines the common circle with a background colour. The testID on every button is the handle by
 * which tests find it.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { SecondChanceIcon } from '../components/SecondChanceIcon';
import { Typography } from '../components/Typography';

/**
 * One set of props serves all the buttons, but not every button reads every prop: disabled takes
 * effect in SuperLikeButton alone, and MaybeLaterButton has no icon for iconSize to change.
 */
export interface ActionButtonProps {
  onPress?: () => void;
  iconSize?: number;
  disabled?: boolean;
}

export function SuperLikeButton({ onPress, iconSize = 25, disabled }: ActionButtonProps) {
  return (
    <TouchableOpacity style={[styles.round, styles.orange]} onPress={onPress} disabled={disabled} testID="userProfile.superLike" accessibilityRole="button">
      <Icon name="star" size={iconSize} color={Colors.white} />
    </TouchableOpacity>
  );
}

/**
 * SecondChanceIcon takes a width and a height instead of one size, so iconSize is passed twice to
 * keep it square.
 */
export function SecondChanceButton({ onPress, iconSize = 25 }: ActionButtonProps) {
  return (
    <TouchableOpacity style={[styles.round, styles.purple]} onPress={onPress} testID="userProfile.secondChance" accessibilityRole="button">
      <SecondChanceIcon width={iconSize} height={iconSize} />
    </TouchableOpacity>
  );
}

export function MaybeLaterButton({ onPress }: ActionButtonProps) {
  return (
    <TouchableOpacity style={[styles.pill]} onPress={onPress} testID="userProfile.maybeLater" accessibilityRole="button">
      <AppText style={styles.pillText}>Maybe later</AppText>
    </TouchableOpacity>
  );
}

/**
 * The white background calls for a coloured glyph; the orange and purple buttons can use white
 * ones.
 */
export function CloseCrossButton({ onPress, iconSize = 25 }: ActionButtonProps) {
  return (
    <TouchableOpacity style={[styles.round, styles.white]} onPress={onPress} testID="userProfile.closeCross" accessibilityRole="button">
      <Icon name="close-outline" size={iconSize} color={Colors.primaryRed} />
    </TouchableOpacity>
  );
}

export function HeartButton({ onPress, iconSize = 25 }: ActionButtonProps) {
  return (
    <TouchableOpacity style={[styles.round, styles.purple]} onPress={onPress} testID="userProfile.heart" accessibilityRole="button">
      <Icon name="heart" size={iconSize} color={Colors.white} />
    </TouchableOpacity>
  );
}

/**
 * Diameter of the round buttons. The corner radius is derived from it, 60 / 2 = 30, so a new value
 * still gives a full circle, whereas the pill's height of 44 and radius of 22 have to be changed
 * together by hand.
 */
const SIDE = 60;

/**
 * The components above read this constant when they render, after the module has finished loading,
 * so declaring it below them works.
 */
const styles = StyleSheet.create({
  round: { width: SIDE, height: SIDE, borderRadius: SIDE / 2, alignItems: 'center', justifyContent: 'center', ...Typography.shadow },
  orange: { backgroundColor: Colors.primaryOrange },
  purple: { backgroundColor: Colors.primaryPurple },
  white: { backgroundColor: Colors.white },
  pill: {
    height: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...Typography.shadow,
  },
  pillText: { fontSize: 14, color: Colors.black },
});
