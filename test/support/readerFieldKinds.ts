/**
 * The kinds of field the record readers know, each with the values a property test tries on it, whether the read
 * may fail for a value, and what the record must then hold. A record's test row lists its fields by kind.
 */
import * as fc from 'fast-check';

import type { JsonValue } from '../../src/core/json';
import {
  ABSENT,
  anyFieldValue,
  finiteNumbers,
  impossibleDateTexts,
  isoDateTexts,
  isoInstantOf,
  isKnownNonDate,
  nonDateTexts,
  numericTexts,
  type FieldValue,
} from './jsonArbitraries';

/** Whether the reader may fail for a value: yes, no, or either (a text the test cannot judge on its own). */
export type Verdict = 'fails' | 'reads' | 'either';

export interface FieldKind {
  readonly name: string;
  /** Never fails the read, whatever the value. */
  readonly tolerant: boolean;
  /** Values that the field takes without failing the read. */
  readonly good: fc.Arbitrary<FieldValue>;
  /** The verdict for a value under this field. */
  verdict(value: FieldValue): Verdict;
  /** Throws (a jest expectation) unless `read` is what the record must hold for `value`. */
  check(value: FieldValue, read: unknown): void;
}

const isAbsent = (value: FieldValue): value is typeof ABSENT | null => value === ABSENT || value === null;

const oneOf = (...arbs: fc.Arbitrary<FieldValue>[]) => fc.oneof(...arbs);
const absentOrNull = fc.constantFrom<FieldValue>(ABSENT, null);

/** A tolerant kind: never fails, whatever comes. */
function tolerant(name: string, check: FieldKind['check']): FieldKind {
  return { name, tolerant: true, good: anyFieldValue, verdict: () => 'reads', check };
}

// ---------------------------------------------------------------------------------------------------------------
// Strict kinds: the wrong JSON type fails the whole read with a TypeError.

/** Present and a text. */
export const requiredString: FieldKind = {
  name: 'required string',
  tolerant: false,
  good: fc.string(),
  verdict: (value) => (typeof value === 'string' ? 'reads' : 'fails'),
  check: (value, read) => expect(read).toBe(value),
};

/** A text, or absent/null giving `fallback`. */
export function stringOr(fallback: string | null): FieldKind {
  return {
    name: `string, default ${JSON.stringify(fallback)}`,
    tolerant: false,
    good: oneOf(absentOrNull, fc.string(), isoDateTexts, numericTexts),
    verdict: (value) => (isAbsent(value) || typeof value === 'string' ? 'reads' : 'fails'),
    check: (value, read) => expect(read).toBe(isAbsent(value) ? fallback : value),
  };
}

export const stringOrNull = stringOr(null);

/** A JSON boolean, or absent/null giving false. */
export const boolOrFalse: FieldKind = {
  name: 'bool, default false',
  tolerant: false,
  good: oneOf(absentOrNull, fc.boolean()),
  verdict: (value) => (isAbsent(value) || typeof value === 'boolean' ? 'reads' : 'fails'),
  check: (value, read) => expect(read).toBe(isAbsent(value) ? false : value),
};

/**
 * Whether a number can stand for a count or an amount: "1e400" (Infinity) or 1e308 cannot, as no seller has that
 * many shipments or liras; a screen would show "∞" or "1e+308". Beyond a safe integer whole units are lost.
 */
export const sensible = (n: number) => Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER;

/**
 * A JSON number (a text fails the read), or absent/null giving `fallback`; `whole` truncates it. A number beyond
 * reason (see `sensible`) reads as the fallback too.
 */
export function jsonNumber(fallback: number | null, { whole = false } = {}): FieldKind {
  return {
    name: `${whole ? 'whole ' : ''}JSON number, default ${fallback}`,
    tolerant: false,
    good: oneOf(absentOrNull, finiteNumbers),
    verdict: (value) => (isAbsent(value) || typeof value === 'number' ? 'reads' : 'fails'),
    check: (value, read) => {
      if (isAbsent(value) || !sensible(value as number)) return expect(read).toBe(fallback);
      expect(read).toBe(whole ? Math.trunc(value as number) : value);
    },
  };
}

