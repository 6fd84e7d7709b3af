/**
 * Interleaved 2 of 5 barcodes for the numeric part of tracking numbers: digits are encoded in pairs, the first of
 * each pair in the bars and the second in the spaces between them.
 */

/** Narrow (n) and wide (w) elements of each digit. */
const digitPatterns = [
  'nnwwn',
  'wnnnw',
  'nwnnw',
  'wwnnn',
  'nnwnw',
  'wnwnn',
  'nwwnn',
  'nnnww',
  'wnnwn',
  'nwnwn',
] as const;

export interface Bar {
  /** Offset from the start of the symbol, in units of the narrow element. */
  x: number;
  width: number;
}

export const WIDE_RATIO = 3;

/** The bars of the symbol for `digits` (padded with a leading 0 to an even count), in narrow-element units. */
export function itfBars(digits: string): { bars: Bar[]; totalWidth: number } {
  const clean = digits.replace(/\D/g, '');
  const even = clean.length % 2 === 0 ? clean : `0${clean}`;
  const elements: { bar: boolean; width: number }[] = [];
  const push = (bar: boolean, wide: boolean) => elements.push({ bar, width: wide ? WIDE_RATIO : 1 });
  // Start: narrow bar, narrow space, narrow bar, narrow space.
  push(true, false);
  push(false, false);
  push(true, false);
  push(false, false);
  for (let i = 0; i < even.length; i += 2) {
    const barsOf = digitPatterns[Number(even[i])];
    const spacesOf = digitPatterns[Number(even[i + 1])];
    if (barsOf === undefined || spacesOf === undefined) continue;
    for (let k = 0; k < 5; k += 1) {
      push(true, barsOf[k] === 'w');
      push(false, spacesOf[k] === 'w');
    }
  }
  // Stop: wide bar, narrow space, narrow bar.
  push(true, true);
  push(false, false);
  push(true, false);
  const bars: Bar[] = [];
  let x = 0;
  for (const element of elements) {
    if (element.bar) bars.push({ x, width: element.width });
    x += element.width;
  }
  return { bars, totalWidth: x };
}
