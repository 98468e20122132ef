// Icons of the ionicons package as drawing data (made at build time, see vite.config.ts).
declare module 'ionicons-glyph:*' {
  const glyph: import('./glyphs').GlyphDrawing;
  export default glyph;
}
