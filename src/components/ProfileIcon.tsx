/*
 * Looks up a drawing by name and scales it to fit a square without changing its proportions.
 */
import { StyleSheet, View } from 'react-native';
import { profileDrawings } from '../assets/images/profile/profileDrawings';

export type ProfileIconName = keyof typeof profileDrawings;

export const PROFILE_ICON_NAMES = Object.keys(profileDrawings) as ProfileIconName[];

export interface ProfileIconProps {
  name: ProfileIconName | (string & {});
  size?: number;
  testID?: string;
}

/** One of the named profile drawings, fitted into a square `size` wide; an unknown name draws nothing. */
export function ProfileIcon({ name, size = 24, testID }: ProfileIconProps) {
  // The own-property check keeps inherited names such as "toString" from being taken for drawings.
  const drawing = Object.prototype.hasOwnProperty.call(profileDrawings, name) ? profileDrawings[name as ProfileIconName] : undefined;
  if (!drawing) return <View testID={testID} />;
  const { width, height } = drawing.viewBox;
  // The longer side decides: a 48 by 24 drawing at size 24 gets scale 0.5 and is drawn 24 by 12,
  // centred by the wrapper.
  const scale = size / Math.max(width, height);
  return (
    <View testID={testID} style={[styles.wrapper, { width: size, height: size }]}>
      <drawing.Draw width={width * scale} height={height * scale} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
});
