/*
 * Draws glyphs from a shared table of shapes, either as a React component or as an SVG data URI.
 * Some drawings may arrive later: a known name without a drawing triggers the load, the component
 * renders nothing until a redraw, and the image function waits for the load before looking again.
 * Both routes paint shapes by the same rule.
 */
import { memo, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import type { ViewStyle, StyleProp } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';
import { GLYPH_NAMES, glyphs, loadMoreGlyphs, onMoreGlyphs, type GlyphDrawing, type GlyphNode } from '../assets/icons/glyphs';
import type { GlyphImage, GlyphProps, IconFont } from './iconFont';

const shapes = { path: Path, circle: Circle, rect: Rect, ellipse: Ellipse } as const;

function drawingOf(name: string): GlyphDrawing | undefined {
  return Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name] : undefined;
}

function hasGlyph(name: string): boolean {
  // Tests the list of names, not the loaded drawings, so it can be true before the glyph can be
  // drawn.
  return GLYPH_NAMES.has(name);
}

/**
 * Serves as the store snapshot: React redraws a subscribed glyph only when this value differs from
 * the last one, so each arrival must change it.
 */
let arrivals = 0;
onMoreGlyphs(() => (arrivals += 1));
const subscribe = (listener: () => void) => onMoreGlyphs(listener);
const arrived = () => arrivals;

// Outline shapes stroke in the current colour; solid ones carry no fill and fill with it.
function painted(props: GlyphNode[1], color: string): GlyphNode[1] {
  // Works on a copy because the drawing is shared by every use of the glyph. A fill of "none" is
  // left alone, which keeps outline shapes hollow.
  const out: GlyphNode[1] = { ...props };
  if (props.fill === undefined || props.fill === 'currentColor') out.fill = color;
  if (props.stroke === 'currentColor') out.stroke = color;
  return out;
}

const Glyph = memo(function Glyph({ name, size = 12, color = 'black', style, testID }: GlyphProps) {
  // Redrawn when the later glyphs arrive; a known name not here yet asks for them.
  useSyncExternalStore(subscribe, arrived);
  const drawing = drawingOf(name);
  useEffect(() => {
    // A failed load is swallowed and the glyph stays blank.
    if (!drawing && GLYPH_NAMES.has(name)) loadMoreGlyphs().catch(() => undefined);
  }, [drawing, name]);
  if (!drawing) return null;
  return (
    // The colour is the drawing's current colour, which its shapes paint with.
    <Svg testID={testID} width={size} height={size} viewBox={drawing.viewBox} color={color} style={[{ color }, style] as StyleProp<ViewStyle>} pointerEvents="none">
      {drawing.nodes.map(([tag, props], i) => {
        const Shape = shapes[tag] as ComponentType<Record<string, unknown>>;
        return <Shape key={i} {...painted(props, 'currentColor')} />;
      })}
    </Svg>
  );
});

/**
 * Characters become numeric references, a double quote turning into &#34;, so a value cannot end
 * its attribute early.
 */
const escapeXml = (value: string | number) => String(value).replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * React-style names become SVG ones: strokeWidth turns into stroke-width.
 */
const xmlName = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The glyph as SVG text, in `color`. */
function svgText(drawing: GlyphDrawing, size: number, color: string): string {
  const shapesXml = drawing.nodes
    .map(([tag, props]) => `<${tag} ${Object.entries(painted(props, color)).map(([k, v]) => `${xmlName(k)}="${escapeXml(v)}"`).join(' ')}/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${drawing.viewBox}">${shapesXml}</svg>`;
}

async function getImageSource(name: string, size: number, color: string): Promise<GlyphImage | null> {
  if (!drawingOf(name) && GLYPH_NAMES.has(name)) await loadMoreGlyphs().catch(() => undefined);
  const drawing = drawingOf(name);
  // Written as a negated comparison so that NaN is refused along with zero and negative sizes.
  if (!drawing || !(size > 0)) return null;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText(drawing, size, color))}`, width: size, height: size, scale: 1 };
}

export const iconFont = { Glyph, hasGlyph, getImageSource } satisfies IconFont;
export { Glyph, getImageSource };
