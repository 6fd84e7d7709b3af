/**
 * The JSON shapes the API speaks and the coercions every record reads them with.
 *
 * Two families live here:
 * - strict readers (`reqString`, `optString`, `boolOrFalse`, …) throw a `TypeError` when the server sends a value of
 *   the wrong JSON type, which fails the whole record (and the list or call that holds it);
 * - tolerant readers (`asDouble`, `asInt`, `looseString`, …) never throw: they accept numbers as numeric text and
 *   the other way round, and give `null` (or the caller's default) for anything they cannot use.
 */

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
export type JsonArray = JsonValue[];

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The value as a JSON object, or a `TypeError` naming what was expected. */
export function asObject(value: unknown, what = 'object'): JsonObject {
  if (!isJsonObject(value))
    throw new TypeError(`Expected ${what} to be a JSON object, got ${typeName(value)}`);
  return value;
}

/** The value as a JSON array, or a `TypeError`. */
export function asArray(value: unknown, what = 'value'): JsonArray {
  if (!Array.isArray(value))
    throw new TypeError(`Expected ${what} to be a JSON array, got ${typeName(value)}`);
  return value as JsonArray;
}

// ---------------------------------------------------------------------------------------------------------------
// Strict readers

/** A key that must be present and a text. */
export function reqString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string, got ${typeName(value)}`);
  return value;
}

/** "string or null": absent or null gives null; a value of another type fails the read. */
export function optString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a string or null, got ${typeName(value)}`);
  return value;
}

/** "string, default X": as `optString`, with `fallback` for absent or null. */
export function stringOr(json: JsonObject, key: string, fallback: string): string {
  return optString(json, key) ?? fallback;
}

/** "bool, default false": a JSON boolean; absent or null gives the fallback; another type fails the read. */
export function boolOr(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean, got ${typeName(value)}`);
  return value;
}

/** A JSON boolean or absent/null (null); another type fails the read. */
export function optBoolean(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}" must be a boolean or null, got ${typeName(value)}`);
  return value;
}

/**
 * Whether a number can be a count or an amount: finite and within a safe integer. Beyond that a double no longer
 * holds whole units, and a screen would show "1e+308" or, for "1e400" (which parses as Infinity), "∞".
 */
