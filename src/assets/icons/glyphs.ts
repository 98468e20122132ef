// The outline icons the app draws, and only these: each one is bundled as drawing data. The
// glyphs a first screen draws (the tab bar, the Search card, the login screen, the error alert)
// are here; the others are in `moreGlyphs.ts`, a chunk of its own fetched when one of them is
// first drawn, or once the first screen is up. A new icon name goes into one of the two (the glyph
// test lists the names the code uses).
import alertCircleOutline from 'ionicons-glyph:alert-circle-outline';
import briefcaseOutline from 'ionicons-glyph:briefcase-outline';
import chatboxEllipses from 'ionicons-glyph:chatbox-ellipses';
import chatboxEllipsesOutline from 'ionicons-glyph:chatbox-ellipses-outline';
import checkmarkOutline from 'ionicons-glyph:checkmark-outline';
import closeOutline from 'ionicons-glyph:close-outline';
import heart from 'ionicons-glyph:heart';
import home from 'ionicons-glyph:home';
import homeOutline from 'ionicons-glyph:home-outline';
import locationOutline from 'ionicons-glyph:location-outline';
import lockOpen from 'ionicons-glyph:lock-open';
import logoFacebook from 'ionicons-glyph:logo-facebook';
import logoInstagram from 'ionicons-glyph:logo-instagram';
import notifications from 'ionicons-glyph:notifications';
import notificationsOutline from 'ionicons-glyph:notifications-outline';
import person from 'ionicons-glyph:person';
import personOutline from 'ionicons-glyph:person-outline';
import returnDownBackOutline from 'ionicons-glyph:return-down-back-outline';
import schoolOutline from 'ionicons-glyph:school-outline';
import star from 'ionicons-glyph:star';


export type GlyphNode = ['path' | 'circle' | 'rect' | 'ellipse', Record<string, string | number>];

export interface GlyphDrawing {
  viewBox: string;
  nodes: GlyphNode[];
}

/** Every glyph by name: the first screens' at once, the rest once `loadMoreGlyphs` has run. */
export const glyphs: Record<string, GlyphDrawing> = {
  'alert-circle-outline': alertCircleOutline,
  'briefcase-outline': briefcaseOutline,
  'chatbox-ellipses': chatboxEllipses,
  'chatbox-ellipses-outline': chatboxEllipsesOutline,
  'checkmark-outline': checkmarkOutline,
  'close-outline': closeOutline,
  'heart': heart,
  'home': home,
  'home-outline': homeOutline,
  'location-outline': locationOutline,
  'lock-open': lockOpen,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'notifications': notifications,
  'notifications-outline': notificationsOutline,
  'person': person,
  'person-outline': personOutline,
  'return-down-back-outline': returnDownBackOutline,
  'school-outline': schoolOutline,
  'star': star,
};

/** Every name either table holds: a name in the later chunk is known before its drawing is here. */
export const GLYPH_NAMES: ReadonlySet<string> = new Set([
  'add-outline',
  'alert-circle-outline',
  'briefcase-outline',
  'camera-outline',
  'camera-reverse-outline',
  'chatbox-ellipses',
  'chatbox-ellipses-outline',
  'chatbubbles-outline',
  'checkmark-done',
  'checkmark-done-outline',
  'checkmark-outline',
  'chevron-back',
  'chevron-back-circle',
  'chevron-down-outline',
  'close-circle',
  'chevron-forward-outline',
  'chevron-back-outline',
  'close',
  'close-outline',
  'ellipsis-vertical-outline',
  'eye-off-outline',
  'eye-outline',
  'flash-off-outline',
  'flash-outline',
  'heart',
  'heart-outline',
  'home',
  'home-outline',
  'image-outline',
  'location-outline',
  'lock-open',
  'logo-facebook',
  'logo-instagram',
  'notifications',
  'notifications-outline',
  'person',
  'person-outline',
  'return-down-back-outline',
  'school-outline',
  'search-outline',
  'send-outline',
  'shield-checkmark-outline',
  'settings-outline',
  'star',
  'eye',
  'options-outline',
  'pencil-outline',
  'checkmark-circle-outline',
  'wine-outline',
  'trash',
]);

let more: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Fetches the glyphs no first screen draws; resolves once they are in `glyphs`. */
export function loadMoreGlyphs(): Promise<void> {
  more ??= import('./moreGlyphs').then(
    (m) => {
      Object.assign(glyphs, m.moreGlyphs);
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      // Tried again on the next call (the network may be back).
      more = undefined;
      throw error;
    },
  );
  return more;
}

/** Tells `listener` when the later glyphs have arrived. */
export function onMoreGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
