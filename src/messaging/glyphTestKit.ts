import { glyphs, type GlyphNode } from '../assets/icons/glyphs';

const KEYS = ['d', 'cx', 'cy', 'r', 'x', 'y', 'width', 'height', 'points'];

const signatureOf = (nodes: GlyphNode[]) =>
  nodes.map(([tag, props]) => `${tag}:${KEYS.map((k) => String(props[k] ?? '')).join(',')}`).join('|');

function svgOf(element: Element | null | undefined): Element | null | undefined {
  return element?.tagName.toLowerCase() === 'svg' ? element : element?.querySelector('svg');
}

/**
 * The name of the glyph an element draws (an Icon's SVG, or the first one inside the element).
 * Some glyphs share one drawing ("checkmark-done" and its outline): `expected` picks among those.
 */
export function glyphName(element: Element | null | undefined, expected?: string): string | undefined {
  const svg = svgOf(element);
  if (!svg) return undefined;
  const drawn = [...svg.children].map((child) => `${child.tagName.toLowerCase()}:${KEYS.map((k) => child.getAttribute(k) ?? '').join(',')}`).join('|');
  const names = Object.keys(glyphs).filter((name) => signatureOf(glyphs[name].nodes) === drawn);
  return expected && names.includes(expected) ? expected : names[0];
}

/** The glyph's colour as the page computes it. */
export const glyphColor = (element: Element | null | undefined): string | undefined => {
  const svg = svgOf(element);
  return svg ? getComputedStyle(svg).color : undefined;
};
