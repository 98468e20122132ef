import { Dimensions } from 'react-native';

/** Shares of the window, in points. */
export const vw = (percent: number): number => (Dimensions.get('window').width * percent) / 100;
export const vh = (percent: number): number => (Dimensions.get('window').height * percent) / 100;

/** A height in cm as feet'inches, both rounded down: 180 gives "5'10". */
export function convertCmToFt(cm: number): string {
  const inches = cm / 2.54;
  return `${Math.floor(inches / 12)}'${Math.floor(inches % 12)}`;
}
