#!/usr/bin/env node
/**
 * Writes the outlines of every icon the app draws, read from the very fonts that would otherwise be loaded (1.3 MB
 * and 357 KB, and their glyph maps in the start bundle, for a few dozen glyphs), so every icon keeps its exact
 * shape:
 * - src/widgets/icons/appIconPaths.ts: the Material Community icons of react-native-paper's controls and AppIcon;
 * - src/widgets/icons/materialIconPaths.ts: the Material icons of the app's own components (MaterialIcon).
 *   node scripts/generateAppIcons.mjs
 * Add a name to ICON_NAMES (Paper's) or MATERIAL_ICON_NAMES and re-run when a screen starts using another icon
 * (AppIcon.test.tsx lists the Paper names the screens use that are missing; MaterialIcon's names are typed).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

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
  'check',
];

/** Every Material icon name the app's own components draw (MaterialIcon). */
const MATERIAL_ICON_NAMES = [
  'account-balance-wallet',
  'add',
  'add-box',
  'bar-chart',
  'campaign',
  'check-circle',
  'chevron-left',
  'chevron-right',
  'close',
  'construction',
  'error',
  'folder',
  'handshake',
  'help-outline',
  'hub',
  'info',
  'insights',
  'inventory-2',
  'keyboard-arrow-down',
  'keyboard-arrow-up',
  'layers',
  'local-shipping',
  'payments',
  'receipt-long',
  'schedule',
  'school',
  'settings',
  'shopping-bag',
  'trending-down',
  'trending-up',
  'undo',
  'warning',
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

  // cmap format 12 (Material Community icons sit outside the basic plane), else format 4 (Material icons).
  const cmap = tables.cmap;
  let groups = null;
  let segments = null;
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const sub = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(sub);
    if (format === 12) {
      const count = view.getUint32(sub + 12);
      groups = Array.from({ length: count }, (_, g) => ({
        start: view.getUint32(sub + 16 + g * 12),
        end: view.getUint32(sub + 20 + g * 12),
        glyph: view.getUint32(sub + 24 + g * 12),
      }));
      break;
    }
    if (format === 4 && segments === null) {
      const count = view.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + count * 2 + 2;
      const deltas = starts + count * 2;
      const rangeOffsets = deltas + count * 2;
      segments = Array.from({ length: count }, (_, g) => ({
        start: view.getUint16(starts + g * 2),
        end: view.getUint16(ends + g * 2),
        delta: view.getInt16(deltas + g * 2),
        rangeOffsetAt: rangeOffsets + g * 2,
      }));
    }
  }
  if (groups === null && segments === null)
    throw new Error('The font has no format-12 or format-4 character map');
  const glyphIndexFromSegments = (codePoint) => {
    const segment = segments.find((g) => codePoint >= g.start && codePoint <= g.end);
    if (!segment) return 0;
    const rangeOffset = view.getUint16(segment.rangeOffsetAt);
    if (rangeOffset === 0) return (codePoint + segment.delta) & 0xffff;
    const glyph = view.getUint16(segment.rangeOffsetAt + rangeOffset + (codePoint - segment.start) * 2);
    return glyph === 0 ? 0 : (glyph + segment.delta) & 0xffff;
  };

  const glyphOffset = (index) =>
    longOffsets ? view.getUint32(tables.loca + index * 4) : view.getUint16(tables.loca + index * 2) * 2;

  return {
    unitsPerEm,
    ascender,
    glyphIndex(codePoint) {
      if (groups === null) return glyphIndexFromSegments(codePoint);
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

/** Reads the outlines of `names` from one icon font of @expo/vector-icons. */
function outlines(family, names) {
  const font = readFont(readFileSync(path.join(vendor, `Fonts/${family}.ttf`)));
  const glyphMap = JSON.parse(readFileSync(path.join(vendor, `glyphmaps/${family}.json`), 'utf8'));
  const entries = names.map((name) => {
    const codePoint = glyphMap[name];
    if (typeof codePoint !== 'number') throw new Error(`No ${family} icon named "${name}"`);
    const index = font.glyphIndex(codePoint);
    if (index === 0) throw new Error(`The ${family} font has no glyph for "${name}"`);
    return [name, pathData(font.contours(index), font.ascender)];
  });
  return { grid: font.unitsPerEm, entries };
}

async function write(file, source, count) {
  const out = path.join(root, file);
  const formatted = await prettier.format(source, { ...(await prettier.resolveConfig(out)), filepath: out });
  writeFileSync(out, formatted);
  console.log(`wrote ${file} (${count} icons, ${formatted.length} bytes)`);
}

const paper = outlines('MaterialCommunityIcons', ICON_NAMES);
await write(
  'src/widgets/icons/appIconPaths.ts',
  `// Generated by scripts/generateAppIcons.mjs from @expo/vector-icons' MaterialCommunityIcons font: do not edit.
/** The glyph square the outlines are drawn in (the font's em, with the ascender line at the top). */
export const APP_ICON_GRID = ${paper.grid};

/** Outline of each icon as SVG path data on the ${paper.grid}-unit grid. */
export const appIconPaths: Readonly<Record<string, string>> = {
${paper.entries.map(([name, d]) => `  '${name}': '${d}',`).join('\n')}
};
`,
  paper.entries.length,
);

const material = outlines('MaterialIcons', MATERIAL_ICON_NAMES);
await write(
  'src/widgets/icons/materialIconPaths.ts',
  `// Generated by scripts/generateAppIcons.mjs from @expo/vector-icons' MaterialIcons font: do not edit.
/** The glyph square the outlines are drawn in (the font's em, with the ascender line at the top). */
export const MATERIAL_ICON_GRID = ${material.grid};

/** Outline of each Material icon the app's own components draw, as SVG path data on the ${material.grid}-unit grid. */
export const materialIconPaths = {
${material.entries.map(([name, d]) => `  '${name}': '${d}',`).join('\n')}
} as const;

export type MaterialIconName = keyof typeof materialIconPaths;
`,
  material.entries.length,
);
