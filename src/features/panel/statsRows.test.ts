import { Shipment } from '../../models/shipment';
import { _carrierRows } from './statsRows';

let nextId = 1;
const ship = (carrier: string | null, status: string, realPrice: number | null = null) =>
  Shipment.fromJson({ id: `s-${nextId++}`, status, carrier_slug: carrier, real_price: realPrice });

describe('_carrierRows', () => {
  const shipments = [
    ship('yurtici', 'Delivered', 10),
    ship(null, 'InTransit'),
    ship('yurtici', 'Delivered', 20),
    ship('ptt', 'Delivered', 45.5),
    ship('yurtici', 'Returned'),
  ];

  it('rates delivery per carrier, in the order carriers first occur, rounding to whole percent', () => {
    expect(_carrierRows(shipments, true).map((row) => row.text)).toEqual([
      'yurtici · %67 teslim',
      '— · %0 teslim',
      'ptt · %100 teslim',
    ]);
  });

  it('averages cost over all of a carrier’s shipments, those without a price counting as 0', () => {
    expect(_carrierRows(shipments, false).map((row) => row.text)).toEqual([
      'yurtici · ort. 10,00 TL',
      '— · ort. 0,00 TL',
      'ptt · ort. 45,50 TL',
    ]);
  });

  it.each([
    [1, 2, '%50'],
    [1, 8, '%13'], // 12.5 rounds up
    [5, 8, '%63'], // 62.5 rounds up
  ])('rounds %i of %i delivered to %s', (delivered, total, shown) => {
    const group = Array.from({ length: total }, (_, i) =>
      ship('dhl', i < delivered ? 'Delivered' : 'Failed'),
    );
    expect(_carrierRows(group, true)[0]?.text).toBe(`dhl · ${shown} teslim`);
  });

  it('gives no rows without shipments', () => {
    expect(_carrierRows([], true)).toEqual([]);
  });
});
