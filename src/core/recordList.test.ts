import { Shipment } from '../models/shipment';
import type { JsonObject } from './json';
import { RecordList } from './recordList';

const rows: JsonObject[] = [
  { id: 'a', buyer_name: 'Ali', created_at: '2025-03-01T09:30:00Z' },
  { id: 'b', buyer_name: 'Banu' },
  { id: 'c', buyer_name: 'Cem' },
];

describe('RecordList', () => {
  it('reads a record only when it is asked for, once', () => {
    const fromJson = jest.spyOn(Shipment, 'fromJson');
    try {
      const list = RecordList.read(rows, Shipment);
      expect(list.length).toBe(3);
      expect(fromJson).not.toHaveBeenCalled();

      const second = list.at(1);
      expect(second.buyerName).toBe('Banu');
      expect(list.at(1)).toBe(second);
      expect(fromJson).toHaveBeenCalledTimes(1);

      expect(list.all().map((s) => s.id)).toEqual(['a', 'b', 'c']);
      expect(list.all()[1]).toBe(second);
      expect(fromJson).toHaveBeenCalledTimes(3);
    } finally {
      fromJson.mockRestore();
    }
  });

  it.each<[string, JsonObject[]]>([
    ['an element without its id', [...rows, { buyer_name: 'Deniz' }]],
    [
      'a line item deep in the last element',
      [...rows, { id: 'd', ecommerce_line_items: [{ quantity: '2' }] }],
    ],
    ['a field of the first element', [{ id: 'x', tracking_code: 7 }, ...rows]],
  ])('fails as a whole, when it is made, on %s', (_name, items) => {
    expect(() => RecordList.read(items, Shipment)).toThrow(TypeError);
  });

  it('answers a RangeError for an index outside the list', () => {
    expect(() => RecordList.read(rows, Shipment).at(3)).toThrow(RangeError);
    expect(() => RecordList.empty<Shipment>().at(0)).toThrow(RangeError);
  });
});
