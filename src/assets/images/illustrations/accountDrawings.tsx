import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// Our own artwork for the account dialogs.

/** A door left ajar with a heart on the step: leaving, and what is left behind. */
export function LeavingDrawing({ width = 170, height = 120, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 170 120" {...rest}>
      <Rect x={10} y={108} width={150} height={6} rx={3} fill="#e4f5f4" />
      <Rect x={52} y={14} width={66} height={94} rx={4} fill="#CFEEED" />
      <Path d="M58 20 L92 28 L92 108 L58 102 Z" fill="#2FAFBE" />
      <Circle cx={86} cy={68} r={3} fill="#fff" />
      <Path d="M132 100 C124 94 120 90 120 85 C120 81 123 78 127 78 C129.5 78 131 79.5 132 81 C133 79.5 134.5 78 137 78 C141 78 144 81 144 85 C144 90 140 94 132 100 Z" fill="#ff9b21" />
      <Path d="M30 40 l6 -6 M28 52 h8 M30 64 l6 6" stroke="#8E8F91" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A sleeping moon with its Zs: the profile resting. */
export function PausedDrawing({ width = 150, height = 120, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 150 120" {...rest}>
      <Circle cx={62} cy={66} r={46} fill="#CFEEED" />
      <Path d="M78 24 A44 44 0 1 0 104 92 A36 36 0 1 1 78 24 Z" fill="#2FAFBE" />
      <Path d="M44 70 q6 5 12 0" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" />
      {/* Three Zs, each smaller and higher. */}
      <Path d="M104 24 H118 L104 40 H118 M123 12 H133 L123 24 H133 M137 3 H144 L137 12 H144" stroke="#1733B3" strokeWidth={3} fill="none" strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}
