import { Typography } from '../components/Typography';
import type { Options } from '../platform/navigation';

// Apart from the screens, so the screen table can hand them over before the screens' code is loaded.
const heading = (text: string) => ({
  text,
  alignment: 'center' as const,
  fontFamily: Typography.topBarHeadingText.fontFamily,
  fontSize: Typography.topBarHeadingText.fontSize,
  fontWeight: 'bold' as const,
});

export const activitiesOptions: Options = { topBar: { title: heading('Activity') } };

export const feedOptions: Options = { topBar: { title: heading('Feed'), backButton: { title: '' } } };
