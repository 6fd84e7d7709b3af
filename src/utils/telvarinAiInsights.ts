/** How an AI insight text is cut into carousel slides and which of its figures are emphasised. */
import type { StyleProp, TextStyle } from 'react-native';

import { BrandSurfaceColors } from '../theme/palette';

export { classifyInsightTone } from '../features/home/homeAttention';

/** The longest slide cut from a single long sentence. */
const CHUNK_LENGTH = 180;
/** A cut is made at a space only when that space is past this position; otherwise the text is cut at 180. */
const MIN_CUT_AT_SPACE = 40;

function pieces(text: string, separator: RegExp): string[] {
  return text
    .split(separator)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * The slides of an insight: its paragraphs when it has two or more, else its lines, else the sentences of the
 * first paragraph, else that paragraph in chunks of at most 180 characters.
 */
export function splitInsightSlides(text: string): string[] {
  const whole = text.replace(/\r\n/g, '\n').trim();
  if (whole === '') return [];
  const paragraphs = pieces(whole, /\n\n+/);
  if (paragraphs.length >= 2) return paragraphs;
  const lines = pieces(whole, /\n+/);
  if (lines.length >= 2) return lines;
  const first = paragraphs[0] ?? lines[0] ?? whole;
  const sentences = pieces(first, /(?<=[.!?])\s+/);
  if (sentences.length >= 2) return sentences;

  const chunks: string[] = [];
  let rest = first;
  while (rest.length > CHUNK_LENGTH) {
    const space = rest.lastIndexOf(' ', CHUNK_LENGTH);
    const cut = space <= MIN_CUT_AT_SPACE ? CHUNK_LENGTH : space;
    const chunk = rest.slice(0, cut).trim();
    if (chunk !== '') chunks.push(chunk);
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') chunks.push(rest);
  return chunks.length > 0 ? chunks : [first];
}

const NUMBER = String.raw`(?:\d{1,3}(?:\.\d{3})+|\d+)(?:[.,]\d+)?`;
/** A percentage, an amount with "TL"/"₺" after or before it, or a bare number. */
const FIGURE = new RegExp(
  `(${NUMBER}\\s*%|${NUMBER}\\s*(?:TL|₺)|(?:TL|₺)\\s*${NUMBER}|\\b${NUMBER}\\b)`,
  'gi',
);

export interface InsightTextRun {
  text: string;
  style: StyleProp<TextStyle>;
  /** Whether the run is one of the emphasised figures. */
  emphasised: boolean;
}

const defaultBold: TextStyle = { fontWeight: '700', color: BrandSurfaceColors.onBrand };

/** The text as runs: figures (numbers, percentages, lira amounts) in `bold`, the rest in `style`. */
export function insightTextSpans(
  text: string,
  style: StyleProp<TextStyle>,
  bold?: StyleProp<TextStyle>,
): InsightTextRun[] {
  const boldStyle = bold ?? [style, defaultBold];
  const runs: InsightTextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(FIGURE)) {
    const start = match.index;
    if (start > last) runs.push({ text: text.slice(last, start), style, emphasised: false });
    runs.push({ text: match[0], style: boldStyle, emphasised: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), style, emphasised: false });
  return runs;
}
