// The glyphs no first screen draws, fetched as their own chunk (see glyphs.ts).
import type { GlyphDrawing } from './glyphs';
import addOutline from 'ionicons-glyph:add-outline';
import cameraOutline from 'ionicons-glyph:camera-outline';
import cameraReverseOutline from 'ionicons-glyph:camera-reverse-outline';
import chatbubblesOutline from 'ionicons-glyph:chatbubbles-outline';
import checkmarkDone from 'ionicons-glyph:checkmark-done';
import checkmarkDoneOutline from 'ionicons-glyph:checkmark-done-outline';
import chevronBack from 'ionicons-glyph:chevron-back';
import chevronBackCircle from 'ionicons-glyph:chevron-back-circle';
import chevronDownOutline from 'ionicons-glyph:chevron-down-outline';
import closeCircle from 'ionicons-glyph:close-circle';
import chevronForwardOutline from 'ionicons-glyph:chevron-forward-outline';
import chevronBackOutline from 'ionicons-glyph:chevron-back-outline';
import close from 'ionicons-glyph:close';
import ellipsisVerticalOutline from 'ionicons-glyph:ellipsis-vertical-outline';
import eyeOffOutline from 'ionicons-glyph:eye-off-outline';
import eyeOutline from 'ionicons-glyph:eye-outline';
import flashOffOutline from 'ionicons-glyph:flash-off-outline';
import flashOutline from 'ionicons-glyph:flash-outline';
import heartOutline from 'ionicons-glyph:heart-outline';
import imageOutline from 'ionicons-glyph:image-outline';
import searchOutline from 'ionicons-glyph:search-outline';
import sendOutline from 'ionicons-glyph:send-outline';
import shieldCheckmarkOutline from 'ionicons-glyph:shield-checkmark-outline';
import settingsOutline from 'ionicons-glyph:settings-outline';
import eye from 'ionicons-glyph:eye';
import optionsOutline from 'ionicons-glyph:options-outline';
import pencilOutline from 'ionicons-glyph:pencil-outline';
import checkmarkCircleOutline from 'ionicons-glyph:checkmark-circle-outline';
import wineOutline from 'ionicons-glyph:wine-outline';
import trash from 'ionicons-glyph:trash';

/**
 * `loadMoreGlyphs` copies these entries into `glyphs` with `Object.assign`, so a lookup of
 * `glyphs['trash']` gives undefined until that has run, although `GLYPH_NAMES` holds the name from
 * the start. Keep the keys distinct from those already in `glyphs`: a repeated key would replace
 * the first screen's drawing without an error. Each key must also be in `GLYPH_NAMES`, and the
 * `Record<string, …>` type can't check that. Load the table only through the dynamic import; a
 * static import of it from first-screen code would pull all the drawings into that code's chunk.
 * The type import above is erased, so the two modules form no cycle at run time.
 */
export const moreGlyphs: Record<string, GlyphDrawing> = {
  'add-outline': addOutline,
  'camera-outline': cameraOutline,
  'camera-reverse-outline': cameraReverseOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'checkmark-done': checkmarkDone,
  'checkmark-done-outline': checkmarkDoneOutline,
  'chevron-back': chevronBack,
  'chevron-back-circle': chevronBackCircle,
  'chevron-down-outline': chevronDownOutline,
  'close-circle': closeCircle,
  'chevron-forward-outline': chevronForwardOutline,
  'chevron-back-outline': chevronBackOutline,
  'close': close,
  'ellipsis-vertical-outline': ellipsisVerticalOutline,
  'eye-off-outline': eyeOffOutline,
  'eye-outline': eyeOutline,
  'flash-off-outline': flashOffOutline,
  'flash-outline': flashOutline,
  'heart-outline': heartOutline,
  'image-outline': imageOutline,
  'search-outline': searchOutline,
  'send-outline': sendOutline,
  'shield-checkmark-outline': shieldCheckmarkOutline,
  'settings-outline': settingsOutline,
  'eye': eye,
  'options-outline': optionsOutline,
  'pencil-outline': pencilOutline,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'wine-outline': wineOutline,
  'trash': trash,
};
