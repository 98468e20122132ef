/*
 * Shows the app's palette and text styles as samples to compare by eye. The swatches are generated
 * from the keys of `Colors`, while the text samples follow a list written by hand, with the input
 * and shadow styles drawn separately because they need extra layout.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { Colors, type ColorName } from '../../components/Colors';
import { Typography } from '../../components/Typography';
import { Row, Sample, SubHeading, type KitSection } from '../KitSection';

/**
 * `as const` keeps the names as literals, so `Typography[name]` is checked by the compiler and a
 * misspelt or removed style fails the build. A style added to `Typography` does not appear until
 * it is listed here.
 */
const textStyles = [
  'faded',
  'topBarHeadingText',
  'headingTitleText',
  'headingRecommendations',
  'heading1',
  'heading2',
  'heading3',
  'heading4',
  'heading5',
  'heading6',
  'headingModals',
  'text',
  'inputErrorText',
] as const;

/**
 * `Object.keys` is typed as `string[]`, hence the cast to `ColorName[]`. A colour added to
 * `Colors` gets its swatch with no change here, labelled with its name and value on two lines.
 */
function TextSection() {
  return (
    <View>
      <SubHeading>Colors</SubHeading>
      <Row>
        {(Object.keys(Colors) as ColorName[]).map((name) => (
          <Sample key={name} label={`${name}\n${Colors[name]}`} style={styles.swatchSample}>
            <View style={[styles.swatch, { backgroundColor: Colors[name] }]} />
          </Sample>
        ))}
      </Row>
      <SubHeading>Typography</SubHeading>
      {textStyles.map((name) => (
        <AppText key={name} style={Typography[name]}>
          {name}: The quick brown fox
        </AppText>
      ))}
      <AppText style={[Typography.input, styles.input]}>input</AppText>
      <AppText style={[Typography.input, Typography.inputInvalid, styles.input]}>input + inputInvalid</AppText>
      <View style={[styles.shadowBox, Typography.shadow]}>
        <AppText>shadow</AppText>
      </View>
    </View>
  );
}

export const textSection: KitSection = { id: 'text', title: 'Colours and text', Render: TextSection };

/**
 * The swatch border keeps a colour visible when it matches the background behind it.
 */
const styles = StyleSheet.create({
  swatchSample: { width: 92 },
  swatch: { width: 48, height: 48, borderRadius: 8, borderWidth: 1, borderColor: Colors.secondaryGreyLight },
  input: { marginTop: 8, paddingBottom: 4 },
  shadowBox: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: Colors.white, alignSelf: 'flex-start' },
});
