import { Glyph, type GlyphProps } from '../platform/iconFont';

export type IconProps = GlyphProps;

/** A glyph of the outline icon font by its font name ("close-outline", "heart"). */
export function Icon(props: IconProps) {
  return <Glyph {...props} />;
}

export { getImageSource } from '../platform/iconFont';
