/**
 * Code 128 barcodes, which carry any printable ASCII text (tracking numbers with letters as well as digits).
 * All-digit text of even length uses code set C (two digits per symbol, a shorter symbol); anything else code
 * set B.
 */
import type { Bar } from './itfBarcode';

/** Bar and space widths (in modules) of symbol values 0–106: 103–105 start A/B/C, 106 stop (with its final bar). */
// prettier-ignore
export const CODE128_PATTERNS: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

export const START_B = 104;
export const START_C = 105;
export const STOP = 106;

/** The symbol values for `text`: start, data, check symbol and stop. Characters outside ASCII 32–126 become "?". */
export function code128Values(text: string): number[] {
  const data: number[] = [];
  let start = START_B;
  if (/^(\d\d)+$/.test(text)) {
    start = START_C;
    for (let i = 0; i < text.length; i += 2) data.push(Number(text.slice(i, i + 2)));
  } else {
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0x3f;
      data.push((code >= 32 && code <= 126 ? code : 0x3f) - 32);
    }
  }
  const check = data.reduce((sum, value, index) => sum + value * (index + 1), start) % 103;
  return [start, ...data, check, STOP];
}

/** The bars of the symbol for `text`, in module units from its left edge (quiet zones not included). */
export function code128Bars(text: string): { bars: Bar[]; totalWidth: number } {
  const bars: Bar[] = [];
  let x = 0;
  for (const value of code128Values(text)) {
    const widths = CODE128_PATTERNS[value] ?? '';
    [...widths].forEach((digit, index) => {
      const width = Number(digit);
      if (index % 2 === 0) bars.push({ x, width });
      x += width;
    });
  }
  return { bars, totalWidth: x };
}
