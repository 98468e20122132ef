import { Text } from 'react-native';
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import type { GlyphImage, GlyphProps, IconFont } from './iconFont';

const family = 'Ionicons';
const glyphs = glyphMap as Record<string, number>;
// Tab images are drawn at three times their size so they stay sharp on dense screens.
const IMAGE_SCALE = 3;

function hasGlyph(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

function Glyph({ name, size = 12, color = 'black', style, testID }: GlyphProps) {
  if (!hasGlyph(name)) return null;
  return (
    <Text
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      selectable={false}
      style={[{ fontFamily: family, fontSize: size, lineHeight: size, color, fontWeight: 'normal', fontStyle: 'normal' }, style]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

async function getImageSource(name: string, size: number, color: string): Promise<GlyphImage | null> {
  if (!hasGlyph(name) || !(size > 0) || typeof document === 'undefined') return null;
  try {
    const font = `${size * IMAGE_SCALE}px ${family}`;
    // The face loads lazily; drawing before it arrives would paint a fallback box.
    await document.fonts?.load(font);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size * IMAGE_SCALE;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.font = font;
    ctx.fillStyle = color;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(String.fromCodePoint(glyphs[name]), canvas.width / 2, canvas.height / 2);
    const uri = canvas.toDataURL('image/png');
    return uri.startsWith('data:image/') ? { uri, width: size, height: size, scale: IMAGE_SCALE } : null;
  } catch {
    return null;
  }
}

export const iconFont = { family, Glyph, hasGlyph, getImageSource } satisfies IconFont;
export { Glyph, getImageSource };
