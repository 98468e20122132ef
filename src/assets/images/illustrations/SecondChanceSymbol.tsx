import Svg, { Path, type SvgProps } from 'react-native-svg';

// A heart of width w with its top-left corner at (x, y); its height is 0.9 w.
function heart(x: number, y: number, w: number): string {
  const p = (px: number, py: number) => `${+(x + px * w).toFixed(2)} ${+(y + py * w).toFixed(2)}`;
  return [
    `M${p(0.5, 0.9)}`,
    `C${p(0.2, 0.7)} ${p(0, 0.5)} ${p(0, 0.28)}`,
    `C${p(0, 0.12)} ${p(0.13, 0)} ${p(0.28, 0)}`,
    `C${p(0.38, 0)} ${p(0.46, 0.05)} ${p(0.5, 0.13)}`,
    `C${p(0.54, 0.05)} ${p(0.62, 0)} ${p(0.72, 0)}`,
    `C${p(0.87, 0)} ${p(1, 0.12)} ${p(1, 0.28)}`,
    `C${p(1, 0.5)} ${p(0.8, 0.7)} ${p(0.5, 0.9)} Z`,
  ].join(' ');
}

const bigHeart = heart(2, 2, 36);
const smallHeart = heart(28, 20.5, 24);

/** A large heart in outline with a smaller solid heart over its lower right. Our own artwork. */
export function SecondChanceSymbol({ width = 54, height = 44, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 54 44" {...rest}>
      <Path d={bigHeart} fill="none" stroke="#fff" strokeWidth={3} strokeLinejoin="round" />
      <Path d={smallHeart} fill="#fff" />
    </Svg>
  );
}
