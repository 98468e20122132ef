import type { TopBarButton } from '../../platform/navigation/types';
import { Colors } from '../Colors';
import { FONTS, Typography } from '../Typography';

/**
 * A black text button for a top bar, in the app's own face at the `heading5` size unless told: the bar
 * alone would draw the system's font.
 */
export function textButton(id: string, text: string, testID: string, { bold = false, size = Typography.heading5.fontSize } = {}): TopBarButton {
  return { id, text, testID, color: Colors.black, fontFamily: bold ? FONTS.bold : FONTS.regular, fontSize: size, ...(bold ? { fontWeight: 'bold' } : {}) };
}
