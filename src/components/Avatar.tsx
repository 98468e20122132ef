/*
 * Draws a person as a photo clipped to the avatar's shape or, without a photo, as initials on a
 * colour worked out from the name. Both the letters and the colour depend on the name alone, so a
 * person looks the same wherever the avatar appears. The size name picks the box and the font size
 * from two parallel tables.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { redactText } from '../app/redact';
import { AppText } from './AppText';
import { Colors } from './Colors';
import { SIZE_SCREEN } from './Typography';

export type AvatarSize = 'screen' | 'profile' | 'extra-large' | 'large' | 'medium' | 'small';

/**
 * The order matters: colours are picked by index, so moving, adding or removing one changes the
 * colour of existing names.
 */
export const INITIALS_COLORS = ['blue', 'darkmagenta', 'fuchsia', 'gold', 'green', 'limegreen', 'navy', 'purple', 'red', 'skyblue'] as const;

/** Up to two upper-case letters: the first of the first two words, else the first two of the name. */
export function initialsOf(name: string | null | undefined): string {
  const text = name ?? '';
  const pieces = text.split(' ');
  // 'mary ann jackson' gives 'm' and 'a', the third word being ignored; 'anna' has one piece and
  // gives 'an'. A leading space makes the first piece empty, so ' Bob' gives only 'B'.
  const letters = pieces.length > 1 ? (pieces[0].charAt(0) ?? '') + (pieces[1].charAt(0) ?? '') : text.slice(0, 2);
  return letters.toUpperCase().trim();
}

export function initialsColor(name: string | null | undefined): string {
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once. 'anna' gives
  // 4, green; an empty or missing name gives 0, blue.
  return INITIALS_COLORS[[...(name ?? '')].length % INITIALS_COLORS.length];
}

export interface AvatarProps {
  photo?: string | null;
  name?: string | null;
  iconSize: AvatarSize;
  iconStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Avatar({ photo, name, iconSize, iconStyle, testID }: AvatarProps) {
  const box = [sizes[iconSize] ?? sizes.large, iconStyle];
  // An empty address counts as no photo, like null.
  if (photo) {
    return (
      <View testID={testID} style={[box, styles.clip]}>
        <AvatarPhoto key={photo} uri={photo} />
      </View>
    );
  }
  // The colour comes after `iconStyle`, so a caller can change the shape here but not the fill.
  return (
    <View testID={testID} style={[box, styles.centre, { backgroundColor: initialsColor(name) }]}>
      <AppText style={[styles.letters, letters[iconSize] ?? letters.large]}>{` ${initialsOf(name)}`}</AppText>
    </View>
  );
}

// Bound to its address by key: a new address starts a new view.
function AvatarPhoto({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  // The failure lasts as long as this view, so the same address is not tried again on a re-render.
  // The box stays, without initials.
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onError={() => {
        // Chat pictures are private addresses that carry a token in their query.
        console.log('Avatar picture failed to load', redactText(uri));
        setFailed(true);
      }}
    />
  );
}

const circle = (side: number): ViewStyle => ({ width: side, height: side, borderRadius: side / 2 });

/**
 * Computed once on load. 'screen' is a rounded square 20 narrower than the screen; the others are
 * circles.
 */
const sizes = StyleSheet.create({
  screen: { width: SIZE_SCREEN.width - 20, height: SIZE_SCREEN.width - 20, borderRadius: 15 },
  profile: circle(150),
  'extra-large': circle(100),
  large: circle(64),
  medium: circle(80),
  small: circle(36),
});

/**
 * Needs the same keys as `sizes`; a size found in neither table falls back to 'large' in both.
 */
const letters = StyleSheet.create({
  screen: { fontSize: 48, fontWeight: '600' },
  profile: { fontSize: 48, fontWeight: '600' },
  'extra-large': { fontSize: 48, fontWeight: '600' },
  large: { fontSize: 22, fontWeight: '700' },
  medium: { fontSize: 20, fontWeight: '600' },
  small: { fontSize: 18, fontWeight: '600' },
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  letters: { color: Colors.white, textAlign: 'center' },
});
