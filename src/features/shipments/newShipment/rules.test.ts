import { CustomerAddress } from '../../../models/customerAddress';
import { Warehouse } from '../../../models/warehouse';
import {
  buyerFieldsFromAddress,
  districtChoicesFor,
  draftInputFrom,
  emptySenderFields,
  initialAddressId,
  initialWarehouseId,
  savedAddressKey,
  savedBuyerLabel,
  senderFieldsComplete,
  validateBuyerFields,
  warehouseInputFrom,
  type BuyerFields,
  type SenderFields,
} from './rules';

const goodBuyer: BuyerFields = {
  name: 'Ayşe Yılmaz',
  phone: '05321234567',
  province: 'İzmir',
  district: 'Karşıyaka',
  address: 'Bostanlı Mah. 1234 Sk. No:5',
  email: '',
};

const goodSender: SenderFields = {
  shortName: 'Depo',
  contactName: 'Örnek Ltd.',
  phone: '02165550123',
  province: 'İstanbul',
  district: 'Ümraniye',
  address: 'Atatürk Mah. No:1',
  postalCode: '34764',
  email: 'a@b.co',
};

describe('buyer rules', () => {
  it('accepts a complete buyer with an empty e-mail', () => {
    expect(validateBuyerFields(goodBuyer)).toEqual({});
  });

  it.each<[string, Partial<BuyerFields>, string]>([
    ['a one-letter name', { name: ' A ' }, 'name'],
    ['a phone of 4 characters', { phone: '5321' }, 'phone'],
    ['a phone of spaces around 4 digits', { phone: '  5321  ' }, 'phone'],
    ['no province', { province: '' }, 'province'],
    ['a one-letter province', { province: 'A' }, 'province'],
    ['no district', { district: '' }, 'district'],
    ['a one-letter district', { district: 'B' }, 'district'],
    ['a street address of 4 characters', { address: 'No:5' }, 'address'],
  ])('marks %s as "Zorunlu" and nothing else', (_case, change, field) => {
    expect(validateBuyerFields({ ...goodBuyer, ...change })).toEqual({ [field]: 'Zorunlu' });
  });

  it('marks every empty checked field at once', () => {
    expect(
      Object.keys(
        validateBuyerFields({ ...goodBuyer, name: '', phone: '', province: '', district: '', address: '' }),
      ),
    ).toEqual(['name', 'phone', 'province', 'district', 'address']);
  });

  it('counts the province and district as chosen, with their spaces, unlike the typed fields', () => {
    expect(validateBuyerFields({ ...goodBuyer, province: ' A', district: 'B ' })).toEqual({});
  });

  it('keeps a province text that is not in the catalogue (validated as typed)', () => {
    expect(validateBuyerFields({ ...goodBuyer, province: 'ISTANBUL', district: 'Kadıköy' })).toEqual({});
  });
});

describe('sender rules', () => {
  it('accepts a complete sender', () => {
    expect(senderFieldsComplete(goodSender)).toBe(true);
  });

  it.each<[string, Partial<SenderFields>]>([
    ['an empty short name', { shortName: '   ' }],
    ['a one-letter contact name', { contactName: 'Ö' }],
    ['a phone of 4 characters', { phone: '1234' }],
    ['a one-letter province', { province: 'A' }],
    ['no district', { district: '' }],
    ['a street address of 4 characters', { address: 'No:1' }],
    ['a postal code of 2 characters', { postalCode: '34' }],
    ['an e-mail of 2 characters', { email: 'a@' }],
  ])('refuses %s', (_case, change) => {
    expect(senderFieldsComplete({ ...goodSender, ...change })).toBe(false);
  });

  it('refuses the empty form', () => {
    expect(senderFieldsComplete(emptySenderFields)).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('sends the new warehouse as main=%s when it is the first one=%s', (isFirst, isMain) => {
    expect(warehouseInputFrom(goodSender, isFirst)).toEqual({
      name: 'Depo',
      isMain,
      contactName: 'Örnek Ltd.',
      contactPhone: '02165550123',
      email: 'a@b.co',
      state: 'İstanbul',
      city: 'Ümraniye',
      address: 'Atatürk Mah. No:1',
      postalCode: '34764',
    });
  });
});

describe('district choices', () => {
  it('follow the trimmed province name and are empty for a text outside the catalogue', () => {
    expect(districtChoicesFor(' Ankara ')[0]).toBe('Akyurt');
    expect(districtChoicesFor('Ankara')).toHaveLength(25);
    expect(districtChoicesFor('ankara')).toEqual([]);
    expect(districtChoicesFor('')).toEqual([]);
  });
});

const warehouse = (id: string, isMain: boolean) => Warehouse.fromJson({ id, name: id, is_main: isMain });
const address = (id: string, isDefault: boolean, email: string | null = null) =>
  CustomerAddress.fromJson({
    id,
    label: 'Ev',
    person_or_company: `Alıcı ${id}`,
    phone: '05001112233',
    state: 'İzmir',
    city: 'Konak',
    address: 'Alsancak Mah. 1 Sk.',
    is_default: isDefault,
    email,
  });

describe('preselection', () => {
  it.each([
    [[], null],
    [[warehouse('w1', false), warehouse('w2', false)], 'w1'],
    [[warehouse('w1', false), warehouse('w2', true)], 'w2'],
  ])('picks the main warehouse, else the first (%#)', (list, expected) => {
    expect(initialWarehouseId(list)).toBe(expected);
  });

  it('picks the default saved buyer only', () => {
    expect(initialAddressId([address('a1', false), address('a2', true)])).toBe('a2');
    expect(initialAddressId([address('a1', false)])).toBeNull();
  });
});

describe('saved buyers', () => {
  it('fill every buyer field, a missing e-mail as empty text', () => {
    expect(buyerFieldsFromAddress(address('a1', true))).toEqual({
      name: 'Alıcı a1',
      phone: '05001112233',
      province: 'İzmir',
      district: 'Konak',
      address: 'Alsancak Mah. 1 Sk.',
      email: '',
    });
    expect(buyerFieldsFromAddress(address('a1', true, 'x@y.com')).email).toBe('x@y.com');
  });

  it('are listed as label • name', () => {
    expect(savedBuyerLabel(address('a1', true))).toBe('Ev • Alıcı a1');
  });
});

describe('draft request', () => {
  it('carries the buyer, district as city and province as state, and the warehouse', () => {
    expect(draftInputFrom(goodBuyer, 'w1')).toEqual({
      warehouseId: 'w1',
      name: 'Ayşe Yılmaz',
      phone: '05321234567',
      email: '',
      state: 'İzmir',
      city: 'Karşıyaka',
      address: 'Bostanlı Mah. 1234 Sk. No:5',
    });
  });

  it('identifies a saved buyer by its trimmed values', () => {
    expect(savedAddressKey({ ...goodBuyer, name: ' Ayşe Yılmaz ' })).toBe(savedAddressKey(goodBuyer));
    expect(savedAddressKey({ ...goodBuyer, phone: '05321234568' })).not.toBe(savedAddressKey(goodBuyer));
  });
});
