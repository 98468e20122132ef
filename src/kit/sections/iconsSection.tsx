/*
 * Collects the app's drawings on one page: activity icons, profile drawings, the Second Chance
 * symbol, outline glyphs drawn as text, and glyphs turned into images. Most groups map over a list
 * of names, which also serve as captions and React keys. TabImage is the one part with state,
 * because its picture arrives through a promise; the rest draws straight from constants.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIcon, REJECT_ICON } from '../../components/ActivityIcon';
import { Colors } from '../../components/Colors';
import { getImageSource, Icon } from '../../components/Icon';
import { PROFILE_ICON_NAMES, ProfileIcon } from '../../components/ProfileIcon';
import { SecondChanceIcon } from '../../components/SecondChanceIcon';
import { activityTypes } from '../../app/activityKinds';
import { Row, Sample, SubHeading, type KitSection } from '../KitSection';

/**
 * Built from the values of activityTypes, so a new kind shows up here by itself. REJECT_ICON is
 * added by hand because it comes from ActivityIcon instead.
 */
const kinds = [...Object.values(activityTypes), REJECT_ICON];
// Callers give the question kinds their colour; the reject circle is white, so it sits on grey here.
const given: Record<string, object> = {
  [activityTypes.ICEBREAKER]: { backgroundColor: Colors.icebreaker },
  [activityTypes.DEALBREAKER]: { backgroundColor: Colors.dealbreaker },
};

const glyphs = ['close-outline', 'settings-outline', 'checkmark-outline', 'person-outline', 'home-outline', 'camera-outline', 'image-outline', 'eye-outline', 'eye-off-outline', 'alert-circle-outline'];
/**
 * These names are drawn through getImageSource rather than the Icon component, to show the glyphs
 * in the image form that bottom tabs take.
 */
const tabGlyphs = ['search-outline', 'chatbubbles-outline', 'heart-outline', 'person-outline'];

/**
 * Asks for a glyph as an image and shows it once the address is known. Until then, or if no image
 * comes back, an empty box of the same 30 by 30 keeps the row from shifting.
 */
function TabImage({ name }: { name: string }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. When the name changes or the component unmounts,
    // the cleanup clears it, so a late answer for an old name cannot replace the newer picture.
    let live = true;
    void getImageSource(name, 30, Colors.primaryTurquoise).then((image) => live && setUri(image?.uri ?? null));
    return () => {
      live = false;
    };
  }, [name]);
  return uri ? <Image testID={`kit.tabImage.${name}`} source={{ uri }} style={styles.tabImage} /> : <View style={styles.tabImage} />;
}

function IconsSection() {
  // Kinds without an entry in given get an undefined style, which adds nothing. The two extra
  // samples read given.icebreaker and given.dealbreaker by literal name, so those words must equal
  // the matching activityTypes values. Their captions give the circle's size, not the glyph's:
  // 'icebreaker 24' is a glyph of 16 in a circle of 24.
  return (
    <View>
      <SubHeading>Activity icons</SubHeading>
      <Row>
        {kinds.map((kind) => (
          <Sample key={kind} label={kind} style={styles.wide}>
            <View style={kind === REJECT_ICON ? styles.onGrey : null}>
              <ActivityIcon activity={kind} iconStyle={given[kind]} />
            </View>
          </Sample>
        ))}
        <Sample label="icebreaker 24" style={styles.wide}>
          <ActivityIcon activity={activityTypes.ICEBREAKER} iconSize={16} iconStyle={[given.icebreaker, styles.small]} />
        </Sample>
        <Sample label="dealbreaker 36" style={styles.wide}>
          <ActivityIcon activity={activityTypes.DEALBREAKER} iconSize={22} iconStyle={[given.dealbreaker, styles.medium]} />
        </Sample>
      </Row>
      <SubHeading>Profile drawings (24 and 48)</SubHeading>
      <Row>
        {PROFILE_ICON_NAMES.map((name) => (
          <Sample key={name} label={name} style={styles.wide}>
            <View style={[styles.pair, name === 'icebreakers' && styles.onIcebreaker]}>
              <ProfileIcon name={name} />
              <ProfileIcon name={name} size={48} />
            </View>
          </Sample>
        ))}
      </Row>
      <SubHeading>Second Chance symbol</SubHeading>
      <Row>
        <Sample label="54 x 44">
          <View style={styles.onPurple}>
            <SecondChanceIcon />
          </View>
        </Sample>
        <Sample label="24 x 24">
          <View style={styles.onPurple}>
            <SecondChanceIcon width={24} height={24} />
          </View>
        </Sample>
      </Row>
      <SubHeading>Outline icon font</SubHeading>
      <Row>
        {glyphs.map((name) => (
          <Sample key={name} label={name} style={styles.wide}>
            <Icon name={name} size={28} color={Colors.black} />
          </Sample>
        ))}
      </Row>
      <SubHeading>Glyphs as images (bottom tabs)</SubHeading>
      <Row>
        {tabGlyphs.map((name) => (
          <Sample key={name} label={name} style={styles.wide}>
            <TabImage name={name} />
          </Sample>
        ))}
      </Row>
    </View>
  );
}

export const iconsSection: KitSection = { id: 'icons', title: 'Icons and drawings', Render: IconsSection };

/**
 * In small and medium the radius is half the side, 12 of 24 and 18 of 36, which makes the squares
 * circles; change both together. The fixed width in wide lines the samples up in columns despite
 * captions of different lengths.
 */
const styles = StyleSheet.create({
  wide: { width: 120 },
  onGrey: { backgroundColor: Colors.secondaryGreyLight, padding: 4, borderRadius: 8 },
  onPurple: { backgroundColor: Colors.primaryPurple, padding: 8, borderRadius: 8 },
  onIcebreaker: { backgroundColor: Colors.icebreaker, borderRadius: 8 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 4 },
  small: { width: 24, height: 24, borderRadius: 12 },
  medium: { width: 36, height: 36, borderRadius: 18 },
  tabImage: { width: 30, height: 30 },
});
