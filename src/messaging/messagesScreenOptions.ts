import { Typography } from '../components/Typography';
import type { Options } from '../platform/navigation';

/** The Messages tab's static top bar (its own module: the screen's code loads lazily). */
export const messagesScreenOptions: Options = {
  topBar: {
    title: { text: 'Messages', alignment: 'center', fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: Typography.topBarHeadingText.fontSize },
    backButton: { title: '' },
  },
};
