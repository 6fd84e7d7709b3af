/**
 * Carrier logos for the web panel's "/carriers/" path: plain rounded badges in each carrier's colour with its
 * short mark, drawn here at start-up rather than shipped as image files.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../httpError';
import { carrierTariffs, type CarrierTariff } from './carriers';
import { encodePng } from './png';

const SIZE = 128;
const RADIUS = 26;

/** 5 × 7 pixel glyphs of the letters the marks use. */
const glyphs: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
};

/** How much of the pixel at (x, y) lies inside the rounded square, sampled 4 × 4. */
function badgeCoverage(x: number, y: number): number {
  let inside = 0;
  for (let sy = 0; sy < 4; sy += 1) {
    for (let sx = 0; sx < 4; sx += 1) {
      const px = x + (sx + 0.5) / 4;
      const py = y + (sy + 0.5) / 4;
      const cx = Math.min(Math.max(px, RADIUS), SIZE - RADIUS);
      const cy = Math.min(Math.max(py, RADIUS), SIZE - RADIUS);
      if ((px - cx) ** 2 + (py - cy) ** 2 <= RADIUS ** 2) inside += 1;
    }
  }
  return inside / 16;
}

export function drawCarrierLogo(carrier: CarrierTariff): Buffer {
  const [r, g, b] = carrier.colour;
  const light = r * 0.299 + g * 0.587 + b * 0.114 > 160;
  const ink: readonly [number, number, number] = light ? [17, 24, 39] : [255, 255, 255];
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const i = (y * SIZE + x) * 4;
      pixels[i] = r;
      pixels[i + 1] = g;
      pixels[i + 2] = b;
      pixels[i + 3] = Math.round(badgeCoverage(x, y) * 255);
    }
  }
  const letters = [...carrier.mark];
  const scale = letters.length > 2 ? 6 : 8;
  const gap = scale;
  const markWidth = letters.length * 5 * scale + (letters.length - 1) * gap;
  const left = Math.round((SIZE - markWidth) / 2);
  const top = Math.round((SIZE - 7 * scale) / 2);
  letters.forEach((letter, index) => {
    const rows = glyphs[letter] ?? [];
    rows.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy += 1) {
          for (let dx = 0; dx < scale; dx += 1) {
            const x = left + index * (5 * scale + gap) + gx * scale + dx;
            const y = top + gy * scale + dy;
            const i = (y * SIZE + x) * 4;
            pixels[i] = ink[0];
            pixels[i + 1] = ink[1];
            pixels[i + 2] = ink[2];
          }
        }
      });
    });
  });
  return encodePng(SIZE, SIZE, pixels);
}

export function registerCarrierLogoRoutes(app: FastifyInstance): void {
  const logos = new Map<string, Buffer>();
  const logoFor = (file: string): Buffer | null => {
    const carrier = carrierTariffs.find((c) => c.logoFile === file);
    if (carrier === undefined) return null;
    let png = logos.get(file);
    if (png === undefined) {
      png = drawCarrierLogo(carrier);
      logos.set(file, png);
    }
    return png;
  };
  app.get<{ Params: { file: string } }>('/carriers/:file', async (request, reply) => {
    const png = logoFor(request.params.file);
    if (png === null) throw new HttpError(404, 'Logo bulunamadı.');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