/** Present, a text and a real ISO-8601 date-time. */
export const requiredDateTime: FieldKind = {
  name: 'required date-time',
  tolerant: false,
  good: isoDateTexts,
  verdict: (value) => {
    if (typeof value !== 'string' || isKnownNonDate(value)) return 'fails';
    return isoInstantOf(value) !== undefined ? 'reads' : 'either';
  },
  check: (value, read) => {
    expectRealInstant(read);
    const instant = typeof value === 'string' ? isoInstantOf(value) : undefined;
    if (instant !== undefined) expect((read as Date).getTime()).toBe(instant);
  },
};

// ---------------------------------------------------------------------------------------------------------------
// Tolerant kinds: never fail.

/**
 * The meaning of an amount text: the number for plain decimals ("12", "-3.5", and with `comma` also "12,50"),
 * null for texts with anything but digits, signs, separators, an exponent and blanks, undefined when unsure.
 */
function amountTextMeaning(text: string, comma: boolean): number | null | undefined {
  const trimmed = text.trim();
  const plain = comma ? /^[+-]?\d+([.,]\d+)?$/ : /^[+-]?\d+(\.\d+)?$/;
  if (plain.test(trimmed)) {
    const value = Number(trimmed.replace(',', '.'));
    return Number.isFinite(value) ? value : null;
  }
  if (trimmed === '' || /[^0-9+\-.,eE]/.test(trimmed)) return null;
  return undefined;
}

/** A number is never NaN or ±Infinity. */
function expectFinite(read: unknown): void {
  expect(typeof read).toBe('number');
  expect(Number.isFinite(read)).toBe(true);
}

/**
 * An amount read from a number or a decimal text: a finite number as it is; a text by its meaning (with `comma`,
 * "12,50" is 12.5); anything unreadable gives `fallback`. Never NaN or Infinity.
 */
export function tolerantAmount(fallback: number | null, { comma = true } = {}): FieldKind {
  return tolerant(`tolerant amount, default ${fallback}`, (value, read) => {
    if (read !== null) expectFinite(read);
    if (typeof value === 'number') return expect(read).toBe(sensible(value) ? value : fallback);
    if (typeof value === 'string') {
      const meaning = amountTextMeaning(value, comma);
      if (meaning !== undefined) expect(read).toBe(meaning !== null && sensible(meaning) ? meaning : fallback);
      else if (read !== fallback) expectFinite(read);
      return;
    }
    expect(read).toBe(fallback);
  });
}

/** A whole number from a number (truncated) or a whole decimal text; null otherwise. Never NaN or Infinity. */
export const tolerantInt: FieldKind = tolerant('tolerant integer', (value, read) => {
  if (read !== null) {
    expectFinite(read);
    expect(Number.isInteger(read)).toBe(true);
  }
  if (typeof value === 'number') return expect(read).toBe(sensible(value) ? Math.trunc(value) : null);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return expect(read).toBeNull();
    const parsed = Number(trimmed);
    return expect(read).toBe(sensible(parsed) ? parsed : null);
  }
  expect(read).toBeNull();
});

/** Text from a text, number or boolean; null for absent, null and containers. */
export const looseText: FieldKind = tolerant('loose text', (value, read) => {
  if (typeof value === 'string') return expect(read).toBe(value);
  if (typeof value === 'number' || typeof value === 'boolean') return expect(read).toBe(String(value));
  expect(read).toBeNull();
});

/** True exactly for JSON true. */
export const trueOnly: FieldKind = tolerant('true only', (value, read) => expect(read).toBe(value === true));

