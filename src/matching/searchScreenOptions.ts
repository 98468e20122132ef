import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import type { Options } from '../platform/navigation';

/** The Search screen's top bar, read by the navigation before the screen's own code is here. */
export const searchScreenOptions = (): Options => ({
  topBar: {
    title: { text: '', alignment: 'center', fontFamily: Typography.heading3.fontFamily, fontSize: Typography.heading3.fontSize },
    borderColor: Colors.white,
    elevation: 0,
  },
});
