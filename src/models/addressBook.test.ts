import { CustomerAddress } from './customerAddress';
import { ShipmentLabel } from './shipmentLabel';
import { Warehouse } from './warehouse';

describe('CustomerAddress.fromJson', () => {
  it('fills the defaults', () => {
    expect(CustomerAddress.fromJson({ id: 'a1' })).toEqual(
      new CustomerAddress('a1', 'Adres', '', '', '', '', '', false, null),
    );
  });

  it.each([
    [{}],
    [{ id: 'a1', postal_code: 35000 }],
    [{ id: 'a1', is_default: 'true' }],
    [{ id: 'a1', phone: 5320000000 }],
  ])('fails on %j', (json) => {
    expect(() => CustomerAddress.fromJson(json)).toThrow(TypeError);
  });
});

describe('Warehouse.fromJson', () => {
  it('reads name and main flag', () => {
    expect(Warehouse.fromJson({ id: 'w1', name: 'Merkez', is_main: true, city: null })).toEqual(
      new Warehouse('w1', 'Merkez', true),
    );
    expect(Warehouse.fromJson({ id: 'w2' })).toEqual(new Warehouse('w2', '', false));
  });

  it.each([[{ name: 'x' }], [{ id: 'w1', email: 1 }], [{ id: 'w1', postal_code: 35000 }]])(
    'fails on %j',
    (json) => {
      expect(() => Warehouse.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('ShipmentLabel.fromJson', () => {
  it.each([
    [{ bytes_base64: 'JVBERi0=', content_type: 'application/pdf' }, 'JVBERi0='],
    [{}, ''],
  ])('reads %j', (json, expected) => {
    expect(ShipmentLabel.fromJson(json).bytesBase64).toBe(expected);
  });

  it('fails on a numeric content type', () => {
    expect(() => ShipmentLabel.fromJson({ content_type: 1 })).toThrow(TypeError);
  });
});
