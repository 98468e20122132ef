import { getImageSource } from '../../platform/iconFont';
import type { TopBarButton } from '../../platform/navigation/types';
import { Colors } from '../Colors';

/** A left top-bar button drawn as the black back chevron, or the word "Back" where the glyph cannot be made. */
export async function backChevronButton(id: string, testID: string): Promise<TopBarButton> {
  const icon = (await getImageSource('chevron-back', 30, Colors.black).catch(() => null)) ?? undefined;
  return { id, icon, testID, ...(icon ? {} : { text: 'Back' }) };
}
