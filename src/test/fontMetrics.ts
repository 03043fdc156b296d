import fs from 'node:fs';
import path from 'node:path';

/**
 * Widths of text set in one of the app's bundled faces, read from the font file's own advance
 * widths (its "head", "hhea", "hmtx" and "cmap" tables). Kerning is left out, so a width is at
 * most a fraction of a point above what a phone draws.
 */
export interface FontMetrics {
  /** Width in points of `text` set on one line at `size` points. */
  width(text: string, size: number): number;
}

/** The metrics of a face of the bundled family, named as `FONT_FAMILY` names it. */
export function bundledFontMetrics(family: string): FontMetrics {
  const weight = family.slice(family.indexOf('_') + 1);
  const file = require.resolve(`@expo-google-fonts/plus-jakarta-sans/${weight}/${family}.ttf`);
  return parseFont(fs.readFileSync(path.resolve(file)));
}

function parseFont(font: Buffer): FontMetrics {
  const tables = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const at = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`the font has no "${tag}" table`);
    return offset;
  };

  const unitsPerEm = font.readUInt16BE(at('head') + 18);
  const metricCount = font.readUInt16BE(at('hhea') + 34);
  const hmtx = at('hmtx');
  // Glyphs past the last full metric share its advance.
  const advance = (glyph: number) => font.readUInt16BE(hmtx + 4 * Math.min(glyph, metricCount - 1));
  const glyphOf = unicodeMap(font, at('cmap'));

  return {
    width(text, size) {
      let units = 0;
      for (const char of text) {
        const glyph = glyphOf(char.codePointAt(0) ?? 0);
        // A phone would draw it in another face, whose widths are unknown here.
        if (glyph === 0) throw new Error(`the face has no glyph for "${char}"`);
        units += advance(glyph);
      }
      return (units * size) / unitsPerEm;
    },
  };
}

/** The glyph lookup of the Windows Unicode (BMP) subtable, format 4. */
function unicodeMap(font: Buffer, cmap: number): (code: number) => number {
  let table = -1;
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + i * 8;
    const windowsUnicode = font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1;
    if (windowsUnicode) table = cmap + font.readUInt32BE(record + 4);
  }
  if (table < 0 || font.readUInt16BE(table) !== 4) throw new Error('no format-4 Unicode map');

  const segments = font.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  return (code) => {
    for (let s = 0; s < segments; s++) {
      if (font.readUInt16BE(ends + 2 * s) < code) continue;
      const start = font.readUInt16BE(starts + 2 * s);
      if (start > code) return 0;
      const delta = font.readUInt16BE(deltas + 2 * s);
      const rangeAt = rangeOffsets + 2 * s;
      const rangeOffset = font.readUInt16BE(rangeAt);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = font.readUInt16BE(rangeAt + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}
