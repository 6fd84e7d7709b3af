/**
 * Random JSON for the record readers' property tests: any JSON value, and the "near misses" a real server (or a
 * broken proxy) sends for one field: numbers as text with a comma, numbers too large for a double, texts that only
 * look like numbers or dates, objects that carry a `toString` key, ISO dates with impossible parts.
 *
 * Every value here is one that `JSON.parse` can produce: `Infinity` and `-Infinity` stand for "1e400" and "-1e400"
 * in a body (NaN never comes out of a JSON text, so it is not generated).
 */
import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '../../src/core/json';

/** What `JSON.parse` makes of numbers at the edges of a double. */
export const edgeNumbers: fc.Arbitrary<number> = fc.constantFrom(
  JSON.parse('1e400') as number,
  JSON.parse('-1e400') as number,
  JSON.parse('-0') as number,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  Number.MAX_SAFE_INTEGER + 2,
  -Number.MAX_SAFE_INTEGER - 2,
  0.1 + 0.2,
  2.7,
  -2.7,
  1e21,
);

/** Finite numbers as a JSON body carries them: whole, fractional and edge values. */
export const finiteNumbers: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  edgeNumbers.filter(Number.isFinite),
);

/** Any JSON number, the overflowing ones included. */
export const anyNumber: fc.Arbitrary<number> = fc.oneof(finiteNumbers, edgeNumbers);

/** Fixed texts that look like amounts or counts; some are, most are not. */
const numberLikeWords = fc.constantFrom(
  '12,50',
  '12.5',
  ' 7 ',
  '-0',
  '+.5',
  '5.',
  '1e3',
  '1E-2',
  '1,234.50',
  '1.234,50',
  '12,5,0',
  '12,50 TL',
  '₺12',
  '0x1F',
  '0b11',
  '1_000',
  'NaN',
  'Infinity',
  '-Infinity',
  '1e400',
  '9'.repeat(400),
  '١٢٫٥',
  '１２',
  '',
  '   ',
  '-',
  '.',
  ',',
  'e5',
  'null',
  'true',
);

/** Amounts and counts written as text, the way servers and spreadsheets write them. */
export const numericTexts: fc.Arbitrary<string> = fc.oneof(
  numberLikeWords,
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }).map(String),
  fc
    .tuple(
      fc.integer({ min: -99_999, max: 99_999 }),
      fc.integer({ min: 0, max: 99 }),
      fc.constantFrom(',', '.'),
    )
    .map(([whole, cents, sep]) => `${whole}${sep}${String(cents).padStart(2, '0')}`),
  fc
    .tuple(fc.constantFrom(' ', '\t', '\n', ''), fc.integer({ min: 0, max: 999 }))
    .map(([ws, n]) => `${ws}${n}${ws}`),
);

/** JSON objects that a careless reader might turn into text or a number. */
export const objectsWithToString: fc.Arbitrary<JsonObject> = fc.constantFrom<JsonObject>(
  { toString: '12' },
  { valueOf: 12 },
  { toString: { toString: 'x' } },
  { toISOString: '2026-03-05T10:20:30Z' },
  { constructor: 'String' },
  JSON.parse('{"__proto__": {"length": 1}}') as JsonObject,
);

// ---------------------------------------------------------------------------------------------------------------
// Dates

const isoInstants = new Map<string, number>();

