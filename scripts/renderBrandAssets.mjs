#!/usr/bin/env node
/**
 * Draws the brand pictures in assets/images from the SVG below and renders them to PNG with the system's Chromium:
 *   node scripts/renderBrandAssets.mjs
 * The pictures are the app's own artwork; edit the SVG here and re-run rather than touching the PNGs.
 */
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/support/browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'images');
// Looking-at pictures of the icons as a phone shows them; e2e-artifacts/ is git-ignored.
const previewDir = path.join(root, 'e2e-artifacts', 'brand-icons');

const BLUE = '#004990';
const DARK_BLUE = '#002E5C';
const FONT = "'Liberation Sans', 'Arial', 'DejaVu Sans', sans-serif";

// The parcel, drawn on a 120 × 120 grid: an upright box seen from above-left (top, left and right faces).
const LID = 'M60 24 L92 40 L60 56 L28 40 Z';
const LEFT_FACE = 'M28 40 L60 56 L60 96 L28 80 Z';
const RIGHT_FACE = 'M60 56 L92 40 L92 80 L60 96 Z';
// The tape across the lid and down the front.
const TAPE = 'M44 32 L76 48 L76 62 L70 59 L70 51 L38 35 Z';
/** The parcel's outline spans y 24–96 and every corner lies within 38 units of the grid's centre (60, 60). */
const PARCEL_RADIUS = 38;

/** The parcel in colour, on the 120-unit grid. */
function parcel({ box, boxShade, boxSide, tape }) {
  return `
    <path d="${LID}" fill="${box}"/>
    <path d="${LEFT_FACE}" fill="${boxShade}"/>
    <path d="${RIGHT_FACE}" fill="${boxSide}"/>
    <path d="${TAPE}" fill="${tape}"/>`;
}

/**
 * The parcel in one colour, for places that keep only a picture's shape (Android's notification icon and themed
 * launcher icon): the faces are told apart by thin gaps along the box's edges, the tape by a gap across the lid.
 */
function parcelSilhouette({ id, fill }) {
  return `
    <defs>
      <mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="120" height="120">
        <rect width="120" height="120" fill="#000"/>
        <path d="${LID}" fill="#FFF"/>
        <path d="${LEFT_FACE}" fill="#FFF"/>
        <path d="${RIGHT_FACE}" fill="#FFF"/>
        <g fill="none" stroke="#000" stroke-width="4.5" stroke-linejoin="round">
          <path d="M28 40 L60 56 L92 40"/>
          <path d="M60 56 L60 96"/>
        </g>
        <path d="M44 32 L76 48 L70 51 L38 35 Z" fill="#000"/>
      </mask>
    </defs>
    <rect width="120" height="120" fill="${fill}" mask="url(#${id})"/>`;
}

/** The parcel mark on a rounded square; `size` is the square's side. */
function parcelMark({ size, square, box, boxShade, boxSide, tape }) {
  const s = size / 120;
  return `
  <g transform="scale(${s})">
    <rect x="0" y="0" width="120" height="120" rx="30" fill="${square}"/>
    ${parcel({ box, boxShade, boxSide, tape })}
  </g>`;
}

/** The parcel's colours on the brand blue (the same as in the logo). */
const PARCEL_ON_BLUE = { box: '#FFFFFF', boxShade: '#D4E2F1', boxSide: '#A9C4E2', tape: '#F5B83D' };

