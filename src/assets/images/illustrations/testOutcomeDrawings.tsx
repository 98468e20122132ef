import Svg, { Circle, G, Path, type SvgProps } from 'react-native-svg';

// Our own artwork for the test outcome dialogs: hearts drawn from the same curve.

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

/** Two hearts leaning away from each other: close, but not quite. */
export function MismatchDrawing({ width = 160, height = 110, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 110" {...rest}>
      <G transform="rotate(-14 50 60)">
        <Path d={heart(14, 26, 70)} fill="#fa807d" />
      </G>
      <G transform="rotate(14 110 60)">
        <Path d={heart(76, 26, 70)} fill="#1cc8ff" opacity={0.9} />
      </G>
      <Circle cx={80} cy={14} r={5} fill="#fdb33b" />
      <Circle cx={64} cy={10} r={3} fill="#fdb33b" />
      <Circle cx={96} cy={10} r={3} fill="#fdb33b" />
    </Svg>
  );
}

/** One heart split down the middle. */
export function TotalMismatchDrawing({ width = 160, height = 110, ...rest }: SvgProps) {
  const whole = heart(30, 12, 100);
  return (
    <Svg width={width} height={height} viewBox="0 0 160 110" {...rest}>
      <G transform="translate(-6 0) rotate(-8 80 60)">
        <Path d={whole} fill="#fa807d" />
      </G>
      <Path d="M80 20 L70 44 L88 58 L72 80 L80 102" fill="none" stroke="#fff" strokeWidth={7} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

/** A heart with rays around it: be seen. */
export function LikesNoticedDrawing({ width = 160, height = 120, ...rest }: SvgProps) {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315];
  return (
    <Svg width={width} height={height} viewBox="0 0 160 120" {...rest}>
      {rays.map((angle) => (
        <G key={angle} transform={`rotate(${angle} 80 62)`}>
          <Path d="M80 8 L80 20" stroke="#fdb33b" strokeWidth={5} strokeLinecap="round" />
        </G>
      ))}
      <Path d={heart(44, 32, 72)} fill="#2fafbe" />
    </Svg>
  );
}
