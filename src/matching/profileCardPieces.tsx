import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Icon } from '../components/Icon';
import { Typography } from '../components/Typography';
import { interestsIn } from './Interests';

export interface InfoChipProps {
  name?: ReactNode;
  icon: () => ReactNode;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill with a glyph and a short fact; drawn even when the fact is empty. */
export function InfoChip({ name, icon, color = Colors.labels, style, testID }: InfoChipProps) {
  return (
    <View style={[chip.pill, { backgroundColor: color }, style]} testID={testID}>
      {icon()}
      <AppText style={chip.text} numberOfLines={1} testID={testID ? `${testID}.text` : undefined}>
        {name}
      </AppText>
    </View>
  );
}

const NAME_SIZE = 10;
// Room for a line of a tile's name, and a rough width of one letter at 1pt of the regular face.
const NAME_ROOM = 54;
const LETTER_WIDTH = 0.5;

/** A tile name wraps only between words: a word too long for the tile makes the whole name smaller. */
export function tileNameSize(name: string): number {
  const longest = Math.max(0, ...name.split(/\s+/).map((word) => word.length));
  const fits = longest === 0 ? NAME_SIZE : NAME_ROOM / (longest * LETTER_WIDTH);
  return Math.min(NAME_SIZE, Math.floor(fits * 10) / 10);
}

export interface InterestsGridProps {
  selected?: readonly unknown[];
  style?: StyleProp<ViewStyle>;
}

/** One tile per chosen interest, in the catalogue's order. */
export const InterestsGrid = memo(function InterestsGrid({ selected, style }: InterestsGridProps) {
  if (!selected) return null;
  return (
    <View style={[grid.row, style]} testID="profile.interests">
      {interestsIn(selected).map((interest) => (
        <View key={interest.id} style={grid.tile} testID={`profile.interest.${interest.id}`}>
          <Image source={{ uri: interest.image }} style={grid.picture} resizeMode="cover" />
          <View style={grid.band} />
          <Icon name="checkmark-outline" size={14} color={Colors.black} style={grid.check} />
          <View style={grid.nameBox}>
            <View style={grid.nameShade} />
            <AppText style={[grid.name, { fontSize: tileNameSize(interest.name) }]} testID={`profile.interest.${interest.id}.name`}>
              {interest.name}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
});

export interface InstagramHeadingProps {
  name?: string;
  token?: string;
}

export function InstagramHeading({ name }: InstagramHeadingProps) {
  return (
    <View style={insta.row}>
      <Icon name="logo-instagram" size={24} color={Colors.black} />
      <AppText style={[Typography.heading3, insta.text]}>{`${name ?? ''}'s Instagram`}</AppText>
    </View>
  );
}

const chip = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginRight: 8,
    marginBottom: 8,
  },
  text: { fontFamily: Typography.text.fontFamily, fontSize: 15, color: Colors.black, marginLeft: 6, flexShrink: 1 },
});

const TILE = 60;

const grid = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { width: TILE, height: TILE, borderRadius: 10, overflow: 'hidden' },
  picture: { width: TILE, height: TILE },
  // A white band turned across the top-right corner, clipped by the tile, leaves a triangle.
  band: {
    position: 'absolute',
    width: TILE,
    height: TILE / 2,
    top: -16,
    left: 23,
    backgroundColor: Colors.white,
    transform: [{ rotate: '35deg' }],
  },
  check: { position: 'absolute', top: 2, right: 2 },
  // The name keeps a dark shade under it, so it reads over any part of the picture.
  nameBox: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingLeft: 3, paddingRight: 2, paddingTop: 2, paddingBottom: 4 },
  nameShade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.black, opacity: 0.45 },
  name: { color: Colors.white, fontSize: NAME_SIZE },
});

const insta = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 20 },
  text: { marginLeft: 5 },
});
