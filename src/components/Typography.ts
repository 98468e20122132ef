/*
 * Holds the shared text, input, shadow and dialog styles, together with the font names and the
 * window size. Everything is computed once at load, in order: the fonts and the dialog base must
 * exist before the style sheet that uses them. Components combine entries in style arrays, where a
 * later entry wins.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { Colors } from './Colors';

// Read once when the kit loads: a later rotation or resize does not change it.
const windowSize = Dimensions.get('window');
/**
 * Frozen as well as typed read-only, since all importers share this one object.
 */
export const SIZE_SCREEN: { readonly width: number; readonly height: number } = Object.freeze({
  width: windowSize.width,
  height: windowSize.height,
});

/**
 * Each weight is a family of its own, so styles choose weight by name: `heading1` and `heading2`
 * differ only in that.
 */
export const FONTS = {
  regular: 'NunitoSans-Regular',
  bold: 'NunitoSans-Bold',
  extraBold: 'NunitoSans-ExtraBold',
} as const;

/**
 * Base of both dialog styles; `modalAlert` spreads it and then replaces the width (80% to 99%) and
 * the corner radius (20 to 10). `as const` keeps values such as 'center' literal, as the style
 * types require.
 */
const modalDefult = {
  backgroundColor: Colors.white,
  width: '80%',
  borderRadius: 20,
  alignItems: 'center',
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  elevation: 1,
} as const;

/**
 * `inputInvalid` is meant to follow `input` in a style array. It names the bottom border colour
 * too, because `input` sets that side explicitly and a general `borderColor` would not override
 * it.
 */
const styles = StyleSheet.create({
  faded: { fontSize: 12, fontFamily: FONTS.regular, color: Colors.secondaryGrey },
  topBarHeadingText: { fontSize: 28, fontFamily: FONTS.bold, fontWeight: 'bold', color: Colors.black },
  headingTitleText: {
    fontSize: 28,
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    color: Colors.black,
    textAlign: 'left',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingRecommendations: { fontSize: 28, fontFamily: FONTS.extraBold, fontWeight: 'bold', color: Colors.black },
  heading1: { fontSize: 24, fontFamily: FONTS.extraBold, color: Colors.black },
  heading2: { fontSize: 24, fontFamily: FONTS.bold, color: Colors.black },
  heading3: { fontSize: 18, fontFamily: FONTS.regular, color: Colors.black },
  heading4: { fontSize: 16, fontFamily: FONTS.regular, color: Colors.black },
  heading5: { fontSize: 14, fontFamily: FONTS.regular, color: Colors.black },
  heading6: { fontSize: 12, fontFamily: FONTS.regular, color: Colors.black },
  headingModals: { fontSize: 18, fontFamily: FONTS.bold, color: Colors.black },
  text: { fontFamily: FONTS.regular },
  input: {
    fontSize: 18,
    fontFamily: FONTS.regular,
    color: Colors.black,
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondaryGreyDark,
    borderTopWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
  },
  inputInvalid: { borderColor: Colors.primaryRed, borderBottomColor: Colors.primaryRed },
  inputErrorText: { fontSize: 12, fontFamily: FONTS.regular, color: Colors.primaryRed },
  shadow: {
    elevation: 2,
    shadowColor: 'rgba(0, 0, 0, 0.25)',
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    shadowOpacity: 1,
  },
  // White words over a photo: a soft dark halo keeps them legible on a light picture.
  textOnPicture: { textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
  modalDefult,
  modalAlert: { ...modalDefult, width: '99%', borderRadius: 10 },
});

// `colors` first, so a screen holding Typography reaches every colour through it.
export const Typography = { colors: Colors, ...styles };
