import { parseDateTime } from './json';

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
    ['2025-02-29T00:00Z', '2025-03-01T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without an offset as local time', () => {
    expect(parseDateTime('2026-03-05T10:20:30')?.getTime()).toBe(new Date(2026, 2, 5, 10, 20, 30).getTime());
    expect(parseDateTime(' 2026-03-05 ')?.getTime()).toBe(new Date(2026, 2, 5).getTime());
  });

  it.each([
    undefined,
    null,
    '',
    '   ',
    'dün',
    '2026-03-05T10',
    '05.03.2026',
    '2026-03-05T10:20:30+3',
    20260305,
  ])('gives no date for %p', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});
