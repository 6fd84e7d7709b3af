#!/usr/bin/env node
/**
 * Writes src/widgets/icons/appIconPaths.ts: the outlines of the Material Community icons the app draws through
 * react-native-paper, read from the very font Paper would otherwise load (1.3 MB for a few dozen glyphs), so every
 * icon keeps its exact shape.
 *   node scripts/generateAppIcons.mjs
 * Add a name to ICON_NAMES and re-run when a screen starts using another Paper icon (AppIcon.test.tsx lists the
 * names the screens use that are missing).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONT = path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf');
const GLYPH_MAP = path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json');
const OUT = path.join(root, 'src/widgets/icons/appIconPaths.ts');

/** Every Paper icon name the app draws, including the ones Paper's own controls ask for. */
const ICON_NAMES = [
  'account-outline',
  'checkbox-blank-outline',
  'checkbox-marked',
  'alert-circle-outline',
  'arrow-left',
  'arrow-right',
  'bank-outline',
  'barcode-scan',
  'book-open-variant',
  'camera-off-outline',
  'camera-outline',
  'cash-multiple',
  'chart-bar',
  'check-circle',
  'check-circle-outline',
  'chevron-left',
  'chevron-right',
  'circle-outline',
  'clock-outline',
  'close',
  'cloud-alert-outline',
  'content-copy',
  'credit-card-outline',
  'delete-outline',
  'eye',
  'eye-off',
  'face-agent',
  'file-pdf-box',
  'home-outline',
  'inbox',
  'information-outline',
  'line-scan',
  'link-variant-off',
  'lock',
  'logout',
  'magnify',
  'medal-outline',
  'menu',
  'menu-down',
  'menu-up',
  'open-in-new',
  'package-variant-closed',
  'play',
  'plus',
  'plus-box-outline',
  'printer',
  'receipt',
  'refresh',
  'school',
  'share-variant',
  'shopping-outline',
  'trophy',
  'truck-fast-outline',
  'upload',
  'wallet-outline',
  'warehouse',
  'wifi-off',
];

/** The few TrueType tables needed to read glyph outlines by code point. */
function readFont(buffer) {
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const tables = {};
  for (let i = 0; i < view.getUint16(4); i += 1) {
    const entry = 12 + i * 16;
    tables[buffer.toString('latin1', entry, entry + 4)] = view.getUint32(entry + 8);
  }
  const head = tables.head;
  const unitsPerEm = view.getUint16(head + 18);
  const longOffsets = view.getInt16(head + 50) === 1;
  const ascender = view.getInt16(tables.hhea + 4);
  const glyphCount = view.getUint16(tables.maxp + 4);

  // cmap format 12 (the icons sit outside the basic plane).
  const cmap = tables.cmap;
  let groups = null;
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const sub = cmap + view.getUint32(cmap + 8 + i * 8);
    if (view.getUint16(sub) === 12) {
      const count = view.getUint32(sub + 12);
      groups = Array.from({ length: count }, (_, g) => ({
        start: view.getUint32(sub + 16 + g * 12),
        end: view.getUint32(sub + 20 + g * 12),
        glyph: view.getUint32(sub + 24 + g * 12),
      }));
      break;
    }
  }
  if (groups === null) throw new Error('The font has no format-12 character map');

  const glyphOffset = (index) =>
    longOffsets ? view.getUint32(tables.loca + index * 4) : view.getUint16(tables.loca + index * 2) * 2;

  return {
    unitsPerEm,
    ascender,
    glyphIndex(codePoint) {
      const group = groups.find((g) => codePoint >= g.start && codePoint <= g.end);
      return group ? group.glyph + (codePoint - group.start) : 0;
    },
    /** The glyph's contours: lists of { x, y, on } in font units (y up). */
    contours(index) {
      if (index >= glyphCount) throw new Error(`No glyph ${index}`);
      const start = tables.glyf + glyphOffset(index);
      if (glyphOffset(index + 1) === glyphOffset(index)) return [];
      const contourCount = view.getInt16(start);
      if (contourCount < 0) throw new Error(`Glyph ${index} is composite; not supported`);
      let p = start + 10;
      const ends = [];
      for (let c = 0; c < contourCount; c += 1, p += 2) ends.push(view.getUint16(p));
      const pointCount = (ends.at(-1) ?? -1) + 1;
      p += 2 + view.getUint16(p); // skip the hinting instructions
      const flags = [];
      while (flags.length < pointCount) {
        const flag = view.getUint8(p++);
        flags.push(flag);
        if (flag & 8) for (let r = view.getUint8(p++); r > 0; r -= 1) flags.push(flag);
      }
      const readAxis = (shortBit, sameBit) => {
        const values = [];
        let value = 0;
        for (const flag of flags) {
          if (flag & shortBit) {
            const delta = view.getUint8(p++);
            value += flag & sameBit ? delta : -delta;
          } else if (!(flag & sameBit)) {
            value += view.getInt16(p);
            p += 2;
          }
          values.push(value);
        }
        return values;
      };
      const xs = readAxis(2, 16);
      const ys = readAxis(4, 32);
      const contours = [];
      let first = 0;
      for (const end of ends) {
        const contour = [];
        for (let i = first; i <= end; i += 1) contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
        contours.push(contour);
        first = end + 1;
      }
      return contours;
    },
  };
}

const num = (value) => String(Math.round(value * 100) / 100);

/** SVG path data for TrueType contours, in font units with y turned downwards from the ascender line. */
function pathData(contours, ascender) {
  const pt = ({ x, y }) => `${num(x)} ${num(ascender - y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  const parts = [];
  for (const contour of contours) {
    if (contour.length === 0) continue;
    // Start on an on-curve point; a contour of control points only starts between its first two.
    const startIndex = contour.findIndex((point) => point.on);
    const points =
      startIndex >= 0
        ? [...contour.slice(startIndex), ...contour.slice(0, startIndex)]
        : [mid(contour[0], contour[1]), ...contour.slice(1), contour[0]];
    const startPoint = points[0];
    parts.push(`M${pt(startPoint)}`);
    let control = null;
    for (const point of [...points.slice(1), startPoint]) {
      if (point.on) {
        parts.push(control ? `Q${pt(control)} ${pt(point)}` : `L${pt(point)}`);
        control = null;
      } else if (control) {
        const between = mid(control, point);
        parts.push(`Q${pt(control)} ${pt(between)}`);
        control = point;
      } else {
        control = point;
      }
    }
    parts.push('Z');
  }
  return parts.join('');
}

const font = readFont(readFileSync(FONT));
const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
const entries = ICON_NAMES.map((name) => {
  const codePoint = glyphMap[name];
  if (typeof codePoint !== 'number') throw new Error(`No Material Community icon named "${name}"`);
  return [name, pathData(font.contours(font.glyphIndex(codePoint)), font.ascender)];
});

const source = `// Generated by scripts/generateAppIcons.mjs from @expo/vector-icons' MaterialCommunityIcons font: do not edit.
/** The glyph square the outlines are drawn in (the font's em, with the ascender line at the top). */
export const APP_ICON_GRID = ${font.unitsPerEm};

/** Outline of each icon as SVG path data on the ${font.unitsPerEm}-unit grid. */
export const appIconPaths: Readonly<Record<string, string>> = {
${entries.map(([name, d]) => `  '${name}': '${d}',`).join('\n')}
};
`;
const formatted = await prettier.format(source, { ...(await prettier.resolveConfig(OUT)), filepath: OUT });
writeFileSync(OUT, formatted);
console.log(`wrote ${path.relative(root, OUT)} (${entries.length} icons, ${formatted.length} bytes)`);
