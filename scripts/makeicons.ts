// Writes src/helper/iconpaths.ts: the outlines of the icons the app draws, taken from the icon
// fonts that @expo/vector-icons ships, so the app carries a few paths instead of whole fonts.
// Draws the app's own icons from the logo too: the web export's (scripts/webapp.ts) and the phone
// builds' pictures under assets/app/, which are committed because prebuild reads them.
// Run `npm run icons` after adding a name to ICONS or changing the logo or its colours.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { colors } from '../src/colors';

/** Every icon the app draws: our name, the font it comes from, the glyph's name there. */
export const ICONS = {
  alert: ['MaterialCommunityIcons', 'alert'],
  'check-decagram': ['MaterialCommunityIcons', 'check-decagram'],
  'check-circle-outline': ['MaterialCommunityIcons', 'check-circle-outline'],
  eye: ['MaterialCommunityIcons', 'eye'],
  'eye-off': ['MaterialCommunityIcons', 'eye-off'],
  cancel: ['MaterialCommunityIcons', 'cancel'],
  close: ['MaterialCommunityIcons', 'close'],
  'arrow-back': ['MaterialIcons', 'arrow-back'],
  'arrow-forward': ['MaterialIcons', 'arrow-forward'],
  notifications: ['MaterialIcons', 'notifications'],
  home: ['MaterialIcons', 'home'],
  'shopping-cart': ['MaterialIcons', 'shopping-cart'],
  'manage-accounts': ['MaterialIcons', 'manage-accounts'],
  'shopping-bag': ['MaterialIcons', 'shopping-bag'],
  search: ['MaterialIcons', 'search'],
  edit: ['MaterialIcons', 'edit'],
  delete: ['MaterialIcons', 'delete'],
  'add-circle': ['MaterialIcons', 'add-circle'],
  'arrow-drop-down': ['MaterialIcons', 'arrow-drop-down'],
  payment: ['MaterialIcons', 'payment'],
  'published-with-changes': ['MaterialIcons', 'published-with-changes'],
  'account-circle': ['MaterialCommunityIcons', 'account-circle'],
  account: ['MaterialCommunityIcons', 'account'],
  email: ['MaterialCommunityIcons', 'email'],
  phone: ['MaterialCommunityIcons', 'phone'],
} as const satisfies Record<string, readonly ['MaterialCommunityIcons' | 'MaterialIcons', string]>;