export function isSensibleFigure(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

/** A key that must be present and a sensible number (see `isSensibleFigure`); anything else fails the read. */
export function reqNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number, got ${typeName(value)}`);
  if (!isSensibleFigure(value)) throw new TypeError(`"${key}" must be a sensible number, got ${value}`);
  return value;
}

/**
 * A number or absent/null; another type fails the read. A number beyond reason (not finite, or beyond a safe
 * integer) reads as absent, so the record's default stands in for it.
 */
export function optNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number')
    throw new TypeError(`"${key}" must be a number or null, got ${typeName(value)}`);
  return isSensibleFigure(value) ? value : null;
}

/** A key that must be present and an integer-valued number (read as an integer). */
export function reqInt(json: JsonObject, key: string): number {
  return Math.trunc(reqNumber(json, key));
}

/** An optional list: absent or null gives an empty list; another non-array type fails the read. */
export function listOr(json: JsonObject, key: string): JsonArray {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return asArray(value, `"${key}"`);
}

/** An optional nested object: absent or null gives null; another type fails the read. */
export function optObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asObject(value, `"${key}"`);
}

// ---------------------------------------------------------------------------------------------------------------
// Tolerant readers (never throw)

/** The first key among `keys` whose value is present and not null. */
export function firstPresent(json: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * A decimal from a number or from text written with a comma or a point as the decimal separator.
 * Every "," becomes "." before parsing, so "12,5" is 12.5 and "1,234.50" is not a number (null).
 */
export function asDouble(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? parseDecimal(value.replace(/,/g, '.'))
        : null;
  return number !== null && isSensibleFigure(number) ? number : null;
}

/** Strict decimal parsing of a whole text (surrounding white space allowed); null when it is not a number. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * An integer from a number (truncated towards zero) or a whole decimal text; null otherwise, and null for a number
 * beyond reason (`isSensibleFigure`): a run of digits too long for a double is no count.
 */
export function asInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return isSensibleFigure(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return null;
    const parsed = Number.parseInt(trimmed, 10);
    return isSensibleFigure(parsed) ? parsed : null;
  }
  return null;
}

/** Text from a string, or the ordinary text form of a number or boolean; null for absent, null and containers. */
export function looseString(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * A date-time from ISO-8601 text. Never throws: absent, null, empty text, text that does not parse and values whose
 * text form cannot be a date (objects, lists) give null. Numbers and booleans are turned into text first, as the
 * other loose readers do. A date or offset that names no real moment ("2025-02-30", "25:61", "+99:99",
 * "0000-00-00") is no date either, rather than one carried over into another day.
 */
export function parseDateTime(value: unknown): Date | null {
  const text = looseString(value)?.trim() ?? '';
  if (text === '') return null;
  const parts = ISO_DATE_TIME.exec(text)?.groups;
  if (parts === undefined) return null;
  const num = (name: string) => Number(parts[name] ?? '0');
  const [year, month, day] = [num('year'), num('month'), num('day')];
  const [hour, minute, second] = [num('hour'), num('minute'), num('second')];
  const [zoneHours, zoneMinutes] = [num('zoneHours'), num('zoneMinutes')];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || zoneHours > 23 || zoneMinutes > 59) return null;
  // Built from its parts rather than with Date's own parser, which in some engines refuses valid ISO-8601 forms
  // such as an hour-only offset ("+03"), a compact one ("+0300") or microseconds.
  const ms = Number((parts.fraction ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (parts.zone === undefined) {
    // No offset: local time, as ISO-8601 reads it.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  // "Z" has no sign: UTC itself. "+03:00" is three hours ahead of UTC, so UTC is three hours earlier.
  const direction = parts.sign === '-' ? -1 : parts.sign === '+' ? 1 : 0;
  const offsetMs = direction * (zoneHours * 60 + zoneMinutes) * 60_000;
  return new Date(date.getTime() - offsetMs);
}

/** A calendar day: year, month (1–12) and day of the month. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The calendar day a date-time text carries: the date as written, in the text's own offset (or, without one, as it
 * stands), never moved into the phone's time zone. "2025-03-31T23:30:00+03:00" is 31 March wherever the phone is.
 * Null for exactly the values `parseDateTime` refuses.
 */
export function carriedCalendarDay(value: unknown): CalendarDay | null {
  if (parseDateTime(value) === null) return null;
  const parts = ISO_DATE_TIME.exec(looseString(value)?.trim() ?? '')?.groups;
  if (parts === undefined) return null;
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

/** Days of a month (1–12) in the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** "YYYY-MM-DD", optionally followed by "T" (or a space), "HH:mm[:ss[.fraction]]" and "Z" or "±HH[[:]mm]". */
const ISO_DATE_TIME = new RegExp(
  '^(?<year>\\d{4})-(?<month>\\d{2})-(?<day>\\d{2})' +
    '(?:[Tt ](?<hour>\\d{2}):(?<minute>\\d{2})(?::(?<second>\\d{2})(?:\\.(?<fraction>\\d+))?)?' +
    '(?<zone>[Zz]|(?<sign>[+-])(?<zoneHours>\\d{2})(?::?(?<zoneMinutes>\\d{2}))?)?)?$',
);

/** As `asDouble`, but a missing or unreadable value is 0 (price fields that must always show a number). */
export function asDoubleOrZero(value: unknown): number {
  return asDouble(value) ?? 0;
}

/**
 * The JSON-object elements of a list, in order; other elements are skipped. A value that is not a list at all gives
 * an empty list (tolerant lists that a record may carry or not).
 */
export function objectElements(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject);
}

/** A key that must be present, a text and an ISO-8601 date-time; anything else fails the read. */
export function reqDateTime(json: JsonObject, key: string): Date {
  const text = reqString(json, key);
  const parsed = parseDateTime(text);
  if (parsed === null) throw new TypeError(`"${key}" must be an ISO-8601 date-time, got "${text}"`);
  return parsed;
}

// ---------------------------------------------------------------------------------------------------------------
// Lenient readers of the account settings records: every value is accepted in some form and none of them throws.

/** Any present value as text: a text itself, a number or boolean in its ordinary form, a container as its JSON. */
export function anyToText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? null;
}

/**
 * A flag from a boolean, a number (not zero is true) or a text ("true", "1" or "yes" in any case and with blanks
 * around are true, every other text false); anything else gives `fallback`.
 */
export function lenientBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1' || text === 'yes';
  }
  return fallback;
}

/** A number as it is, or a text holding an integer or a decimal with a point; null otherwise. */
export function lenientNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

/** A date-time from ISO-8601 text only; a number or any other kind gives null. */
export function lenientDate(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return parseDateTime(value);
}

/** The non-empty texts of a list, each element read with `anyToText`; a value that is not a list gives []. */
export function lenientStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => anyToText(item) ?? '').filter((text) => text !== '');
}

/**
 * The complete elements at the head of a JSON array's text whose end has not been read yet (`[{…},{…},{"a` →
 * the two objects), or null when the text does not start an array or holds no complete element. A long list can
 * show its first rows before the whole answer is decoded and parsed.
 */
export function leadingArrayElements(text: string): unknown[] | null {
  let index = 0;
  while (index < text.length && /\s/.test(text[index] ?? '')) index += 1;
  if (text[index] !== '[') return null;
  let depth = 0;
  let inString = false;
  let lastEnd = -1;
  for (; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') inString = true;
    else if (char === '[' || char === '{') depth += 1;
    else if (char === ']' || char === '}') {
      depth -= 1;
      if (depth === 0) lastEnd = index;
    } else if (char === ',' && depth === 1) lastEnd = index;
  }
  if (lastEnd < 0) return null;
  try {
    // Up to the comma after the last complete element (or the closing bracket), closed again.
    const parsed: unknown = JSON.parse(`${text.slice(0, lastEnd)}]`);
    return Array.isArray(parsed) && parsed.length > 0 ? parsed : null;
  } catch {
    return null;
  }
}
