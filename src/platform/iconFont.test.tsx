/*
 * Checks that icon names found in the source are bundled, and that glyphs render correctly both as
 * components and as SVG data URIs. The first check scans the non-test TypeScript under src and
 * compares what it finds with the ionicons package on disk, so it must run from the project root
 * with that package installed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { Glyph, getImageSource, iconFont } from './iconFont';

const ioniconsSvgDir = join(process.cwd(), 'node_modules/ionicons/dist/svg');

/** Icon names the code hands to `Icon` or to the tab layout (names the icon set has). */
function iconNamesInSource(): Set<string> {
  const known = new Set(readdirSync(ioniconsSvgDir).map((f) => f.replace(/\.svg$/, '')));
  const names = new Set<string>();
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\./.test(e.name) ? [join(dir, e.name)] : []));
  for (const file of walk(join(process.cwd(), 'src'))) {
    const text = readFileSync(file, 'utf8');
    // Three spellings are found: a literal name on an Icon element, an icon or selectedIcon
    // property in single quotes, and an array whose variable name ends in "glyphs". Names computed
    // at run time escape the scan.
    const patterns = [/<Icon\b[^>]*?\bname=["']([\w-]+)["']/g, /\b(?:icon|selectedIcon): '([\w-]+)'/g, /const \w*[gG]lyphs = \[([^\]]*)\]/g];
    for (const pattern of patterns) {
      // A capture may hold one name or a whole array body, so it is split into words; words that
      // aren't ionicons names are discarded.
      for (const m of text.matchAll(pattern)) for (const name of m[1].match(/[\w-]+/g) ?? []) if (known.has(name)) names.add(name);
    }
  }
  return names;
}

describe('the outline icons', () => {
  it('bundles every icon the code names', () => {
    const used = [...iconNamesInSource()];
    // Guards against an empty pass: if the patterns stopped matching, the next check would succeed
    // on an empty list.
    expect(used.length).toBeGreaterThan(20);
    expect(used.filter((name) => !iconFont.hasGlyph(name))).toEqual([]);
  });

  it.each([
    ['an outline icon strokes in the colour', 'close-outline', 'stroke'],
    ['a solid icon fills with the colour', 'heart', 'fill'],
  ])('%s, in a square of its size', (_case, name, paint) => {
    const { getByTestId } = render(<Glyph name={name} size={30} color="#2FAFBE" testID="glyph" />);
    const svg = getByTestId('glyph');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['30', '30']);
    // #2FAFBE in decimal: 2F is 47, AF is 175, BE is 190.
    expect(getComputedStyle(svg).color).toBe('rgb(47, 175, 190)');
    expect(svg.querySelector(`[${paint}]`)?.getAttribute(paint)).toBe('currentColor');
  });

  it('draws nothing for an unknown name, an inherited property name included', () => {
    // The last two exist on every plain object's prototype, so a bare property lookup would find
    // something for them.
    for (const name of ['no-such-glyph', 'constructor', '__proto__']) {
      const { container } = render(<Glyph name={name} size={30} />);
      expect(container.childElementCount).toBe(0);
    }
  });

  it('makes a tab picture of a known glyph at its size, in its colour, without a font', async () => {
    const image = await getImageSource('home-outline', 22, '#999999');
    expect(image).toMatchObject({ width: 22, height: 22 });
    const svg = decodeURIComponent(image!.uri.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
    expect(svg).toMatch(/^<svg [^>]*width="22" height="22"/);
    expect(svg).toContain('stroke="#999999"');
    // An image stands outside the page's styles and cannot inherit a colour, so the real one must
    // be written in.
    expect(svg).not.toContain('currentColor');
  });

  it.each([
    ['an unknown glyph', 'no-such-glyph', 30],
    ['a size of 0', 'home-outline', 0],
  ])('gives null for %s, so the caller shows no icon', async (_case, name, size) => {
    await expect(getImageSource(name, size, 'black')).resolves.toBeNull();
  });
});