function logoSvg({ word = BLUE } = {}) {
  // The mark (112 high) and the word, laid out at origin, then scaled to fill the 600 × 160 canvas evenly.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="160" viewBox="0 0 600 160">
  <g transform="translate(20 13) scale(1.2)">
    ${parcelMark({ size: 112, square: BLUE, ...PARCEL_ON_BLUE })}
    <text x="134" y="90" font-family="${FONT}" font-weight="700" font-size="100" letter-spacing="-3" fill="${word}">telvarin</text>
  </g>
</svg>`;
}

/** Full-screen phone art: the route network on the dark brand blue, the mark and word in the middle. */
function splashSvg() {
  const W = 1284;
  const H = 2778;
  const routes = [
    'M -60 520 C 260 420, 420 760, 700 640 S 1120 380, 1360 560',
    'M -80 2260 C 220 2120, 460 2420, 760 2300 S 1140 2060, 1380 2200',
    'M 180 -40 C 120 300, 340 520, 260 860',
    'M 1100 2820 C 1160 2520, 940 2340, 1040 1960',
  ];
  const stops = [
    [700, 640],
    [260, 860],
    [760, 2300],
    [1040, 1960],
  ];
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <pattern id="dots" width="64" height="64" patternUnits="userSpaceOnUse">
      <circle cx="32" cy="32" r="2.4" fill="#FFFFFF" fill-opacity="0.05"/>
    </pattern>
  </defs>
  <rect width="${W}" height="${H}" fill="${DARK_BLUE}"/>
  <!-- a banded halo behind the mark: flat rings keep the picture small, unlike a smooth gradient -->
  ${[1180, 900, 660, 440]
    .map(
      (r, i) =>
        `<circle cx="${W / 2}" cy="${H / 2 - 120}" r="${r}" fill="${BLUE}" fill-opacity="${0.18 + i * 0.08}"/>`,
    )
    .join('\n  ')}
  <rect width="${W}" height="${H}" fill="url(#dots)"/>
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 26">
    ${routes.map((d) => `<path d="${d}"/>`).join('\n    ')}
  </g>
  ${stops
    .map(
      ([x, y]) => `
  <circle cx="${x}" cy="${y}" r="26" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="${x}" cy="${y}" r="11" fill="#F5B83D" fill-opacity="0.85"/>`,
    )
    .join('')}
  <g transform="translate(${W / 2 - 130} ${H / 2 - 330})">
    ${parcelMark({ size: 260, square: '#FFFFFF', box: BLUE, boxShade: '#0A3F78', boxSide: '#06305C', tape: '#F5B83D' })}
  </g>
  <text x="${W / 2}" y="${H / 2 + 130}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="168" letter-spacing="-4" fill="#FFFFFF">telvarin</text>
  <rect x="${W / 2 - 48}" y="${H / 2 + 200}" width="96" height="10" rx="5" fill="#F5B83D"/>
</svg>`;
}

/** The round badge of the dashboard's AI panel (shown on a dark card). */
function aiLogoSvg() {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <defs>
    <linearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2F7FD8"/>
      <stop offset="1" stop-color="${BLUE}"/>
    </linearGradient>
  </defs>
  <circle cx="96" cy="96" r="92" fill="#FFFFFF" fill-opacity="0.22"/>
  <circle cx="96" cy="96" r="82" fill="url(#badge)"/>
  <path d="M56 40 C58 56, 64 62, 80 64 C64 66, 58 72, 56 88 C54 72, 48 66, 32 64 C48 62, 54 56, 56 40 Z" fill="#F5B83D"/>
  <text x="104" y="128" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="76" letter-spacing="-2" fill="#FFFFFF">AI</text>
</svg>`;
}

/** The parcel scaled by `k` (grid units to pixels) and centred on a `size` × `size` canvas. */
function centred(size, k, content) {
  const offset = size / 2 - 60 * k;
  return `<g transform="translate(${offset} ${offset}) scale(${k})">${content}</g>`;
}

const ICON_SIZE = 1024;

/**
 * The launcher icon for launchers without adaptive icons (and the store listing): the parcel on a full-bleed brand
 * blue square. Android also cuts a round variant from it, so the parcel stays well inside the inscribed circle.
 */
function launcherIconSvg() {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">
  <rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="${BLUE}"/>
  ${centred(ICON_SIZE, 8.8, parcel(PARCEL_ON_BLUE))}
</svg>`;
}

// Adaptive icon layers are 108 dp square, and launchers may cut away all but a centred circle of 66 dp: the parcel's
// outer circle gets a radius of 30.5 dp, inside that 33 dp safe radius.
const ADAPTIVE_SCALE = ((ICON_SIZE / 108) * 30.5) / PARCEL_RADIUS;

