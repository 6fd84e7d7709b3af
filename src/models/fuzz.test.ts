/**
 * Every record reader over random JSON: it either reads the record or fails with a TypeError, and it fails exactly
 * when a strict field holds a value of the wrong type; tolerant fields never fail it; amounts are never NaN or
 * Infinity and dates are real instants or null. The records and their fields are the rows of
 * test/support/recordRows.ts.
 */
import * as fc from 'fast-check';

import type { JsonObject } from '../core/json';
import { Shipment } from './shipment';
import { ABSENT, anyFieldValue, anyJson, type FieldValue } from '../../test/support/jsonArbitraries';
import { recordRows, objectOf, type RecordRow } from '../../test/support/recordRows';
import type { Verdict } from '../../test/support/readerFieldKinds';

const RUNS = { numRuns: 200 };

/** Keys no record reads, to show that unknown keys change nothing. */
const extraKeys = fc.dictionary(
  fc.string({ minLength: 1, maxLength: 6 }).map((key) => `x_${key}`),
  anyJson,
  { maxKeys: 3 },
);

type Outcome = { record: unknown } | { error: unknown };

function read(row: RecordRow, json: unknown): Outcome {
  try {
    return { record: row.fromJson(json) };
  } catch (error) {
    return { error };
  }
}

function verdictOf(row: RecordRow, values: Readonly<Record<string, FieldValue>>): Verdict {
  const verdicts = row.fields.map((f) => f.kind.verdict(values[f.key] ?? ABSENT));
  if (verdicts.includes('fails')) return 'fails';
  return verdicts.includes('either') ? 'either' : 'reads';
}

function jsonOf(row: RecordRow, values: Readonly<Record<string, FieldValue>>, extra: JsonObject): JsonObject {
  const fields = { ...extra, ...objectOf(values) };
  return row.wrap ? row.wrap(fields) : fields;
}

/** The record's fields and rules hold for the values it was read from. */
function expectFieldsRead(
  row: RecordRow,
  values: Readonly<Record<string, FieldValue>>,
  json: JsonObject,
  record: unknown,
) {
  for (const f of row.fields) {
    if (f.read === undefined) continue;
    const value = values[f.key] ?? ABSENT;
    try {
      f.kind.check(value, (f.read as (r: unknown) => unknown)(record));
    } catch (error) {
      throw new Error(`${row.record}.${f.key} (${f.kind.name}) from ${shown(value)}: ${String(error)}`);
    }
  }
  row.rule?.(json, record as never);
}

/** JSON text as the server would have sent it ("1e400" shown as Infinity rather than null). */
function shown(value: unknown): string {
  if (value === ABSENT) return 'no key';
  return JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'number' && !Number.isFinite(v) ? String(v) : v,
  );
}

function expectTypeError(row: RecordRow, outcome: Outcome, json: unknown) {
  if ('record' in outcome) throw new Error(`${row.record} read ${shown(json)} that it must refuse`);
  if (!(outcome.error instanceof TypeError)) {
    throw new Error(`${row.record} failed with ${String(outcome.error)}, not a TypeError, on ${shown(json)}`);
  }
}

/** Each field a value its kind reads, now and then any value at all. */
function mixedValuesOf(row: RecordRow) {
  return fc.record(
    Object.fromEntries(
      row.fields.map((f) => [
        f.key,
        fc.oneof({ arbitrary: f.kind.good, weight: 3 }, { arbitrary: anyFieldValue, weight: 1 }),
      ]),
    ),
  );
}

describe.each(recordRows.map((row) => [row.record, row] as const))('%s.fromJson', (_name, row) => {
  it('fails with a TypeError on any answer that is not a JSON object', () => {
    fc.assert(
      fc.property(
        anyFieldValue.filter((v) => v === ABSENT || v === null || typeof v !== 'object' || Array.isArray(v)),
        (value) => expectTypeError(row, read(row, value === ABSENT ? undefined : value), value),
      ),
      RUNS,
    );
  });

  it('reads or fails with a TypeError on any JSON object', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 6 }), (json) => {
        const outcome = read(row, json);
        if ('error' in outcome) expectTypeError(row, outcome, json);
      }),
      RUNS,
    );
  });

  const mixedValues = mixedValuesOf(row);

  it('fails exactly when a strict field holds a wrong type, and reads every field as its kind says', () => {
    fc.assert(
      fc.property(mixedValues, extraKeys, (values, extra) => {
        const json = jsonOf(row, values, extra);
        const outcome = read(row, json);
        const verdict = verdictOf(row, values);
        if (verdict === 'fails' || (verdict === 'either' && 'error' in outcome)) {
          return expectTypeError(row, outcome, json);
        }
        if ('error' in outcome)
          throw new Error(`${row.record} refused ${shown(json)}: ${String(outcome.error)}`);
        expectFieldsRead(row, values, json, outcome.record);
      }),
      RUNS,
    );
  });

  const tolerantFields = row.fields.filter((f) => f.kind.tolerant);
  const strictGoodTolerantAny = fc.record(
    Object.fromEntries(row.fields.map((f) => [f.key, f.kind.tolerant ? anyFieldValue : f.kind.good])),
  );

  if (tolerantFields.length === 0) return;

  it('never fails on anything in its tolerant fields', () => {
    fc.assert(
      fc.property(strictGoodTolerantAny, (values) => {
        const json = jsonOf(row, values, {});
        const outcome = read(row, json);
        if ('error' in outcome)
          throw new Error(`${row.record} refused ${shown(json)}: ${String(outcome.error)}`);
        expectFieldsRead(row, values, json, outcome.record);
      }),
      RUNS,
    );
  });
});

/**
 * A long shipment list checks every element up front and reads a shipment only when its row is needed: the check
 * refuses exactly what the reader refuses, with the same error, so a malformed element still fails the whole list.
 */
describe('Shipment.checkJson', () => {
  const rowOf = (name: string) => {
    const row = recordRows.find((r) => r.record === name);
    if (row === undefined) throw new Error(`No record row for ${name}`);
    return row;
  };
  const shipmentRow = rowOf('Shipment');
  const lineItemRow = rowOf('ShipmentLineItem');
  const errorOf = (outcome: Outcome) => ('error' in outcome ? outcome.error : null);
  const checked = (json: unknown): Outcome => {
    try {
      return { record: Shipment.checkJson(json) };
    } catch (error) {
      return { error };
    }
  };

  it('fails exactly where fromJson fails, with the same error', () => {
    fc.assert(
      fc.property(mixedValuesOf(shipmentRow), extraKeys, (values, extra) => {
        const json = jsonOf(shipmentRow, values, extra);
        expect(errorOf(checked(json))).toEqual(errorOf(read(shipmentRow, json)));
      }),
      RUNS,
    );
  });

  it('fails on any line item that fromJson refuses, and on nothing else', () => {
    fc.assert(
      fc.property(fc.array(mixedValuesOf(lineItemRow), { maxLength: 3 }), (lines) => {
        const items = lines.map((values) => jsonOf(lineItemRow, values, {}));
        const json = { id: 's1', ecommerce_line_items: items };
        expect(errorOf(checked(json))).toEqual(errorOf(read(shipmentRow, json)));
        const refused = items.filter((item) => 'error' in read(lineItemRow, item));
        expect('error' in checked(json)).toBe(refused.length > 0);
      }),
      RUNS,
    );
  });

  it('refuses what is not an object as fromJson does', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        expect(errorOf(checked(json))).toEqual(errorOf(read(shipmentRow, json)));
      }),
      RUNS,
    );
  });
});
