/**
 * A video for Chromium's fake camera (--use-file-for-fake-video-capture): a printed label's Code 128 barcode, black
 * on white, drawn with the demo back end's own encoder and written as raw YUV4MPEG2 (4:2:0), a few identical frames
 * that Chromium plays in a loop.
 */
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { projectRoot } from './backend.mjs';

const WIDTH = 960;
const HEIGHT = 540;
const FRAMES = 5;
const QUIET_ZONE_MODULES = 12;
const WHITE = 235;
const BLACK = 16;

/** The luma plane of one frame: the barcode centred, as wide as fits in whole pixels per module. */
async function barcodeLuma(text) {
  const { code128Bars } = await tsImport(
    path.join(projectRoot, 'server/src/shipments/pdf/code128.ts'),
    import.meta.url,
  );
  const { bars, totalWidth } = code128Bars(text);
  const moduleWidth = Math.floor(WIDTH / (totalWidth + 2 * QUIET_ZONE_MODULES));
  if (moduleWidth < 2) throw new Error(`"${text}" is too long for a ${WIDTH}-pixel frame`);
  const left = Math.floor((WIDTH - totalWidth * moduleWidth) / 2);
  const top = Math.floor(HEIGHT * 0.25);
  const bottom = Math.floor(HEIGHT * 0.75);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let y = top; y < bottom; y += 1) {
    for (const bar of bars) {
      const start = y * WIDTH + left + bar.x * moduleWidth;
      luma.fill(BLACK, start, start + bar.width * moduleWidth);
    }
  }
  return luma;
}

/** Writes the video of `text`'s barcode to e2e-artifacts/fake-camera/ (git-ignored); answers its path. */
export async function writeBarcodeVideo(text) {
  const luma = await barcodeLuma(text);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128); // no colour: U and V at their middle
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(projectRoot, 'e2e-artifacts', 'fake-camera', 'label-barcode.y4m');
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

/**
 * Chromium's start flags for a camera that shows `videoFile`. The permission stays the test's to give
 * (`context.grantPermissions(['camera'])`): with --use-fake-ui-for-media-stream it would be granted from the start
 * and the app's explanation before the prompt could not be seen.
 */
export function fakeCameraArgs(videoFile) {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`];
}
