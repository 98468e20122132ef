import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// The outline icon set: glyphs by their names ("home-outline", "close"), drawn as vectors, so
// nothing waits for a font.

export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A picture of one glyph, for places that take images rather than views (bottom tabs). */
export interface GlyphImage {
  uri: string;
  width: number;
  height: number;
  scale: number;
}

export interface IconFont {
  /** Draws the glyph in a square of `size`; an unknown name draws nothing. */
  Glyph: ComponentType<GlyphProps>;
  hasGlyph(name: string): boolean;
  /** The glyph as an image; null when it cannot be made (unknown name, no size). */
  getImageSource(name: string, size: number, color: string): Promise<GlyphImage | null>;
}

export declare const iconFont: IconFont;
export declare const Glyph: IconFont['Glyph'];
export declare const getImageSource: IconFont['getImageSource'];
