/*
 * Holds small SVG pictures and a table that finds them by name. A user of the table picks an
 * entry, works out a size from its `viewBox` and renders its `Draw` with that size. The outline
 * pictures share one stroke style, and the two card pictures share one fan. That fan refers to a
 * mask by id, so the pictures that use it make an id for each mounted instance and pass it down.
 */
import { useId, type ReactElement } from 'react';
import Svg, { Defs, Ellipse, G, Line, Mask, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

// The app's small profile drawings, each in its own view box. Our own artwork.

export interface DrawingProps {
  /**
   * The rendered size, not the view box: a ruler at 24 by 44 is drawn at twice its 12 by 22 units,
   * strokes included.
   */
  width: number;
  height: number;
}

/**
 * The view box is given as numbers so that a caller can keep the proportions; `Draw` uses the size
 * it gets as it is.
 */
export interface ProfileDrawing {
  viewBox: { width: number; height: number };
  Draw: (props: DrawingProps) => ReactElement;
}

// Ids inside one SVG document must be unique and plain (no colons) to be referenced by url(#...).
function usePlainId(prefix: string): string {
  // React may put colons or other punctuation in the id, for example `:r1:`, which becomes
  // `dealbreakersFillr1` here. Being a hook, this must run unconditionally on each render.
  return prefix + useId().replace(/[^a-zA-Z0-9]/g, '');
}

/**
 * A stroke of 1.5 reaches 0.75 to either side of its path, so shapes at the border are inset by
 * 0.75 to avoid clipping. `as const` keeps `'round'` a literal type that the SVG props accept.
 */
const line = { stroke: '#000', strokeWidth: 1.5, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The two tiers have matching scallops, 2.8 wide, and the gap between them lets the background
 * through. Change both paths together or the gap becomes uneven.
 */
function BirthdayCake({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 17 20">
      <Path d="M8.5 0.4 C9.6 1.7 9.9 2.6 9.4 3.3 C9.1 3.8 7.9 3.8 7.6 3.3 C7.1 2.6 7.4 1.7 8.5 0.4 Z" fill="#000" />
      <Rect x={7.6} y={4.3} width={1.8} height={4.2} rx={0.5} fill="#000" />
      <Path
        d="M2.5 9 H14.5 Q15.5 9 15.5 10 V12 C14.6 13.1 13.6 13.1 12.7 12 C11.8 13.1 10.8 13.1 9.9 12 C9 13.1 8 13.1 7.1 12 C6.2 13.1 5.2 13.1 4.3 12 C3.4 13.1 2.4 13.1 1.5 12 V10 Q1.5 9 2.5 9 Z"
        fill="#000"
      />
      <Path d="M1.5 13.6 C2.4 14.5 3.4 14.5 4.3 13.6 C5.2 14.5 6.2 14.5 7.1 13.6 C8 14.5 9 14.5 9.9 13.6 C10.8 14.5 11.8 14.5 12.7 13.6 C13.6 14.5 14.6 14.5 15.5 13.6 V18 H1.5 Z" fill="#000" />
      <Rect x={0} y={18.6} width={17} height={1.4} rx={0.7} fill="#000" />
    </Svg>
  );
}

/**
 * The marks start at x = 11.25, the middle of the right edge's stroke, so they join it without a
 * gap; short and long ones alternate every 4 units.
 */
function Ruler({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 22">
      <Rect x={0.75} y={0.75} width={10.5} height={20.5} rx={1.5} {...line} />
      <Line x1={11.25} y1={5} x2={7.5} y2={5} {...line} />
      <Line x1={11.25} y1={9} x2={4} y2={9} {...line} />
      <Line x1={11.25} y1={13} x2={7.5} y2={13} {...line} />
      <Line x1={11.25} y1={17} x2={4} y2={17} {...line} />
    </Svg>
  );
}

/**
 * Symmetrical about x = 8.5: the toes pair up as 2.6 with 14.4 and 6.3 with 10.7.
 */
function PetsPaw({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 17 15">
      <Ellipse cx={2.6} cy={6.4} rx={1.5} ry={1.9} {...line} />
      <Ellipse cx={6.3} cy={2.7} rx={1.5} ry={1.9} {...line} />
      <Ellipse cx={10.7} cy={2.7} rx={1.5} ry={1.9} {...line} />
      <Ellipse cx={14.4} cy={6.4} rx={1.5} ry={1.9} {...line} />
      <Path d="M8.5 7.6 C6.2 7.6 3.8 10.6 3.8 12.4 C3.8 13.9 5.1 14.2 6.2 13.9 C7.1 13.6 7.7 13.4 8.5 13.4 C9.3 13.4 9.9 13.6 10.8 13.9 C11.9 14.2 13.2 13.9 13.2 12.4 C13.2 10.6 10.8 7.6 8.5 7.6 Z" {...line} />
    </Svg>
  );
}

/**
 * Drawn upright, then turned 45 degrees anticlockwise about the centre, so the teat points to the
 * upper left. The marks are white paint, not holes, and stay white on any background.
 */
function BabyBottle({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 17 17">
      <G transform="rotate(-45 8.5 8.5)">
        <Path d="M7.4 0.6 C7.4 -0.2 9.6 -0.2 9.6 0.6 L10.2 3.2 H6.8 Z" fill="#000" />
        <Rect x={5.6} y={3.3} width={5.8} height={2} rx={0.6} fill="#000" />
        <Rect x={6} y={5.6} width={5} height={11} rx={1.6} fill="#000" />
        <Line x1={6.9} y1={8.6} x2={8.3} y2={8.6} stroke="#fff" strokeWidth={0.8} />
        <Line x1={6.9} y1={10.8} x2={8.3} y2={10.8} stroke="#fff" strokeWidth={0.8} />
        <Line x1={6.9} y1={13} x2={8.3} y2={13} stroke="#fff" strokeWidth={0.8} />
      </G>
    </Svg>
  );
}

/**
 * The foot's stroke spans y = 17.5 to 19, the very bottom of the view box; the stem's round cap
 * runs into it.
 */
function Drinking({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 19">
      <Path d="M2.2 0.75 H13.8 C14.3 5.5 11.8 9.2 8 9.2 C4.2 9.2 1.7 5.5 2.2 0.75 Z" {...line} />
      <Line x1={2.8} y1={4} x2={13.2} y2={4} {...line} />
      <Line x1={8} y1={9.2} x2={8} y2={17.6} {...line} />
      <Line x1={4} y1={18.25} x2={12} y2={18.25} {...line} />
    </Svg>
  );
}

/**
 * The columns stop short of the beam and the base on paper, but their round caps add 0.75 at each
 * end and close both gaps.
 */
function Politics({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 17 17">
      <Path d="M1 5 L8.5 0.9 L16 5" {...line} />
      <Rect x={1.5} y={5.4} width={14} height={1.8} rx={0.3} {...line} />
      <Line x1={3.8} y1={8.6} x2={3.8} y2={13.4} {...line} />
      <Line x1={8.5} y1={8.6} x2={8.5} y2={13.4} {...line} />
      <Line x1={13.2} y1={8.6} x2={13.2} y2={13.4} {...line} />
      <Rect x={0.75} y={14.5} width={15.5} height={1.75} rx={0.3} {...line} />
    </Svg>
  );
}

function Religion({ width, height }: DrawingProps) {
  const left = 'M8.1 0.6 C7.4 0.6 7 1.2 6.8 2 L5.5 7.8 L1.3 11.4 C0.8 11.8 0.8 12.5 1.3 12.9 L2.8 14.4 L6.5 11.3 C7.6 10.4 8.1 9.3 8.1 8 Z';
  // The mirror image of `left`: each x becomes 17 - x (6.8 gives 10.2) and each y stays. Edit the
  // two together.
  const right = 'M8.9 0.6 C9.6 0.6 10 1.2 10.2 2 L11.5 7.8 L15.7 11.4 C16.2 11.8 16.2 12.5 15.7 12.9 L14.2 14.4 L10.5 11.3 C9.4 10.4 8.9 9.3 8.9 8 Z';
  return (
    <Svg width={width} height={height} viewBox="0 0 17 15">
      <Path d={left} fill="#000" />
      <Path d={right} fill="#000" />
    </Svg>
  );
}

// Three playing cards fanned from a point below their centre; the front one is an outline.
function CardFan({ fill, maskId }: DrawingProps & { fill: string; maskId: string }) {
  // Centred on x = 12, like the pivot (12, 21), so that rotation alone spreads the fan evenly, in
  // steps of 22 degrees: -24, -2 and 20.
  const card = { x: 7.6, y: 3, width: 8.8, height: 12.6, rx: 1.4 };
  // Shared by the mask's cut-out and the front outline; with different angles the gap would no
  // longer follow the card.
  const front = 'rotate(20 12 21)';
  // White in the mask keeps and black hides. The black card is 1.2 larger on each side, so the
  // rear cards stop just short of the front one and its inside stays see-through. The outline is
  // inset by 0.75, half its stroke, which keeps its outer edge at the full card size.
  return (
    <>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={24} height={20}>
          <Rect x={0} y={0} width={24} height={20} fill="#fff" />
          <Rect {...card} x={card.x - 1.2} y={card.y - 1.2} width={card.width + 2.4} height={card.height + 2.4} rx={2.2} transform={front} fill="#000" />
        </Mask>
      </Defs>
      <G mask={`url(#${maskId})`}>
        <Rect {...card} transform="rotate(-24 12 21)" fill={fill} />
        <Rect {...card} transform="rotate(-2 12 21)" fill={fill} />
      </G>
      <Rect {...card} x={card.x + 0.75} y={card.y + 0.75} width={card.width - 1.5} height={card.height - 1.5} rx={1} transform={front} fill="none" stroke={fill} strokeWidth={1.5} />
    </>
  );
}

function Dealbreakers({ width, height }: DrawingProps) {
  // Gradient and mask need separate ids, since `url(#...)` finds its target by id alone. Two
  // mounted copies also get different ones.
  const gradientId = usePlainId('dealbreakersFill');
  const maskId = usePlainId('dealbreakersFront');
  return (
    <Svg width={width} height={height} viewBox="0 0 24 20">
      <Defs>
        <RadialGradient id={gradientId} cx={16.585} cy={0} r={24} fx={16.585} fy={0} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#000" stopOpacity={1} />
          <Stop offset={1} stopColor="#000" stopOpacity={0.34} />
        </RadialGradient>
      </Defs>
      <CardFan width={width} height={height} fill={`url(#${gradientId})`} maskId={maskId} />
    </Svg>
  );
}

/**
 * Solid white, so it only shows on a darker background; with no gradient it needs just the mask's
 * id.
 */
function Icebreakers({ width, height }: DrawingProps) {
  const maskId = usePlainId('icebreakersFront');
  return (
    <Svg width={width} height={height} viewBox="0 0 24 20">
      <CardFan width={width} height={height} fill="#fff" maskId={maskId} />
    </Svg>
  );
}

function Smoking({ width, height }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={1.75} y={15} width={20.5} height={4} rx={0.6} {...line} />
      <Line x1={7.2} y1={15} x2={7.2} y2={19} {...line} />
      <Path d="M19.5 12.5 C18 11.2 18.4 10 19.6 9 C20.8 8 21 6.6 19.4 5.2 C18.4 4.3 18.6 3.1 19.6 2.2" {...line} />
    </Svg>
  );
}

/**
 * Each size here repeats the `viewBox` string inside its component and nothing checks that they
 * agree; change both, or the picture gets empty margins. `satisfies` checks the entries while the
 * exact names stay in the type.
 */
export const profileDrawings = {
  'birthday-cake': { viewBox: { width: 17, height: 20 }, Draw: BirthdayCake },
  ruler: { viewBox: { width: 12, height: 22 }, Draw: Ruler },
  'pets-paw': { viewBox: { width: 17, height: 15 }, Draw: PetsPaw },
  'baby-bottle-kids': { viewBox: { width: 17, height: 17 }, Draw: BabyBottle },
  drinking: { viewBox: { width: 16, height: 19 }, Draw: Drinking },
  politics: { viewBox: { width: 17, height: 17 }, Draw: Politics },
  religion: { viewBox: { width: 17, height: 15 }, Draw: Religion },
  dealbreakers: { viewBox: { width: 24, height: 20 }, Draw: Dealbreakers },
  icebreakers: { viewBox: { width: 24, height: 20 }, Draw: Icebreakers },
  smoking: { viewBox: { width: 24, height: 24 }, Draw: Smoking },
} as const satisfies Record<string, ProfileDrawing>;