/** The adaptive icon's foreground layer: the parcel on transparency (the brand blue is the background layer). */
function adaptiveForegroundSvg() {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">
  ${centred(ICON_SIZE, ADAPTIVE_SCALE, parcel(PARCEL_ON_BLUE))}
</svg>`;
}

/** The adaptive icon's monochrome layer (Android 13 themed icons keep only its shape): the parcel's silhouette. */
function adaptiveMonochromeSvg() {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">
  ${centred(ICON_SIZE, ADAPTIVE_SCALE, parcelSilhouette({ id: 'mono', fill: '#FFFFFF' }))}
</svg>`;
}

const NOTIFICATION_SIZE = 96;

/** Launcher shortcuts: their drawable name → the app icon drawn on it (the outlines in appIconPaths.ts). */
const SHORTCUT_ICONS = {
  'shortcut-new-shipment.png': 'plus-box-outline',
  'shortcut-tracking.png': 'truck-fast-outline',
  'shortcut-top-up.png': 'wallet-outline',
};
const SHORTCUT_SIZE = 432;

/** The outline of an app icon on its 512-unit grid, read from the generated table. */
async function appIconPath(name) {
  const table = await readFile(path.join(root, 'src', 'widgets', 'icons', 'appIconPaths.ts'), 'utf8');
  const match = new RegExp(`'${name}':\\s*'([^']+)'`).exec(table);
  if (match === null) throw new Error(`no outline for ${name} in appIconPaths.ts`);
  return match[1];
}

/**
 * A shortcut's adaptive foreground (108 dp at 4×): the icon in white within the 44 dp that every launcher mask
 * keeps; the brand blue behind it is the adaptive background (app.json).
 */
function shortcutForegroundSvg(outline) {
  const glyph = SHORTCUT_SIZE * (44 / 108);
  const offset = (SHORTCUT_SIZE - glyph) / 2;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${SHORTCUT_SIZE}" height="${SHORTCUT_SIZE}" viewBox="0 0 ${SHORTCUT_SIZE} ${SHORTCUT_SIZE}">
  <g transform="translate(${offset} ${offset}) scale(${glyph / 512})"><path d="${outline}" fill="#FFFFFF"/></g>
</svg>`;
}

/**
 * The status-bar notification icon: white on transparency, as Android draws only its alpha (tinted with the
 * notification colour). 96 px is 24 dp at the densest screens; the parcel fills the 22 dp inside a 1 dp margin.
 */
function notificationIconSvg() {
  const n = NOTIFICATION_SIZE;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${n}" height="${n}" viewBox="0 0 ${n} ${n}">
  ${centred(n, 88 / 72, parcelSilhouette({ id: 'notification', fill: '#FFFFFF' }))}
</svg>`;
}