/** A date is a real instant or null, never an Invalid Date. */
function expectRealInstant(read: unknown): void {
  expect(read).toBeInstanceOf(Date);
  expect(Number.isNaN((read as Date).getTime())).toBe(false);
}

/**
 * A date-time read from an ISO-8601 text: a real instant (the exact one for a valid text) or null, never an
 * Invalid Date; impossible dates and texts that are no date give null.
 */
export const tolerantDateTime: FieldKind = {
  ...tolerant('tolerant date-time', (value, read) => {
    if (read !== null) expectRealInstant(read);
    const instant = typeof value === 'string' ? isoInstantOf(value) : undefined;
    if (instant !== undefined) expect((read as Date | null)?.getTime()).toBe(instant);
    if (typeof value === 'string' && isKnownNonDate(value)) expect(read).toBeNull();
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      expect(read).toBeNull();
    }
  }),
  good: oneOf(anyFieldValue, isoDateTexts, impossibleDateTexts, nonDateTexts),
};

/**
 * A list of nested records: when the value is a list, each JSON-object element is read with `read` (which may
 * fail the whole read, as the nested record's own fields say), other elements skipped; any other value is empty.
 */
export function objectList(read: (json: JsonValue) => unknown, good: fc.Arbitrary<JsonValue>): FieldKind {
  const elementFails = (element: JsonValue) => {
    try {
      read(element);
      return false;
    } catch {
      return true;
    }
  };
  const isObject = (element: JsonValue) =>
    typeof element === 'object' && element !== null && !Array.isArray(element);
  return {
    name: 'list of objects',
    tolerant: false,
    good: oneOf(
      anyFieldValue.filter((value) => !Array.isArray(value)),
      fc
        .array(fc.oneof(good, anyJson()), { maxLength: 5 })
        .map((list) => list.filter((e) => !isObject(e) || !elementFails(e))),
    ),
    verdict: (value) =>
      Array.isArray(value) && value.some((e) => isObject(e) && elementFails(e)) ? 'fails' : 'reads',
    check: (value, read) => {
      expect(Array.isArray(read)).toBe(true);
      expect((read as unknown[]).length).toBe(Array.isArray(value) ? value.filter(isObject).length : 0);
    },
  };
}

function anyJson(): fc.Arbitrary<JsonValue> {
  return anyFieldValue.filter((value): value is JsonValue => value !== ABSENT);
}

/** As `stringOr`, the text trimmed. */
export function trimmedStringOr(fallback: string): FieldKind {
  return {
    ...stringOr(fallback),
    name: `trimmed string, default ${JSON.stringify(fallback)}`,
    check: (value, read) => expect(read).toBe(typeof value === 'string' ? value.trim() : fallback),
  };
}

/** A whole count from a sensible JSON number (truncated); anything else is 0. */
export const tolerantCount: FieldKind = tolerant('tolerant count', (value, read) => {
  expect(read).toBe(typeof value === 'number' && sensible(value) ? Math.trunc(value) : 0);
});

/**
 * A map of whole counts: a JSON object whose values must all be JSON numbers (truncated; one beyond reason is 0);
 * any other value is an empty map.
 */
export const countMap: FieldKind = {
  name: 'map of counts',
  tolerant: false,
  good: oneOf(
    absentOrNull,
    fc.dictionary(fc.string({ maxLength: 8 }), finiteNumbers, { maxKeys: 5 }),
    anyFieldValue.filter((value) => typeof value !== 'object' || value === null || Array.isArray(value)),
  ),
  verdict: (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'reads';
    return Object.values(value).every((n) => typeof n === 'number') ? 'reads' : 'fails';
  },
  check: (value, read) => {
    expect(read).toBeInstanceOf(Map);
    const expected =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? Object.entries(value).map(([key, n]) => [key, sensible(n as number) ? Math.trunc(n as number) : 0])
        : [];
    expect([...(read as Map<string, number>).entries()]).toEqual(expected);
  },
};
