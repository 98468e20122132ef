/*
 * Draws the logo as vector paths: one bolt shape painted three times, each copy 7 units further
 * right, followed by a stroked word mark. Later copies cover earlier ones, so the order of the
 * paths matters.
 */
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

// Three overlapping bolts and the word mark; callers may set the size (100 x 39 units).
const BOLT = 'M14 2 L4 21 L12 21 L8 37 L24 15 L15 15 L20 2 Z';

export function SmallLogo({ width = 100, height, ...rest }: SvgProps) {
  // A width given as text, such as '50%', cannot be scaled and falls back to 100. A width of 50
  // gives a height of 19.5 unless the caller sets one.
  const w = typeof width === 'number' ? width : 100;
  return (
    <Svg width={w} height={height ?? (w * 39) / 100} viewBox="0 0 100 39" fill="none" {...rest}>
      <G>
        <Path d={BOLT} fill="#FF9B21" opacity={0.85} />
        <Path d={BOLT} fill="#1733B3" opacity={0.85} transform="translate(7 0)" />
        <Path d={BOLT} fill="#4EBBC8" stroke="#FFFFFF" strokeWidth={1.907} transform="translate(14 0)" />
      </G>
      {/* The word mark "mivo", drawn as strokes. */}
      <Path
        d="M44 28 V17 M44 20 C44 15 52 15 52 20 V28 M52 20 C52 15 60 15 60 20 V28 M66 17 V28 M70 17 L75 28 L80 17 M90 16.5 A5.8 5.8 0 1 0 90 28.1 A5.8 5.8 0 1 0 90 16.5 Z"
        stroke="#000000"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M66 11.5 V12" stroke="#000000" strokeWidth={3.4} strokeLinecap="round" />
    </Svg>
  );
}
