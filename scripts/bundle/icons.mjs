#!/usr/bin/env node
// `npm run icons`: writes src/shell/components/icons/glyphData.ts, the outlines of the icon-font
// glyphs the app draws (listed in glyphNames.json), read from the TrueType fonts that
// @expo/vector-icons ships. The app then draws them as vector paths: no glyph map and no font
// file reaches the bundle.
//
//   node scripts/bundle/icons.mjs          write the file
//   node scripts/bundle/icons.mjs --check  exit 1 when the file is not what the list and fonts give
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const iconsDir = path.join(root, 'src', 'shell', 'components', 'icons');
const require = createRequire(path.join(root, 'package.json'));
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** Each family: its glyph map and the font file of each style. */
const FAMILIES = {
  FontAwesome: { map: 'FontAwesome.json', fonts: { regular: 'FontAwesome.ttf' } },
  FontAwesome5: {
    map: 'FontAwesome5Free.json',
    meta: 'FontAwesome5Free_meta.json',
    fonts: {
      regular: 'FontAwesome5_Regular.ttf',
      solid: 'FontAwesome5_Solid.ttf',
      brand: 'FontAwesome5_Brands.ttf',
    },
  },
  Feather: { map: 'Feather.json', fonts: { regular: 'Feather.ttf' } },
  AntDesign: { map: 'AntDesign.json', fonts: { regular: 'AntDesign.ttf' } },
  Fontisto: { map: 'Fontisto.json', fonts: { regular: 'Fontisto.ttf' } },
  Ionicons: { map: 'Ionicons.json', fonts: { regular: 'Ionicons.ttf' } },
  MaterialCommunityIcons: {
    map: 'MaterialCommunityIcons.json',
    fonts: { regular: 'MaterialCommunityIcons.ttf' },
  },
};

// --- TrueType reading (the tables a glyph's outline needs) ---

function readFont(file) {
  const data = readFileSync(file);
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const tables = {};
  const count = view.getUint16(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const tag = data.toString('latin1', at, at + 4);
    tables[tag] = view.getUint32(at + 8);
  }
  const head = tables.head;
  const hhea = tables.hhea;
  const font = {
    view,
    tables,
    unitsPerEm: view.getUint16(head + 18),
    longLoca: view.getInt16(head + 50) === 1,
    ascent: view.getInt16(hhea + 4),
    descent: view.getInt16(hhea + 6),
    advanceCount: view.getUint16(hhea + 34),
    glyphCount: view.getUint16(tables.maxp + 4),
  };
  font.glyphOf = cmapOf(font);
  return font;
}

