import { Glyph, type GlyphProps } from '../platform/iconFont';

export type IconProps = GlyphProps;

/** A glyph of the outline icon set by its name ("close-outline", "heart"), in a square of `size`. */
export function Icon(props: IconProps) {
  return <Glyph {...props} />;
}

export { getImageSource } from '../platform/iconFont';
