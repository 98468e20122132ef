/*
 * Draws three SVG scenes from a few shared figures and some shapes of their own. Each scene fixes
 * a view box and places the figures in its coordinates; a figure draws itself around its own
 * origin and is moved, scaled or mirrored by a transform, except the lamp, which computes its
 * points directly. SVG has no depth, so the order of the elements decides what covers what:
 * background shapes come first, furniture before the person sitting on it. Nothing here holds
 * state, and the output depends on the props and the colour constants alone.
 */
import Svg, { Circle, Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';
import { Colors } from '../../../components/Colors';

// Our own artwork for the end of sign-up: the location and notification prompts.

const SKIN = '#f2c6a5';
/**
 * Passed by a scene for its second figure; a figure that names no skin gets `SKIN`.
 */
const SKIN_DARK = '#b97d57';
/**
 * The default for both kinds of person. No scene here passes `hair`, so a change shows on every
 * figure.
 */
const HAIR = '#3b2a23';
/**
 * The two greens alternate between neighbouring leaves in `Plant`, so that overlapping leaves stay
 * distinct.
 */
const LEAF = '#5fb49c';
const LEAF_DARK = '#3e8c76';
const POT = '#e07a5f';

/** A leafy plant in a pot, standing on (x, y), h high. */
function Plant({ x, y, h }: { x: number; y: number; h: number }) {
  // The paths are drawn 100 units high, from y = 0 at the foot of the pot up to y = -100 at the
  // highest leaf tip. With h = 90 the scale is 0.9 and the 36-unit pot comes out 32.4 high. New
  // leaves must stay within that height for `h` to remain true.
  const s = h / 100;
  // The scale acts on the points first and the translation after it, so (x, y) itself isn't
  // scaled. For x = 58, y = 258, h = 90 the tip (-20, -100) lands on (40, 168).
  return (
    <G transform={`translate(${x} ${y}) scale(${s})`}>
      <Path d="M0 -40 C-30 -60 -34 -88 -20 -100 C-8 -80 -2 -60 0 -40 Z" fill={LEAF} />
      <Path d="M0 -40 C26 -62 34 -86 22 -98 C8 -80 2 -60 0 -40 Z" fill={LEAF_DARK} />
      <Path d="M0 -36 C-18 -44 -36 -44 -44 -60 C-24 -64 -8 -54 0 -36 Z" fill={LEAF_DARK} />
      <Path d="M0 -36 C16 -46 34 -46 42 -62 C22 -66 6 -54 0 -36 Z" fill={LEAF} />
      <Path d="M-18 -36 L18 -36 L13 0 L-13 0 Z" fill={POT} />
    </G>
  );
}

/** A standing person, feet on (x, y), about 150 high at scale 1. */
function StandingPerson({ x, y, scale = 1, shirt, trousers, skin = SKIN, hair = HAIR, flip = false }: { x: number; y: number; scale?: number; shirt: string; trousers: string; skin?: string; hair?: string; flip?: boolean }) {
  // `flip` negates the horizontal scale only, which mirrors the figure about the vertical line
  // through `x` and leaves the feet where they are. The outstretched hand at (38, -77) thus points
  // right by default and left when flipped, which is how both people in the location scene reach
  // towards the pin. Neck, head and hair are painted in that order, each over the one before.
  return (
    <G transform={`translate(${x} ${y}) scale(${flip ? -scale : scale} ${scale})`}>
      <Path d="M-14 -70 L-18 0 L-6 0 L0 -50 L6 0 L18 0 L14 -70 Z" fill={trousers} />
      <Path d="M-20 -120 C-24 -100 -22 -80 -16 -66 L16 -66 C22 -80 24 -100 20 -120 C12 -126 -12 -126 -20 -120 Z" fill={shirt} />
      <Path d="M20 -116 C30 -104 36 -92 40 -80 L34 -76 C28 -88 22 -98 16 -106 Z" fill={shirt} />
      <Circle cx={38} cy={-77} r={5} fill={skin} />
      <Path d="M-20 -116 C-28 -100 -30 -88 -30 -74 L-24 -74 C-22 -88 -18 -98 -14 -106 Z" fill={shirt} />
      <Circle cx={-27} cy={-71} r={5} fill={skin} />
      <Rect x={-5} y={-132} width={10} height={10} fill={skin} />
      <Circle cx={0} cy={-144} r={15} fill={skin} />
      <Path d="M-16 -146 C-16 -164 16 -166 16 -148 C10 -156 -6 -156 -16 -146 Z" fill={hair} />
      <Path d="M-20 0 L-4 0 L-4 4 L-22 4 Z M4 0 L20 0 L22 4 L4 4 Z" fill={Colors.secondaryGreyDark} />
    </G>
  );
}

/** A person seated on a chair, the seat's front edge at (x, y); about 120 high at scale 1. */
function SeatedPerson({ x, y, scale = 1, shirt, trousers, skin = SKIN, hair = HAIR, flip = false }: { x: number; y: number; scale?: number; shirt: string; trousers: string; skin?: string; hair?: string; flip?: boolean }) {
  // The thighs end at the origin and the body sits to its left, so a flipped figure faces left
  // from the same seat edge. The hand is 8 units past that edge: in the table scene the hands land
  // at x = 244 and x = 382, just over the ends of a table that spans 243 to 383.
  return (
    <G transform={`translate(${x} ${y}) scale(${flip ? -scale : scale} ${scale})`}>
      <Path d="M-40 -4 L6 -4 L6 10 L-40 10 Z" fill={trousers} />
      <Path d="M-6 6 L6 6 L10 54 L-2 54 Z" fill={trousers} />
      <Path d="M-4 54 L14 54 L16 60 L-4 60 Z" fill={Colors.secondaryGreyDark} />
      <Path d="M-48 -60 C-50 -40 -46 -16 -40 -2 L-8 -2 C-8 -20 -14 -44 -22 -62 C-30 -66 -42 -66 -48 -60 Z" fill={shirt} />
      <Path d="M-22 -56 C-10 -48 0 -40 8 -34 L4 -28 C-6 -34 -18 -42 -26 -48 Z" fill={shirt} />
      <Circle cx={8} cy={-30} r={5} fill={skin} />
      <Rect x={-38} y={-74} width={10} height={10} fill={skin} />
      <Circle cx={-32} cy={-86} r={15} fill={skin} />
      <Path d="M-48 -88 C-48 -106 -16 -108 -16 -90 C-22 -98 -38 -98 -48 -88 Z" fill={hair} />
    </G>
  );
}

/**
 * Shares its horizontal origin with `SeatedPerson`, so both take the same `x` and `flip`. Its seat
 * top is 8 below `y` and its legs end 64 below. Draw it before the sitter, or the chair's back
 * would cover the person's.
 */
function Chair({ x, y, color, flip = false }: { x: number; y: number; color: string; flip?: boolean }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${flip ? -1 : 1} 1)`}>
      <Rect x={-52} y={8} width={60} height={8} rx={3} fill={color} />
      <Rect x={-56} y={-62} width={10} height={78} rx={4} fill={color} />
      <Rect x={-50} y={16} width={5} height={48} fill={Colors.secondaryGreyDark} />
      <Rect x={0} y={16} width={5} height={48} fill={Colors.secondaryGreyDark} />
    </G>
  );
}

/**
 * Hangs from `top`: the cord is `length` long, the shade flares over the next 26 units, and the
 * bulb is centred 2 below the rim. With top = 0 and length = 70 the shade spans y = 70 to 96 and
 * the bulb sits at 98, painted last so that it overlaps the rim.
 */
function Lamp({ x, top, length, shade }: { x: number; top: number; length: number; shade: string }) {
  return (
    <G>
      <Rect x={x - 1} y={top} width={2} height={length} fill={Colors.secondaryGreyDark} />
      <Path d={`M${x - 26} ${top + length + 26} L${x - 12} ${top + length} L${x + 12} ${top + length} L${x + 26} ${top + length + 26} Z`} fill={shade} />
      <Ellipse cx={x} cy={top + length + 28} rx={10} ry={4} fill="#fff6c9" />
    </G>
  );
}

/** A large map pin between two people and plants, on a pale blob. 375 × 282. */
export function AllowLocationIllustration({ width = 375, height = 282, ...rest }: SvgProps) {
  // `rest` is spread last, so a caller's prop can replace the `viewBox`, on which all the
  // coordinates depend. The pin's head is an exact half circle: its arc joins (128, 120) to (248,
  // 120), 120 apart, with radius 60. Changing the radius or the ends alone breaks the smooth join
  // with the sides.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 282" {...rest}>
      <Path d="M40 150 C30 80 110 30 190 40 C280 50 350 90 340 170 C330 240 250 262 170 256 C90 250 50 220 40 150 Z" fill={Colors.labelsGrey} />
      <Ellipse cx={188} cy={258} rx={120} ry={12} fill={Colors.secondaryGreyLight} opacity={0.7} />
      <G>
        <Path d="M188 250 C188 250 128 170 128 120 A60 60 0 0 1 248 120 C248 170 188 250 188 250 Z" fill={Colors.secondaryGreyDark} />
        <Circle cx={188} cy={118} r={26} fill={Colors.secondaryTurquoise} />
        <Circle cx={188} cy={118} r={11} fill={Colors.white} />
      </G>
      <Plant x={58} y={258} h={90} />
      <Plant x={330} y={258} h={74} />
      <StandingPerson x={92} y={256} scale={0.95} shirt={Colors.primaryTurquoise} trousers={Colors.primaryBlue} />
      <StandingPerson x={290} y={256} scale={0.9} shirt={Colors.primaryOrange} trousers={Colors.secondaryGreyDark} skin={SKIN_DARK} flip />
    </Svg>
  );
}

/** Two people at a table under a hanging lamp, a clock and plants, on pale blobs. 626 × 294.926. */
export function NotificationsIllustration({ width = '185%', height = 294.926, ...rest }: SvgProps) {
  // The default width is a share of the parent, while `meet` keeps the proportions and centres the
  // picture. In a parent 375 wide the box is 693.75 wide, the scale stays 1, and about 34 units
  // are left free on either side. Below a parent width of about 338 the width becomes the limit
  // and the picture shrinks.
  return (
    <Svg width={width} height={height} viewBox="0 0 626 294.926" preserveAspectRatio="xMidYMid meet" {...rest}>
      <Path d="M150 170 C130 90 210 30 300 44 C380 56 420 110 400 190 C384 254 300 280 230 270 C170 262 164 230 150 170 Z" fill="#e3efff" />
      <Path d="M330 150 C340 80 420 50 480 80 C540 110 520 190 480 230 C440 268 360 260 340 220 C328 196 326 176 330 150 Z" fill="#efe6fb" />
      <G>
        <Circle cx={470} cy={76} r={26} fill={Colors.white} stroke={Colors.secondaryGreyDark} strokeWidth={4} />
        <Path d="M470 60 L470 76 L482 84" stroke={Colors.secondaryGreyDark} strokeWidth={4} fill="none" strokeLinecap="round" />
      </G>
      <Lamp x={313} top={0} length={70} shade={Colors.primaryTurquoise} />
      <Ellipse cx={313} cy={284} rx={190} ry={9} fill={Colors.secondaryGreyLight} opacity={0.7} />
      <Rect x={243} y={188} width={140} height={10} rx={4} fill={Colors.secondaryGreyDark} />
      <Rect x={308} y={198} width={10} height={82} fill={Colors.secondaryGreyDark} />
      <Rect x={284} y={278} width={58} height={6} rx={3} fill={Colors.secondaryGreyDark} />
      <Rect x={290} y={170} width={16} height={18} rx={3} fill={Colors.white} stroke={Colors.primaryOrange} strokeWidth={3} />
      <Rect x={322} y={172} width={14} height={16} rx={3} fill={Colors.white} stroke={Colors.primaryBlue} strokeWidth={3} />
      <Chair x={236} y={214} color={Colors.primaryOrange} />
      <SeatedPerson x={236} y={208} shirt={Colors.primaryBlue} trousers={Colors.secondaryGreyDark} />
      <Chair x={390} y={214} color={Colors.primaryTurquoise} flip />
      <SeatedPerson x={390} y={208} shirt={Colors.primaryPurple} trousers={Colors.primaryBlue} skin={SKIN_DARK} flip />
      <Plant x={150} y={284} h={110} />
      <Plant x={486} y={284} h={90} />
    </Svg>
  );
}

/** A person seated in a chair under a lamp, with potted plants. 366 × 272.584. */
export function AllowNotificationsIllustration({ width = 366, height = 272.584, ...rest }: SvgProps) {
  // The armchair is drawn in place because `Chair` has another shape; its cushion top and the
  // person's `y` are both 168 and must move together. The lamp's post starts at y = 70, inside the
  // shade, which is painted later and hides its end.
  return (
    <Svg width={width} height={height} viewBox="0 0 366 272.584" {...rest}>
      <Path d="M60 150 C50 70 130 30 200 40 C290 52 330 110 316 180 C302 244 230 262 160 256 C100 250 68 210 60 150 Z" fill="#e3efff" />
      <Ellipse cx={183} cy={262} rx={130} ry={8} fill={Colors.secondaryGreyLight} opacity={0.7} />
      <Rect x={248} y={70} width={4} height={188} fill={Colors.secondaryGreyDark} />
      <Rect x={228} y={256} width={44} height={6} rx={3} fill={Colors.secondaryGreyDark} />
      <Path d="M222 96 L236 60 L264 60 L278 96 Z" fill={Colors.primaryOrange} />
      <Ellipse cx={250} cy={98} rx={12} ry={4} fill="#fff6c9" />
      <G>
        <Rect x={124} y={168} width={104} height={30} rx={14} fill={Colors.primaryTurquoise} />
        <Rect x={116} y={112} width={24} height={86} rx={12} fill={Colors.primaryTurquoise} />
        <Rect x={132} y={198} width={6} height={58} fill={Colors.secondaryGreyDark} />
        <Rect x={212} y={198} width={6} height={58} fill={Colors.secondaryGreyDark} />
      </G>
      <SeatedPerson x={206} y={168} scale={1.05} shirt={Colors.primaryPurple} trousers={Colors.primaryBlue} />
      <Plant x={76} y={262} h={96} />
      <Plant x={312} y={262} h={70} />
    </Svg>
  );
}