/** Code point → glyph index, from the cmap's format 4 or 12 subtable. */
function cmapOf({ view, tables }) {
  const cmap = tables.cmap;
  const subtables = view.getUint16(cmap + 2);
  let format4 = null;
  let format12 = null;
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(offset);
    if (format === 4) format4 ??= offset;
    if (format === 12) format12 ??= offset;
  }
  if (format12 !== null) {
    const groups = view.getUint32(format12 + 12);
    return (code) => {
      for (let g = 0; g < groups; g += 1) {
        const at = format12 + 16 + g * 12;
        const start = view.getUint32(at);
        const end = view.getUint32(at + 4);
        if (code >= start && code <= end) return view.getUint32(at + 8) + (code - start);
      }
      return 0;
    };
  }
  if (format4 === null) throw new Error('No usable cmap subtable');
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (code) => {
    for (let s = 0; s < segments; s += 1) {
      const end = view.getUint16(ends + s * 2);
      if (code > end) continue;
      const start = view.getUint16(starts + s * 2);
      if (code < start) return 0;
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(ranges + s * 2);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = view.getUint16(ranges + s * 2 + rangeOffset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

function advanceOf({ view, tables, advanceCount }, glyph) {
  const index = Math.min(glyph, advanceCount - 1);
  return view.getUint16(tables.hmtx + index * 4);
}

function glyphRange({ view, tables, longLoca }, glyph) {
  const loca = tables.loca;
  const [start, end] = longLoca
    ? [view.getUint32(loca + glyph * 4), view.getUint32(loca + glyph * 4 + 4)]
    : [view.getUint16(loca + glyph * 2) * 2, view.getUint16(loca + glyph * 2 + 2) * 2];
  return { start: tables.glyf + start, length: end - start };
}

/** The glyph's contours: lists of { x, y, on } in font units. */
function contoursOf(font, glyph, dx = 0, dy = 0) {
  const { view } = font;
  const { start, length } = glyphRange(font, glyph);
  if (length === 0) return [];
  const contourCount = view.getInt16(start);
  if (contourCount < 0) return compositeContours(font, start, dx, dy);
  let at = start + 10;
  const endPoints = [];
  for (let c = 0; c < contourCount; c += 1) {
    endPoints.push(view.getUint16(at));
    at += 2;
  }
  const pointCount = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  at += 2 + view.getUint16(at); // instructions
  const flags = [];
  while (flags.length < pointCount) {
    const flag = view.getUint8(at++);
    flags.push(flag);
    if (flag & 8) {
      const repeat = view.getUint8(at++);
      for (let r = 0; r < repeat; r += 1) flags.push(flag);
    }
  }
  const readCoordinates = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const delta = view.getUint8(at++);
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += view.getInt16(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = readCoordinates(2, 16);
  const ys = readCoordinates(4, 32);
  const contours = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let p = first; p <= last; p += 1) {
      contour.push({ x: xs[p] + dx, y: ys[p] + dy, on: (flags[p] & 1) === 1 });
    }
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

function compositeContours(font, start, dx, dy) {
  const { view } = font;
  let at = start + 10;
  const contours = [];
  for (;;) {
    const flags = view.getUint16(at);
    const component = view.getUint16(at + 2);
    at += 4;
    if (!(flags & 2)) throw new Error('Composite glyphs placed by points are not supported');
    let ox;
    let oy;
    if (flags & 1) {
      ox = view.getInt16(at);
      oy = view.getInt16(at + 2);
      at += 4;
    } else {
      ox = view.getInt8(at);
      oy = view.getInt8(at + 1);
      at += 2;
    }
    if (flags & (8 | 64 | 128)) throw new Error('Scaled composite glyphs are not supported');
    contours.push(...contoursOf(font, component, dx + ox, dy + oy));
    if (!(flags & 32)) return contours;
  }
}

// --- Outline → SVG path (y downwards from the baseline, relative steps: shorter) ---

const num = (value) => String(Math.round(value * 10) / 10);
const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });

function contourPath(contour, pen) {
  if (contour.length === 0) return '';
  // Start on an on-curve point (or between two off-curve ones).
  const startAt = contour.findIndex((p) => p.on);
  const points =
    startAt < 0
      ? [mid(contour[0], contour[1]), ...contour.slice(1), contour[0]]
      : [...contour.slice(startAt), ...contour.slice(0, startAt)];
  const step = (p) => `${num(p.x - pen.x)} ${num(pen.y - p.y)}`;
  const start = points[0];
  let d = `m${step(start)}`;
  pen.x = start.x;
  pen.y = start.y;
  const at = (index) => (index < points.length ? points[index] : start);
  let i = 1;
  while (i <= points.length) {
    const p = at(i);
    if (p.on) {
      if (i < points.length) {
        d += `l${step(p)}`;
        pen.x = p.x;
        pen.y = p.y;
      }
      i += 1;
      continue;
    }
    const next = at(i + 1);
    const end = next.on ? next : mid(p, next);
    d += `q${step(p)} ${step(end)}`;
    pen.x = end.x;
    pen.y = end.y;
    i += next.on ? 2 : 1;
  }
  // Closing returns the pen to the contour's start.
  pen.x = start.x;
  pen.y = start.y;
  return `${d}z`;
}

function glyphPath(contours) {
  const pen = { x: 0, y: 0 };
  return contours.map((contour) => contourPath(contour, pen)).join('');
}

// --- The list, resolved and written ---

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The style a multi-style family draws `name` in, as @expo/vector-icons picks it. */
function styleOf(family, name, asked) {
  if (!family.meta) return 'regular';
  const meta = readJson(path.join(vendor, 'glyphmaps', family.meta));
  const metaStyle = (style) => (style === 'brand' ? 'brands' : style);
  if (meta[metaStyle(asked)]?.includes(name)) return asked;
  for (const [style, names] of Object.entries(meta)) {
    if (names.includes(name)) return style === 'brands' ? 'brand' : style;
  }
  return 'regular';
}

export function buildGlyphData() {
  const wanted = readJson(path.join(iconsDir, 'glyphNames.json'));
  const families = {};
  for (const [familyName, entries] of Object.entries(wanted)) {
    const family = FAMILIES[familyName];
    if (!family) throw new Error(`Unknown icon family ${familyName}`);
    const glyphMap = readJson(path.join(vendor, 'glyphmaps', family.map));
    const fonts = {};
    const fontFor = (style) =>
      (fonts[style] ??= readFont(path.join(vendor, 'Fonts', family.fonts[style])));
    const base = fontFor('regular');
    const glyphs = {};
    for (const entry of [...entries].sort()) {
      // "solid:user" asks for a style the component's props name; plain names take the default.
      const [asked, name] = entry.includes(':') ? entry.split(':') : ['regular', entry];
      const code = glyphMap[name];
      if (code === undefined) throw new Error(`${familyName} has no glyph "${name}"`);
      const font = fontFor(styleOf(family, name, asked));
      if (font.unitsPerEm !== base.unitsPerEm || font.ascent !== base.ascent) {
        throw new Error(`${familyName}: styles with other metrics are not supported`);
      }
      const glyph = font.glyphOf(code);
      if (glyph === 0) throw new Error(`${familyName} "${name}" has no outline`);
      const d = glyphPath(contoursOf(font, glyph));
      glyphs[entry] = [advanceOf(font, glyph), d];
    }
    families[familyName] = {
      unitsPerEm: base.unitsPerEm,
      ascent: base.ascent,
      descent: base.descent,
      glyphs,
    };
  }
  return families;
}

function render(families) {
  const lines = [
    '// Generated by `npm run icons` from the icon fonts of @expo/vector-icons (see LICENSES.md',
    '// in this folder) for the names in glyphNames.json. Do not edit: change the list and run it.',
    "import type { GlyphFamilies } from './types';",
    '',
    'export const glyphData: GlyphFamilies = {',
  ];
  for (const [name, family] of Object.entries(families)) {
    lines.push(`  ${name}: {`);
    lines.push(`    unitsPerEm: ${family.unitsPerEm},`);
    lines.push(`    ascent: ${family.ascent},`);
    lines.push(`    descent: ${family.descent},`);
    lines.push('    glyphs: {');
    for (const [glyph, [advance, d]] of Object.entries(family.glyphs)) {
      lines.push(`      ${JSON.stringify(glyph)}: [${advance}, ${JSON.stringify(d)}],`);
    }
    lines.push('    },');
    lines.push('  },');
  }
  lines.push('};', '');
  return lines.join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const target = path.join(iconsDir, 'glyphData.ts');
  const text = render(buildGlyphData());
  if (process.argv.includes('--check')) {
    if (readFileSync(target, 'utf8') !== text) {
      console.error('glyphData.ts is stale: run npm run icons');
      process.exit(1);
    }
  } else {
    writeFileSync(target, text);
    console.log(`Wrote ${path.relative(root, target)} (${(text.length / 1024).toFixed(1)} KB)`);
  }
}
