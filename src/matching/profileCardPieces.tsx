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
          <AppText style={grid.name}>{interest.name}</AppText>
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
  name: { position: 'absolute', left: 3, bottom: 4, right: 2, color: Colors.white, fontSize: 10 },
});

const insta = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 20 },
  text: { marginLeft: 5 },
});
