import type { TextStyle, ViewStyle } from 'react-native';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';

/**
 * The shared looks of the questionnaire steps and the phone sign-in screens. A plain record, not a
 * sheet: each screen spreads it into its own `StyleSheet.create` and replaces or adds keys.
 */
export const OnboardingStyles = {
  container: { flex: 1, backgroundColor: Colors.white } as ViewStyle,
  wrapper: { flex: 1, backgroundColor: Colors.white, marginLeft: 30, marginRight: 30, marginTop: -5 } as ViewStyle,
  form: { flexGrow: 1 } as ViewStyle,
  formAgreement: { marginTop: '45%' } as ViewStyle,
  heading: { ...Typography.headingTitleText, marginBottom: 60 } as TextStyle,
  fadedText: { ...Typography.faded, fontSize: 14, marginBottom: 25 } as TextStyle,
  fadedTextToCenter: { marginTop: '45%' } as TextStyle,
  fadedTextToBottom: { marginTop: 'auto', marginBottom: 15 } as TextStyle,
  fadedInnerText: { marginLeft: 5, fontSize: 14 } as TextStyle,
  buttonRow: { alignSelf: 'stretch', justifyContent: 'flex-end', marginBottom: 32 } as ViewStyle,
  buttonOverflow: { position: 'absolute', bottom: 20, left: 0, right: 0 } as ViewStyle,
};
