/*
 * Holds the look of every button brand in one style sheet and finds a brand's pair of styles by
 * name. brandStyles checks the name against BUTTON_BRANDS, builds one key for the button and one
 * for the label with createModifier, and returns whichever entries exist. Several entries set only
 * a few properties, such as a background colour, so a brand's styles alone are not always a
 * complete look.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { createModifier } from '../app/text';
import { Colors } from './Colors';

/**
 * Serves both as the source of the ButtonBrand type and as the runtime list of accepted names. A
 * brand with styles below but no name here gets no styles from brandStyles.
 */
export const BUTTON_BRANDS = [
  'onboarding',
  'onboardingMaybeLater',
  'facebook',
  'apple',
  'phone',
  'transparent',
  'modal',
  'superLike',
  'secondChance',
  'turquoise',
  'yesNo',
  'logout',
  'nonStyled',
  'cancel',
] as const;

export type ButtonBrand = (typeof BUTTON_BRANDS)[number];


/**
 * Shared by the modal, superLike and secondChance buttons; the last two spread it and add their
 * own background. With flex 1, such buttons placed side by side in a row share its width equally.
 */
const modalButton = { flex: 1, borderRadius: 50, minHeight: 40, marginTop: 0, marginBottom: 0 } as const;

/**
 * Brand entries are reached through keys built at run time, so renaming one raises no type error
 * in brandStyles; the brand just loses that style.
 */
export const ButtonStyles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryTurquoise,
    borderRadius: 25,
    minHeight: 53.5,
    marginTop: 10,
    marginBottom: 10,
  },
  text: { color: Colors.white, fontSize: 18, fontWeight: 'bold', marginLeft: 6 },
  buttonDisabled: { backgroundColor: Colors.secondaryGreyLight },

  buttonOnboarding: { backgroundColor: Colors.primaryTurquoise, borderRadius: 30, minHeight: 60 },
  textOnboarding: { color: Colors.white, fontSize: 24, fontWeight: 'bold' },

  buttonOnboardingMaybeLater: { backgroundColor: 'transparent', borderRadius: 30, minHeight: 60, marginTop: -10 },
  textOnboardingMaybeLater: { color: Colors.secondaryGreyDark, fontSize: 16, fontWeight: 'bold' },

  buttonFacebook: { backgroundColor: Colors.facebook },
  textFacebook: { fontSize: 18, fontWeight: 'bold' },

  buttonApple: { backgroundColor: Colors.black },

  textPhone: { fontSize: 18, fontWeight: 'bold' },

  textTransparent: { color: Colors.secondaryGreyDark, fontSize: 14, fontWeight: 'bold' },

  buttonModal: modalButton,
  textModal: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },

  buttonSuperLike: { ...modalButton, backgroundColor: Colors.primaryOrange },
  textSuperLike: { fontSize: 14, fontWeight: 'bold' },

  buttonSecondChance: { ...modalButton, backgroundColor: Colors.primaryPurple },
  textSecondChance: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },

  buttonTurquoise: {
    backgroundColor: Colors.primaryTurquoise,
    borderRadius: 50,
    minHeight: 40,
    marginTop: 0,
    marginBottom: 0,
  },
  textTurquoise: { fontSize: 18, fontWeight: 'bold' },

  buttonYesNo: { alignSelf: 'center', paddingHorizontal: 35, minHeight: 36, height: 36, borderRadius: 40 },
  textYesNo: { color: Colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },

  buttonLogout: { backgroundColor: Colors.logout, borderRadius: 50, minHeight: 40, marginTop: 0, marginBottom: 0 },
  textLogout: { color: Colors.black, fontSize: 14, fontWeight: 'normal' },

  buttonNonStyled: { backgroundColor: 'transparent', marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0, minHeight: 40 },
  textNonStyled: { color: Colors.black, fontSize: 14, fontWeight: '400' },

  buttonCancel: {
    backgroundColor: 'transparent',
    marginLeft: 0,
    marginRight: 0,
    minHeight: 40,
    marginTop: -10,
    marginBottom: -20,
  },
  textCancel: { color: Colors.black, fontSize: 16, fontWeight: '400' },
});

type StyleKey = keyof typeof ButtonStyles;

/**
 * The list is widened to plain strings because includes on the literal tuple would not accept an
 * arbitrary string.
 */
const isBrand = (name: string): name is ButtonBrand => (BUTTON_BRANDS as readonly string[]).includes(name);

/**
 * The brand's button and label styles. Only a name of the brand table counts: "disabled" or
 * "Onboarding" would otherwise pick up `buttonDisabled` or the onboarding look.
 */
export function brandStyles(brand: string | undefined): { button?: ViewStyle; text?: TextStyle } {
  // Undefined, an empty string and unknown names all give an empty object, so callers can read
  // button and text without a check.
  if (!brand || !isBrand(brand)) return {};
  const pick = (prefix: string) => {
    const key = createModifier(prefix, brand);
    // A brand may have only half of the pair: phone has a label style but no button style, so its
    // button comes back undefined.
    return Object.prototype.hasOwnProperty.call(ButtonStyles, key) ? ButtonStyles[key as StyleKey] : undefined;
  };
  return { button: pick('button') as ViewStyle | undefined, text: pick('text') as TextStyle | undefined };
}