/** The web build's favicon: the mark as in the logo, on transparency. */
function faviconSvg() {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  ${parcelMark({ size: 192, square: BLUE, ...PARCEL_ON_BLUE })}
</svg>`;
}

/** The splash again as WebP for the web build's root (public/): a third of the PNG's size, preloaded by the page. */
async function encodeSplashWebp(browser) {
  const page = await browser.newPage();
  const png = (await readFile(path.join(outDir, 'splash.png'))).toString('base64');
  const dataUrl = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d').drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 0.85);
  }, png);
  await page.close();
  await writeFile(path.join(root, 'public', 'splash.webp'), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log('wrote public/splash.webp');
}

async function render(browser, svg, { width, height, file, transparent }) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  const background = transparent ? 'transparent' : DARK_BLUE;
  await page.setContent(`<html><body style="margin:0;background:${background}">${svg}</body></html>`, {
    waitUntil: 'load',
  });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({
    path: path.join(outDir, file),
    omitBackground: transparent,
    clip: { x: 0, y: 0, width, height },
  });
  await page.close();
  console.log(`wrote assets/images/${file}`);
}

/** The PNG files of assets/images as data URLs, for the previews. */
async function assetUrls(files) {
  const urls = {};
  for (const file of files) {
    const bytes = await readFile(path.join(outDir, file));
    urls[file] = `data:image/png;base64,${bytes.toString('base64')}`;
  }
  return urls;
}

const PREVIEW_CSS = `
  body { margin: 0; font-family: ${FONT}; color: #1A1A1A; }
  .sheet { display: flex; gap: 40px; align-items: flex-end; padding: 32px; }
  .cell { display: flex; flex-direction: column; align-items: center; gap: 12px; }
  .label { font-size: 15px; text-align: center; max-width: 260px; line-height: 1.35; }
  .dark .label { color: #FFFFFF; }
  .tinted { -webkit-mask-size: contain; -webkit-mask-repeat: no-repeat; -webkit-mask-position: center; }
  .checker { background: repeating-conic-gradient(#D9D9D9 0 25%, #FFFFFF 0 50%) 0 0 / 16px 16px; }
`;

// Previews at xxhdpi: 3 px to the dp.
const DP = 3;

function launcherPreviewHtml(urls) {
  const icon = urls['icon.png'];
  return `
  <div class="sheet dark" style="background: linear-gradient(160deg, #3A4A5E, #141B24)">
    <div class="cell"><img src="${icon}" width="288" height="288"><div class="label">icon.png (the whole picture)</div></div>
    <div class="cell"><img src="${icon}" width="${48 * DP}" height="${48 * DP}"><div class="label">ic_launcher, 48 dp</div></div>
    <div class="cell"><img src="${icon}" width="${48 * DP}" height="${48 * DP}" style="border-radius: 50%"><div class="label">ic_launcher_round, 48 dp</div></div>
  </div>`;
}

/** The adaptive icon as a launcher shows it: the 108 dp layers cut to a 72 dp shape. */
function adaptiveIcon(urls, { radius, monochrome = false }) {
  const layer = 108 * DP;
  const shown = 72 * DP;
  const offset = (shown - layer) / 2;
  const fore = monochrome
    ? `<div class="tinted" style="position:absolute;left:${offset}px;top:${offset}px;width:${layer}px;height:${layer}px;background:#0B3A6B;-webkit-mask-image:url(${urls['adaptive-icon-monochrome.png']})"></div>`
    : `<img src="${urls['adaptive-icon.png']}" style="position:absolute;left:${offset}px;top:${offset}px" width="${layer}" height="${layer}">`;
  const background = monochrome ? '#D6E4F5' : BLUE;
  return `<div style="position:relative;overflow:hidden;width:${shown}px;height:${shown}px;border-radius:${radius};background:${background}">${fore}</div>`;
}

function adaptivePreviewHtml(urls) {
  const layer = 108 * DP;
  const guides = `
    <svg width="${layer}" height="${layer}" style="position:absolute;left:0;top:0">
      <rect x="${18 * DP}" y="${18 * DP}" width="${72 * DP}" height="${72 * DP}" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-dasharray="6 6"/>
      <circle cx="${54 * DP}" cy="${54 * DP}" r="${33 * DP}" fill="none" stroke="#F5B83D" stroke-width="2" stroke-dasharray="8 6"/>
    </svg>`;
  return `
  <div class="sheet" style="background:#EDEFF2">
    <div class="cell">
      <div style="position:relative;width:${layer}px;height:${layer}px;background:${BLUE}">
        <img src="${urls['adaptive-icon.png']}" width="${layer}" height="${layer}" style="position:absolute;left:0;top:0">${guides}
      </div>
      <div class="label">both layers, 108 dp: dashed square 72 dp shown, yellow circle 66 dp safe zone</div>
    </div>
    <div class="cell">${adaptiveIcon(urls, { radius: '50%' })}<div class="label">circle mask</div></div>
    <div class="cell">${adaptiveIcon(urls, { radius: '28%' })}<div class="label">rounded-square mask</div></div>
    <div class="cell">${adaptiveIcon(urls, { radius: '50%', monochrome: true })}<div class="label">themed icon (monochrome layer, Android 13+)</div></div>
  </div>`;
}

function notificationPreviewHtml(urls) {
  const mask = `-webkit-mask-image:url(${urls['notification-icon.png']})`;
  const small = (size, colour) =>
    `<div class="tinted" style="width:${size}px;height:${size}px;background:${colour};${mask}"></div>`;
  return `
  <div style="width:${412 * 2}px;background:#EDEFF2;padding-bottom:32px">
    <div style="display:flex;align-items:center;gap:14px;height:${24 * 2 + 16}px;padding:0 24px;background:#101418;color:#FFF;font-size:28px">
      <span>14:05</span>${small(24 * 2, '#FFFFFF')}${small(24 * 2, '#FFFFFF')}
      <span style="flex:1"></span><span style="font-size:22px">status bar, 24 dp</span>
    </div>
    <div style="margin:24px;padding:24px;border-radius:28px;background:#FFFFFF;box-shadow:0 2px 6px rgba(0,0,0,.15)">
      <div style="display:flex;align-items:center;gap:12px;font-size:24px;color:${BLUE}">
        ${small(18 * 2, BLUE)}<span>Telvarin · şimdi</span>
      </div>
      <div style="margin-top:14px;font-size:28px;font-weight:700">Kargonuz yola çıktı</div>
      <div style="margin-top:6px;font-size:26px;color:#6B7280">TLV-2026-0142 numaralı gönderi kuryeye teslim edildi.</div>
    </div>
    <div class="sheet" style="padding:0 24px">
      <div class="cell"><div class="checker" style="padding:8px"><img src="${urls['notification-icon.png']}" width="288" height="288" style="background:#004990"></div>
        <div class="label">notification-icon.png on brand blue, 3×</div></div>
      <div class="cell"><div class="checker" style="padding:8px">${small(288, '#1A1A1A')}</div>
        <div class="label">its shape only, as Android tints it</div></div>
    </div>
  </div>`;
}

async function renderPreview(browser, html, file) {
  const page = await browser.newPage({ viewport: { width: 1200, height: 600 }, deviceScaleFactor: 1 });
  await page.setContent(`<html><head><style>${PREVIEW_CSS}</style></head><body>${html}</body></html>`, {
    waitUntil: 'load',
  });
  await page.evaluate(() => document.fonts.ready);
  await mkdir(previewDir, { recursive: true });
  const target = path.join(previewDir, file);
  await page.locator('body > *').first().screenshot({ path: target });
  await page.close();
  console.log(`wrote ${path.relative(root, target)} (preview, not committed)`);
}

const browser = await launchChromium();
try {
  await mkdir(outDir, { recursive: true });
  await render(browser, logoSvg(), {
    width: 600,
    height: 160,
    file: 'telvarin-dashboard-logo.png',
    transparent: true,
  });
  // The dark scheme's logo: the same mark, the word in the dark scheme's brand blue so it reads on dark surfaces.
  await render(browser, logoSvg({ word: '#A6C8FF' }), {
    width: 600,
    height: 160,
    file: 'telvarin-dashboard-logo-dark.png',
    transparent: true,
  });
  await render(browser, splashSvg(), { width: 1284, height: 2778, file: 'splash.png', transparent: false });
  await encodeSplashWebp(browser);
  await render(browser, aiLogoSvg(), {
    width: 192,
    height: 192,
    file: 'telvarin-ai-logo.png',
    transparent: true,
  });
  const square = (size, file) => ({ width: size, height: size, file, transparent: true });
  await render(browser, launcherIconSvg(), square(ICON_SIZE, 'icon.png'));
  await render(browser, adaptiveForegroundSvg(), square(ICON_SIZE, 'adaptive-icon.png'));
  await render(browser, adaptiveMonochromeSvg(), square(ICON_SIZE, 'adaptive-icon-monochrome.png'));
  await render(browser, notificationIconSvg(), square(NOTIFICATION_SIZE, 'notification-icon.png'));
  await render(browser, faviconSvg(), square(192, 'favicon.png'));
  for (const [file, icon] of Object.entries(SHORTCUT_ICONS)) {
    await render(browser, shortcutForegroundSvg(await appIconPath(icon)), square(SHORTCUT_SIZE, file));
  }

  const urls = await assetUrls([
    'icon.png',
    'adaptive-icon.png',
    'adaptive-icon-monochrome.png',
    'notification-icon.png',
  ]);
  await renderPreview(browser, launcherPreviewHtml(urls), 'launcher-icon.png');
  await renderPreview(browser, adaptivePreviewHtml(urls), 'adaptive-icon-circle.png');
  await renderPreview(browser, notificationPreviewHtml(urls), 'notification-icon.png');
} finally {
  await browser.close();
}
