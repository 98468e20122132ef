/*
 * Draws the welcome picture as vector shapes on a fixed 339 by 270 canvas. Shapes are painted in
 * the order written, so the heart must stay first to lie behind the figures.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// Our own drawing for the welcome screen: two people in front of a large pale turquoise heart.
const HEART = '#DBF1F4';
const TURQUOISE = '#4EBBC8';
const ORANGE = '#FF9B21';
const BLUE = '#1733B3';
const SKIN = '#F2C9A0';

/** 339 by 270; the caller's drawing properties win. */
export function WelcomeIllustration(props: SvgProps) {
  // The props are spread last but the coordinates belong to the viewBox, so a caller passing 678
  // by 540 gets the same drawing at double size.
  return (
    <Svg width={339} height={270} viewBox="0 0 339 270" fill="none" testID="onboarding.welcome.illustration" {...props}>
      <Path d="M169.5 250 C60 180 20 120 45 70 C70 20 140 25 169.5 75 C199 25 269 20 294 70 C319 120 279 180 169.5 250 Z" fill={HEART} />
      <Circle cx={125} cy={105} r={22} fill={SKIN} />
      <Path d="M103 100 C103 70 147 70 147 100 C140 88 110 88 103 100 Z" fill={BLUE} />
      <Rect x={98} y={132} width={54} height={86} rx={22} fill={TURQUOISE} />
      <Circle cx={214} cy={100} r={22} fill={SKIN} />
      <Path d="M190 104 C186 66 242 66 238 104 C236 86 196 86 190 104 Z M188 104 C184 130 196 138 200 120 Z M240 104 C244 130 232 138 228 120 Z" fill={ORANGE} />
      <Rect x={187} y={128} width={54} height={90} rx={22} fill={BLUE} />
      <Rect x={150} y={160} width={40} height={12} rx={6} fill={SKIN} />
    </Svg>
  );
}
