import Svg, { ClipPath, Defs, G, Path, Rect, Text as SvgText, TSpan, type SvgProps } from 'react-native-svg';

// Our own drawing: three lightning bolts (orange and dark blue behind a white-edged turquoise one)
// and the word mark. Colours are the logo's own artwork, not the app's palette.
const ORANGE = '#FF9B21';
const BLUE = '#1733B3';
const TURQUOISE = '#2FAFBE';

const BOLT = 'M30 0 L4 56 L26 56 L14 100 L56 36 L33 36 L48 0 Z';

/** The product logo with its word mark, 259 by 100; the caller's drawing properties win. */
export function AppLogo(props: SvgProps) {
  return (
    <Svg width={259} height={100} viewBox="0 0 259 100" fill="none" accessibilityLabel="Mivo" testID="app.logo" {...props}>
      <Defs>
        <ClipPath id="appLogoClip">
          <Rect width={258.54} height={100} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#appLogoClip)">
        <Path d={BOLT} fill={ORANGE} opacity={0.85} transform="translate(0 0)" />
        <Path d={BOLT} fill={BLUE} opacity={0.85} transform="translate(22 0)" />
        <Path d={BOLT} fill={TURQUOISE} stroke="#FFFFFF" strokeWidth={3} strokeLinejoin="round" transform="translate(11 0)" />
        <SvgText x={82} y={70} fill="#000000" fontSize={58} fontWeight="bold" fontFamily="NunitoSans-Bold">
          <TSpan>mivo</TSpan>
        </SvgText>
      </G>
    </Svg>
  );
}
