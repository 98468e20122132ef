import type { ReactElement, ReactNode } from 'react';
import Svg, { Ellipse, G, Image, Rect } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

// The first frame of one of our vector animations, drawn without the animation player: picture
// layers and simple shape layers (ellipses and rectangles with a solid fill), which is all our
// own animations hold. Anything else in a layer is left out of this still frame.

type Value = number | number[];
interface Property {
  a?: 0 | 1;
  k: Value | { t: number; s: Value }[];
}
interface ShapeItem {
  ty: string;
  it?: ShapeItem[];
  p?: Property;
  s?: Property;
  r?: Property;
  c?: Property;
  o?: Property;
}
interface Layer {
  ty: number;
  refId?: string;
  ip?: number;
  ks: { o?: Property; p?: Property; s?: Property; a?: Property; r?: Property };
  shapes?: ShapeItem[];
}
export interface VectorAnimation {
  w: number;
  h: number;
  ip?: number;
  assets?: { id: string; w?: number; h?: number; p?: string }[];
  layers?: Layer[];
}

/** A property's value at the animation's first frame (before its first key, a key's value holds). */
function first(prop: Property | undefined, fallback: number[]): number[] {
  if (!prop) return fallback;
  const k = prop.a ? (prop.k as { s: Value }[])[0]?.s : (prop.k as Value);
  if (k === undefined) return fallback;
  return Array.isArray(k) ? k : [k];
}

const colour = (c: number[]) => `rgb(${c.slice(0, 3).map((v) => Math.round(v * 255)).join(',')})`;

function shapes(items: ShapeItem[] | undefined, key: string): ReactElement[] {
  if (!items) return [];
  const fill = items.find((i) => i.ty === 'fl');
  const paint = fill ? { fill: colour(first(fill.c, [0, 0, 0])), fillOpacity: first(fill.o, [100])[0] / 100 } : { fill: 'none' };
  return items.flatMap((item, i): ReactElement[] => {
    const k = `${key}.${i}`;
    if (item.ty === 'gr') return shapes(item.it, k);
    const [x, y] = first(item.p, [0, 0]);
    const [w, h] = first(item.s, [0, 0]);
    if (item.ty === 'el') return [<Ellipse key={k} cx={x} cy={y} rx={w / 2} ry={h / 2} {...paint} />];
    if (item.ty === 'rc') return [<Rect key={k} x={x - w / 2} y={y - h / 2} width={w} height={h} rx={first(item.r, [0])[0]} {...paint} />];
    return [];
  });
}

function layerAtStart(layer: Layer, animation: VectorAnimation, index: number): ReactNode {
  if ((layer.ip ?? 0) > (animation.ip ?? 0)) return null;
  const opacity = first(layer.ks.o, [100])[0] / 100;
  if (opacity <= 0) return null;
  const [px, py] = first(layer.ks.p, [0, 0]);
  const [sx, sy] = first(layer.ks.s, [100, 100]);
  const [ax, ay] = first(layer.ks.a, [0, 0]);
  const rotation = first(layer.ks.r, [0])[0];
  const transform = `translate(${px} ${py}) rotate(${rotation}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
  let content: ReactNode[] = [];
  if (layer.ty === 2) {
    const asset = animation.assets?.find((a) => a.id === layer.refId);
    if (asset?.p) content = [<Image key="image" href={asset.p} width={asset.w} height={asset.h} />];
  } else if (layer.ty === 4) {
    content = shapes(layer.shapes, 'shape');
  }
  return content.length ? (
    <G key={index} opacity={opacity} transform={transform}>
      {content}
    </G>
  ) : null;
}

/** The still first frame, fitted into `style`'s box as the player fits the animation. */
export function AnimationFirstFrame({ source, style }: { source: object; style?: StyleProp<ViewStyle> }) {
  const animation = source as VectorAnimation;
  // The first layer is drawn on top.
  const layers = [...(animation.layers ?? [])].reverse().map((layer, i) => layerAtStart(layer, animation, i));
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${animation.w} ${animation.h}`} preserveAspectRatio="xMidYMid meet" style={style} testID="animation.firstFrame">
      {layers}
    </Svg>
  );
}