/** The instant a text made by `isoDateTexts` names; undefined for every other text. */
export function isoInstantOf(text: string): number | undefined {
  return isoInstants.get(text);
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/**
 * ISO-8601 date-times that name one real instant, in the forms servers write: "Z" or an offset (±HH:mm, ±HHmm,
 * ±HH), milliseconds, microseconds or none, "T" or a space. Each text is remembered with its instant.
 */
export const isoDateTexts: fc.Arbitrary<string> = fc
  .record({
    // A day's margin at both ends keeps the wall-clock year at four digits whatever the offset.
    ms: fc.integer({ min: Date.parse('0000-01-02T00:00:00Z'), max: Date.parse('9999-12-30T00:00:00Z') }),
    offsetMinutes: fc.oneof(
      fc.constant(0),
      fc.integer({ min: -(23 * 60 + 59), max: 23 * 60 + 59 }),
      fc.integer({ min: -14, max: 14 }).map((h) => h * 60),
    ),
    zone: fc.constantFrom('Z', 'z', 'colon', 'compact', 'hours'),
    fraction: fc.constantFrom('none', 'ms', 'us', 'tenth'),
    separator: fc.constantFrom('T', ' '),
  })
  .map(({ ms, offsetMinutes, zone, fraction, separator }) => {
    const utcZone = zone === 'Z' || zone === 'z';
    const minutes = utcZone || zone === 'hours' ? Math.trunc(offsetMinutes / 60) * 60 : offsetMinutes;
    const offset = utcZone ? 0 : minutes;
    const whole = fraction === 'none' ? ms - (((ms % 1000) + 1000) % 1000) : ms;
    const instant = fraction === 'tenth' ? whole - (((whole % 100) + 100) % 100) : whole;
    const wall = new Date(instant + offset * 60_000);
    const date = `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
    const time = `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
    const msText = pad(wall.getUTCMilliseconds(), 3);
    const frac =
      fraction === 'ms'
        ? `.${msText}`
        : fraction === 'us'
          ? `.${msText}417`
          : fraction === 'tenth'
            ? `.${msText[0]}`
            : '';
    const sign = offset < 0 ? '-' : '+';
    const zoneText = utcZone
      ? zone
      : zone === 'colon'
        ? `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
        : zone === 'compact'
          ? `${sign}${pad(Math.trunc(offset / 60))}${pad(offset % 60)}`
          : `${sign}${pad(Math.trunc(offset / 60))}`;
    const text = `${date}${separator}${time}${frac}${zoneText}`;
    isoInstants.set(text, instant);
    return text;
  });

const knownNonDates = new Set<string>();

/** True for a text made by `impossibleDateTexts` or one of the fixed `nonDateTexts`: it names no instant. */
export function isKnownNonDate(text: string): boolean {
  return knownNonDates.has(text);
}

function noDate(text: string): string {
  knownNonDates.add(text);
  return text;
}

/** ISO-looking date-times that name no instant: impossible days, hours, minutes, seconds or offsets. */
export const impossibleDateTexts: fc.Arbitrary<string> = fc
  .oneof(
    fc.constantFrom(
      '2025-02-29T10:00:00Z',
      '1900-02-29T00:00:00Z',
      '2026-02-30T10:00:00Z',
      '2026-04-31T10:00:00Z',
      '2026-13-01T10:00:00Z',
      '2026-00-10T10:00:00Z',
      '2026-03-00T10:00:00Z',
      '0000-00-00 00:00:00',
      '2026-03-05T24:00:00Z',
      '2026-03-05T10:60:00Z',
      '2026-03-05T10:20:60Z',
      '2026-03-05T10:20:30+24:00',
      '2026-03-05T10:20:30+99:99',
      '2026-03-05T10:20:30-03:60',
      '2026-03-05T10:20:30+2400',
    ),
    fc
      .tuple(
        fc.integer({ min: 1000, max: 9999 }),
        fc.integer({ min: 13, max: 99 }),
        fc.integer({ min: 1, max: 28 }),
      )
      .map(([y, m, d]) => `${y}-${pad(m)}-${pad(d)}T00:00:00Z`),
    fc
      .tuple(
        fc.integer({ min: 1000, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 32, max: 99 }),
      )
      .map(([y, m, d]) => `${y}-${pad(m)}-${pad(d)}`),
    fc
      .tuple(fc.integer({ min: 24, max: 99 }), fc.integer({ min: 0, max: 99 }))
      .map(([h, m]) => `2026-03-05T${pad(h)}:${pad(m)}:00Z`),
  )
  .map(noDate);

/** Texts that are no date-time at all, though some come close. */
export const nonDateTexts: fc.Arbitrary<string> = fc.oneof(
  fc
    .constantFrom(
      '',
      '  ',
      'dün',
      '05.03.2026',
      '05.03.2026 10:20',
      '2026-03-05T10',
      '2026-3-5',
      '2026-03-05T10:20:30+3',
      '2026-03-05T10:20:30 Z',
      '1741170030',
      'Thu, 05 Mar 2026 10:20:30 GMT',
      'Invalid Date',
      'null',
    )
    .map(noDate),
  fc.string({ maxLength: 30 }),
);

// ---------------------------------------------------------------------------------------------------------------
// Whole values

/** The values a careless server puts where one value belongs. */
const nearMissLeaf: fc.Arbitrary<JsonValue> = fc.oneof(
  edgeNumbers,
  numericTexts,
  isoDateTexts,
  impossibleDateTexts,
  nonDateTexts,
);

/** Any JSON value, nested at most two levels, near misses included at every level. */
export const anyJson: fc.Arbitrary<JsonValue> = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>, weight: 3 },
  { arbitrary: nearMissLeaf, weight: 1 },
  { arbitrary: fc.array(fc.oneof(nearMissLeaf, objectsWithToString), { maxLength: 3 }), weight: 1 },
  { arbitrary: fc.dictionary(fc.string({ maxLength: 8 }), nearMissLeaf, { maxKeys: 3 }), weight: 1 },
);

// ---------------------------------------------------------------------------------------------------------------
// One field

/** A key that is absent from the object (a distinct value from JSON null). */
export const ABSENT = Symbol('absent');
export type FieldValue = JsonValue | typeof ABSENT;

/** Anything a server might put under one key, near misses of every kind included, or no key at all. */
export const anyFieldValue: fc.Arbitrary<FieldValue> = fc.oneof(
  { arbitrary: fc.constant(ABSENT), weight: 2 },
  { arbitrary: fc.constant(null), weight: 2 },
  { arbitrary: anyJson, weight: 4 },
  { arbitrary: anyNumber, weight: 2 },
  { arbitrary: numericTexts, weight: 2 },
  { arbitrary: fc.boolean(), weight: 1 },
  { arbitrary: objectsWithToString, weight: 1 },
  { arbitrary: isoDateTexts, weight: 1 },
  { arbitrary: impossibleDateTexts, weight: 1 },
  { arbitrary: nonDateTexts, weight: 1 },
  { arbitrary: fc.array(anyJson, { maxLength: 3 }), weight: 1 },
);

/**
 * The JSON text of a value as a server would send it: a number too large for a double written as 1e400 (what
 * `JSON.stringify` would turn into null).
 */
export function toJsonText(value: JsonValue): string {
  const marker = '\u0000overflow:';
  const text = JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'number' && !Number.isFinite(v) ? `${marker}${v < 0 ? '-' : ''}` : v,
  );
  return text.replace(/"\\u0000overflow:(-?)"/g, (_match, sign: string) => `${sign}1e400`);
}

/** The object with `value` under `key` (or without the key when the value is `ABSENT`); the input is not changed. */
export function withField(json: JsonObject, key: string, value: FieldValue): JsonObject {
  const copy: JsonObject = { ...json };
  if (value === ABSENT) {
    delete copy[key];
  } else {
    // defineProperty rather than assignment, so that a "__proto__" key stays an ordinary key as in parsed JSON.
    Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return copy;
}
