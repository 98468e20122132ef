import type { SvgProps } from 'react-native-svg';
import { SecondChanceSymbol } from '../assets/images/illustrations/SecondChanceSymbol';

/** The Second Chance symbol; 54 x 44 unless the caller sizes it. */
export function SecondChanceIcon(props: SvgProps) {
  return <SecondChanceSymbol {...props} />;
}
