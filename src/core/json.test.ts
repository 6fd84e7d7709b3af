import {
  asDouble,
  asInt,
  leadingArrayElements,
  optNumber,
  parseDateTime,
  reqDateTime,
  reqNumber,
  type JsonObject,
} from './json';

describe('parseDateTime', () => {
  it.each([
    ['2026-03-05T10:20:30Z', '2026-03-05T10:20:30.000Z'],
    ['2026-03-05T13:20:30+03:00', '2026-03-05T10:20:30.000Z'],
    ['2026-03-05T13:20:30+0300', '2026-03-05T10:20:30.000Z'],
    ['2026-03-05T13:20:30+03', '2026-03-05T10:20:30.000Z'],
    ['2026-03-05T07:50:30-02:30', '2026-03-05T10:20:30.000Z'],
    ['2026-03-05T10:20:30.123456Z', '2026-03-05T10:20:30.123Z'],
    ['2026-03-05 10:20:30.5+00:00', '2026-03-05T10:20:30.500Z'],
    ['2024-02-29T00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2000-02-29T23:59:59Z', '2000-02-29T23:59:59.000Z'],
    ['2026-04-30T00:00:00+23:59', '2026-04-29T00:01:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without an offset as local time', () => {
    expect(parseDateTime('2026-03-05T10:20:30')?.getTime()).toBe(new Date(2026, 2, 5, 10, 20, 30).getTime());
    expect(parseDateTime(' 2026-03-05 ')?.getTime()).toBe(new Date(2026, 2, 5).getTime());
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['blank text', '   '],
    ['a word', 'dün'],
    ['an hour without minutes', '2026-03-05T10'],
    ['a Turkish-style date', '05.03.2026'],
    ['a one-digit offset', '2026-03-05T10:20:30+3'],
    ['a number', 20260305],
    ['a boolean', true],
    ['an object whose toString is not a function', { toString: '' }],
    ['an object without a prototype', Object.create(null) as unknown],
    ['a list', ['2026-03-05T10:20:30Z']],
    ['30 February', '2025-02-30T10:00:00Z'],
    ['29 February of a common year', '2025-02-29T00:00Z'],
    ['29 February of a century year', '1900-02-29'],
    ['31 April', '2026-04-31'],
    ['month 13, day 45, 25:61:61', '2025-13-45T25:61:61Z'],
    ['month 0 and day 0', '0000-00-00 00:00:00'],
    ['hour 24', '2026-03-05T24:00:00Z'],
    ['second 60', '2026-03-05T10:20:60Z'],
    ['an offset of +99:99', '2026-03-05T10:20:30+99:99'],
    ['an offset with 60 minutes', '2026-03-05T10:20:30-03:60'],
    ['a compact offset of +2400', '2026-03-05T10:20:30+2400'],
  ])('gives no date for %s', (_name, value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});

describe('reqDateTime', () => {
  it('fails the read with a TypeError for a calendar-impossible date', () => {
    expect(() => reqDateTime({ at: '2025-02-30T10:00:00Z' }, 'at')).toThrow(TypeError);
    expect(reqDateTime({ at: '2025-02-28T10:00:00Z' }, 'at').toISOString()).toBe('2025-02-28T10:00:00.000Z');
  });
});

describe('numbers too large for a double', () => {
  // "1e400" in a body parses as Infinity; a run of 400 digits as text parses the same way.
  const overflowing = JSON.parse('{"amount": 1e400, "debt": -1e400}') as JsonObject;

  it.each([
    ['Infinity', overflowing.amount as number],
    ['-Infinity', overflowing.debt as number],
    ['1e308', 1e308],
    ['a count past a safe integer', Number.MAX_SAFE_INTEGER + 2],
  ])('read %s as absent in the optional reader, and fail the required one', (_case, value) => {
    expect(optNumber({ amount: value }, 'amount')).toBeNull();
    expect(() => reqNumber({ amount: value }, 'amount')).toThrow(TypeError);
    expect(asDouble(value)).toBeNull();
    expect(asInt(value)).toBeNull();
  });

  it('keep the largest safe amounts', () => {
    expect(optNumber({ amount: Number.MAX_SAFE_INTEGER }, 'amount')).toBe(Number.MAX_SAFE_INTEGER);
    expect(asDouble('-9007199254740991')).toBe(-Number.MAX_SAFE_INTEGER);
    expect(asDouble('12,5')).toBe(12.5);
  });

  it('are no integer for the tolerant integer reader', () => {
    expect(asInt('9'.repeat(400))).toBeNull();
    expect(asInt(Infinity)).toBeNull();
    expect(asInt(' 12 ')).toBe(12);
  });
});

describe('leadingArrayElements', () => {
  it.each([
    ['[{"a":1},{"b":2},{"c"', [{ a: 1 }, { b: 2 }]],
    ['  [ {"a":1} , {"b', [{ a: 1 }]],
    ['[{"t":"x, ] } [ {"},{"u":"\\"},"}', [{ t: 'x, ] } [ {' }]],
    ['[{"n":[1,[2]],"o":{"p":{}}},{"q":', [{ n: [1, [2]], o: { p: {} } }]],
    ['[{"a":1},{"b":2}]', [{ a: 1 }, { b: 2 }]],
    ['[1,2,3', [1, 2]],
  ])('reads the complete elements at the head of %s', (text, elements) => {
    expect(leadingArrayElements(text)).toEqual(elements);
  });

  it.each([['{"a":[1,2],'], ['[{"a":1'], ['[]'], [''], ['[{"a":01},']])('answers null for %j', (text) => {
    expect(leadingArrayElements(text)).toBeNull();
  });
});
