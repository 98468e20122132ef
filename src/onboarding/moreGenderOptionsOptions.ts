import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import { device } from '../platform/device';
import type { Options } from '../platform/navigation';

// Kept apart from the dialog so the screen table can read them without loading the dialog's code.
export const BACK_BUTTON = 'back';

/** The dialog's top bar: "Done" on the right on iOS; Android's back chevron is added once drawn. */
export const moreGenderOptionsOptions = (): Options => ({
  topBar: {
    title: { text: 'More gender options', alignment: 'center', fontFamily: Typography.heading2.fontFamily, fontSize: Typography.heading2.fontSize },
    ...(device.getOS() === 'ios' ? { rightButtons: [{ id: BACK_BUTTON, text: 'Done', color: Colors.black, testID: 'moreGenderOptions.done' }] } : {}),
  },
});