const VENDOR = path.join('node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const FONTS = path.join(VENDOR, 'react-native-vector-icons', 'Fonts');
const MAPS = path.join(VENDOR, 'react-native-vector-icons', 'glyphmaps');

type Font = {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  glyphFor(codepoint: number): number;
  outline(glyph: number): string;
  advance(glyph: number): number;
};

function readFont(file: string): Font {
  const buf = readFileSync(file);
  const tables = new Map<string, number>();
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables.set(buf.toString('latin1', at, at + 4), buf.readUInt32BE(at + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`${file}: no ${tag} table`);
    return at;
  };
  const head = table('head');
  const unitsPerEm = buf.readUInt16BE(head + 18);
  const longLoca = buf.readInt16BE(head + 50) === 1;
  const hhea = table('hhea');
  const ascender = buf.readInt16BE(hhea + 4);
  const descender = buf.readInt16BE(hhea + 6);
  const longMetrics = buf.readUInt16BE(hhea + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');
  const cmap = table('cmap');

  // The Unicode subtable of format 12 (full range) or 4 (basic plane).
  let sub12 = -1;
  let sub4 = -1;
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const off = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = buf.readUInt16BE(off);
    if (format === 12) sub12 = off;
    if (format === 4) sub4 = off;
  }
  const glyphFor = (cp: number): number => {
    if (sub12 >= 0) {
      const groups = buf.readUInt32BE(sub12 + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub12 + 16 + g * 12;
        const start = buf.readUInt32BE(at);
        const end = buf.readUInt32BE(at + 4);
        if (cp >= start && cp <= end) return buf.readUInt32BE(at + 8) + cp - start;
      }
    }
    if (sub4 >= 0 && cp <= 0xffff) {
      const segs = buf.readUInt16BE(sub4 + 6) / 2;
      const ends = sub4 + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        if (cp > buf.readUInt16BE(ends + s * 2)) continue;
        const start = buf.readUInt16BE(starts + s * 2);
        if (cp < start) return 0;
        const delta = buf.readInt16BE(deltas + s * 2);
        const range = buf.readUInt16BE(ranges + s * 2);
        if (range === 0) return (cp + delta) & 0xffff;
        const at = ranges + s * 2 + range + (cp - start) * 2;
        const g = buf.readUInt16BE(at);
        return g === 0 ? 0 : (g + delta) & 0xffff;
      }
    }
    return 0;
  };
  const glyphAt = (g: number): [number, number] =>
    longLoca
      ? [buf.readUInt32BE(loca + g * 4), buf.readUInt32BE(loca + g * 4 + 4)]
      : [buf.readUInt16BE(loca + g * 2) * 2, buf.readUInt16BE(loca + g * 2 + 2) * 2];

  const outline = (g: number): string => {
    const [from, to] = glyphAt(g);
    if (to <= from) return '';
    const at = glyf + from;
    const contours = buf.readInt16BE(at);
    if (contours < 0) throw new Error(`${file}: glyph ${g} is composite`);
    const endPts: number[] = [];
    for (let c = 0; c < contours; c++) endPts.push(buf.readUInt16BE(at + 10 + c * 2));
    const points = (endPts[endPts.length - 1] ?? -1) + 1;
    let p = at + 10 + contours * 2;
    p += 2 + buf.readUInt16BE(p);
    const flags: number[] = [];
    while (flags.length < points) {
      const f = buf.readUInt8(p++);
      flags.push(f);
      if (f & 8) for (let r = buf.readUInt8(p++); r > 0; r--) flags.push(f);
    }
    const coords = (short: number, same: number) => {
      const out: number[] = [];
      let v = 0;
      for (const f of flags) {
        if (f & short) {
          const d = buf.readUInt8(p++);
          v += f & same ? d : -d;
        } else if (!(f & same)) {
          v += buf.readInt16BE(p);
          p += 2;
        }
        out.push(v);
      }
      return out;
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const fmt = (n: number) => String(Math.round(n * 100) / 100);
    const pt = (i: number) => `${fmt(xs[i] ?? 0)} ${fmt(ascender - (ys[i] ?? 0))}`;
    const mid = (i: number, j: number) =>
      `${fmt(((xs[i] ?? 0) + (xs[j] ?? 0)) / 2)} ${fmt(ascender - ((ys[i] ?? 0) + (ys[j] ?? 0)) / 2)}`;
    let d = '';
    let first = 0;
    for (const last of endPts) {
      const idx = Array.from({ length: last - first + 1 }, (_v, k) => first + k);
      const on = (i: number) => ((flags[i] ?? 0) & 1) === 1;
      // Start at an on-curve point, or between two off-curve ones.
      const startAt = idx.findIndex(on);
      const ring = startAt < 0 ? idx : [...idx.slice(startAt), ...idx.slice(0, startAt)];
      const s0 = ring[0] ?? first;
      const s1 = ring[ring.length - 1] ?? first;
      d += `M${startAt < 0 ? mid(s1, s0) : pt(s0)}`;
      const seq = startAt < 0 ? ring : ring.slice(1);
      for (let k = 0; k < seq.length; k++) {
        const i = seq[k] ?? 0;
        if (on(i)) {
          d += `L${pt(i)}`;
          continue;
        }
        const next = k + 1 < seq.length ? (seq[k + 1] ?? s0) : s0;
        const end = on(next) ? pt(next) : mid(i, next);
        d += `Q${pt(i)} ${end}`;
        if (on(next) && k + 1 < seq.length) k++;
      }
      d += 'Z';
      first = last + 1;
    }
    return d;
  };
  const advance = (g: number) => buf.readUInt16BE(hmtx + Math.min(g, longMetrics - 1) * 4);
  return { unitsPerEm, ascender, descender, glyphFor, outline, advance };
}

function fontFile(family: string): string {
  const name = readdirSync(FONTS).find((f) => f.startsWith(`${family}.`) && f.endsWith('.ttf'));
  if (!name) throw new Error(`no font file for ${family}`);
  return path.join(FONTS, name);
}

export function makeIconPaths(): string {
  const fonts = new Map<string, Font>();
  const maps = new Map<string, Record<string, number>>();
  const lines: string[] = [];
  for (const [key, [family, glyph]] of Object.entries(ICONS)) {
    if (!fonts.has(family)) {
      fonts.set(family, readFont(fontFile(family)));
      maps.set(
        family,
        JSON.parse(readFileSync(path.join(MAPS, `${family}.json`), 'utf8')) as Record<
          string,
          number
        >,
      );
    }
    const font = fonts.get(family) as Font;
    const cp = maps.get(family)?.[glyph];
    if (cp === undefined) throw new Error(`${family} has no ${glyph}`);
    const g = font.glyphFor(cp);
    if (g === 0) throw new Error(`${family} draws no ${glyph}`);
    const box = `0 0 ${font.advance(g)} ${font.ascender - font.descender}`;
    lines.push(`  '${key}': { box: '${box}', d: '${font.outline(g)}' },`);
  }
  return [
    '// Written by scripts/makeicons.ts from the fonts of @expo/vector-icons; do not edit.',
    '',
    '/** The outline of each icon the app draws, in its own view box. */',
    'export const ICON_PATHS = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

const ROOT = path.resolve(__dirname, '..');
/** The logo of every icon and splash, the web page's and the phone's. */
export const LOGO = path.join(ROOT, 'assets', 'images', 'test222.png');

/**
 * A square of `size` with the logo (4:3) across `logoShare` of its width, on the splash's
 * background or, with `background` null, on nothing.
 */
export function drawIcon(
  size: number,
  logoShare: number,
  background: string | null = colors.splashBackground,
): Buffer {
  const w = size * logoShare;
  const h = (w * 3) / 4;
  const logo = readFileSync(LOGO).toString('base64');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    (background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '') +
    (w > 0
      ? `<image x="${(size - w) / 2}" y="${(size - h) / 2}" width="${w}" height="${h}" ` +
        `href="data:image/png;base64,${logo}"/>`
      : '') +
    '</svg>';
  return new Resvg(svg).render().asPng();
}

export const APP_PICTURES_DIR = path.join(ROOT, 'assets', 'app');

/** The phone builds' pictures, named by app.config.ts; prebuild cuts every size from them. */
export const APP_PICTURES = {
  // The stores' master: iOS's icon, and Android's before adaptive icons.
  'icon.png': () => drawIcon(1024, 0.9),
  // A launcher's mask keeps at least the circle of 66 of the icon's 108 units: the logo's
  // corners stay inside it.
  'adaptive-foreground.png': () => drawIcon(1024, 0.48, null),
  'adaptive-background.png': () => drawIcon(1024, 0),
} as const;

export function writeAppPictures(): void {
  mkdirSync(APP_PICTURES_DIR, { recursive: true });
  for (const [file, draw] of Object.entries(APP_PICTURES)) {
    writeFileSync(path.join(APP_PICTURES_DIR, file), draw());
  }
}

if (require.main === module) {
  writeFileSync(path.join('src', 'helper', 'iconpaths.ts'), makeIconPaths());
  console.log(`wrote src/helper/iconpaths.ts (${Object.keys(ICONS).length} icons)`);
  writeAppPictures();
  console.log(`wrote ${Object.keys(APP_PICTURES).join(', ')} in assets/app/`);
}
