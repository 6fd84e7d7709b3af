#!/usr/bin/env node
/**
 * Draws the brand pictures in assets/images from the SVG below and renders them to PNG with the system's Chromium:
 *   node scripts/renderBrandAssets.mjs
 * The pictures are the app's own artwork; edit the SVG here and re-run rather than touching the PNGs.
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../e2e/support/browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'images');

const BLUE = '#004990';
const DARK_BLUE = '#002E5C';
const FONT = "'Liberation Sans', 'Arial', 'DejaVu Sans', sans-serif";

/** The parcel mark on a rounded square; `size` is the square's side. */
function parcelMark({ size, square, box, boxShade, boxSide, tape }) {
  const s = size / 120;
  return `
  <g transform="scale(${s})">
    <rect x="0" y="0" width="120" height="120" rx="30" fill="${square}"/>
    <!-- an upright parcel seen from above-left: top, left and right faces -->
    <path d="M60 24 L92 40 L60 56 L28 40 Z" fill="${box}"/>
    <path d="M28 40 L60 56 L60 96 L28 80 Z" fill="${boxShade}"/>
    <path d="M60 56 L92 40 L92 80 L60 96 Z" fill="${boxSide}"/>
    <!-- the tape across the lid and down the front -->
    <path d="M44 32 L76 48 L76 62 L70 59 L70 51 L38 35 Z" fill="${tape}"/>
  </g>`;
}

function logoSvg() {
  // The mark (112 high) and the word, laid out at origin, then scaled to fill the 600 × 160 canvas evenly.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="160" viewBox="0 0 600 160">
  <g transform="translate(20 13) scale(1.2)">
    ${parcelMark({ size: 112, square: BLUE, box: '#FFFFFF', boxShade: '#D4E2F1', boxSide: '#A9C4E2', tape: '#F5B83D' })}
    <text x="134" y="90" font-family="${FONT}" font-weight="700" font-size="100" letter-spacing="-3" fill="${BLUE}">telvarin</text>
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

const browser = await launchChromium();
try {
  await mkdir(outDir, { recursive: true });
  await render(browser, logoSvg(), {
    width: 600,
    height: 160,
    file: 'telvarin-dashboard-logo.png',
    transparent: true,
  });
  await render(browser, splashSvg(), { width: 1284, height: 2778, file: 'splash.png', transparent: false });
  await render(browser, aiLogoSvg(), {
    width: 192,
    height: 192,
    file: 'telvarin-ai-logo.png',
    transparent: true,
  });
} finally {
  await browser.close();
}
