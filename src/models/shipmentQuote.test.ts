import { ShipmentQuote } from './shipmentQuote';

describe('ShipmentQuote.fromJson', () => {
  it('reads defaults from an empty object', () => {
    expect(ShipmentQuote.fromJson({})).toEqual(new ShipmentQuote('', 'TRY', 0, null, null));
  });

  it.each([
    ['a number', 89.9, 89.9],
    ['text with a decimal comma', '89,90', 89.9],
    ['text that is not a number', 'abc', 0],
    ['null', null, 0],
    ['a boolean', false, 0],
  ])('estimated_price as %s', (_name, value, expected) => {
    expect(ShipmentQuote.fromJson({ estimated_price: value }).estimatedPrice).toBe(expected);
  });

  it.each([
    ['a whole number', 2, 2],
    ['a fraction, truncated', 2.9, 2],
    ['whole-number text', '3', 3],
    ['fraction text', '3.5', null],
    ['other text', 'iki', null],
    ['a boolean', true, null],
  ])('eta days as %s', (_name, value, expected) => {
    const quote = ShipmentQuote.fromJson({ eta_days_min: value, eta_days_max: value });
    expect([quote.etaDaysMin, quote.etaDaysMax]).toEqual([expected, expected]);
  });

  it.each([[{ carrier_slug: 5 }], [{ currency: 1 }], [{ service_level: 2 }]])(
    'fails on wrongly typed text %j',
    (json) => {
      expect(() => ShipmentQuote.fromJson(json)).toThrow(TypeError);
    },
  );
});
