import { ApiToken } from './apiToken';
import { BillingAddress } from './billingAddress';
import { CarrierAccount } from './carrierAccount';
import { CompanyDocument } from './companyDocument';
import { CompanyUser } from './companyUser';
import { ContractDoc } from './contractDoc';
import { NotificationPreferences } from './notificationPreferences';
import { ReturnCodeItem } from './returnCodeItem';
import { _asBool, _asDate, _asInt, _asNum, _asString, _asStringList } from './settingsReaders';
import { ShippingTemplate } from './shippingTemplate';
import { WebhookEndpoint } from './webhookEndpoint';

describe('settings readers', () => {
  it.each<[unknown, boolean, boolean]>([
    ['YES ', false, true],
    ['True', false, true],
    ['1', false, true],
    ['no', true, false],
    ['false', true, false],
    ['', true, false],
    ['evet', true, false],
    [0, true, false],
    [2, false, true],
    [-0.5, false, true],
    [true, false, true],
    [null, true, true],
    [undefined, false, false],
    [[], true, true],
  ])('_asBool(%p, fallback %p) is %p', (value, fallback, expected) => {
    expect(_asBool(value, fallback)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['abc', 'abc'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
  ])('_asString(%p) is %p', (value, expected) => {
    expect(_asString(value)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['42', 42],
    ['4.2', null],
    ['x', null],
    [true, null],
  ])('_asInt(%p) is %p', (value, expected) => {
    expect(_asInt(value)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [2.5, 2.5],
    ['2.5', 2.5],
    ['10', 10],
    ['2,5', null],
    ['', null],
    [false, null],
  ])('_asNum(%p) is %p', (value, expected) => {
    expect(_asNum(value)).toBe(expected);
  });

  it('_asDate reads ISO texts only', () => {
    expect(_asDate('2026-03-01T10:15:00Z')?.toISOString()).toBe('2026-03-01T10:15:00.000Z');
    expect(_asDate('   ')).toBeNull();
    expect(_asDate('dün')).toBeNull();
    expect(_asDate(1_772_360_100_000)).toBeNull();
    expect(_asDate(null)).toBeNull();
  });

  it.each<[unknown, string[]]>([
    [
      ['a', null, 3, ''],
      ['a', '3'],
    ],
    [
      [true, ' ', 'x'],
      ['true', ' ', 'x'],
    ],
    ['a,b', []],
    [null, []],
  ])('_asStringList(%p) is %p', (value, expected) => {
    expect(_asStringList(value)).toEqual(expected);
  });
});

describe('CompanyUser', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['name wins', { name: 'Ayşe Kaya', person_name: 'X', first_name: 'Y' }, 'Ayşe Kaya'],
    ['person_name when name is null', { name: null, person_name: 'Mehmet Öz' }, 'Mehmet Öz'],
    ['first and last name', { first_name: 'Elif', last_name: 'Demir' }, 'Elif Demir'],
    ['first name alone, no trailing blank', { first_name: 'Elif' }, 'Elif'],
    ['last name alone', { first_name: null, last_name: 'Demir' }, 'Demir'],
    ['no name parts', { email: 'a@b.com' }, 'Kullanıcı'],
    ['blank name parts', { first_name: ' ', last_name: '' }, 'Kullanıcı'],
  ])('%s', (_case, json, expected) => {
    expect(CompanyUser.fromJson(json).name).toBe(expected);
  });

  it('reads the id, the role and the active flag from their other keys', () => {
    const user = CompanyUser.fromJson({ user_id: 15, email: 'x@y.com', active: 'no', role: 'admin' });
    expect(user).toMatchObject({ id: '15', email: 'x@y.com', isActive: false, role: 'admin', phone: null });
    expect(CompanyUser.fromJson({}).isActive).toBe(true);
    expect(CompanyUser.fromJson({ is_active: 0, active: true }).isActive).toBe(false);
  });
});

describe('ContractDoc', () => {
  const origin = 'https://panel.example.com';

  it.each<[string, Record<string, unknown>, boolean]>([
    ['accepted true', { accepted: true }, true],
    ['accepted text yes', { accepted: 'yes' }, true],
    [
      'accepted false with an accepted_at date',
      { accepted: false, accepted_at: '2026-01-02T10:00:00Z' },
      true,
    ],
    ['accepted_at of blanks only', { accepted_at: '   ' }, false],
    ['accepted_at null', { accepted_at: null }, false],
    ['nothing', {}, false],
  ])('%s', (_case, json, expected) => {
    expect(ContractDoc.fromJson(json, origin).accepted).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'pdf_url first',
      { pdf_url: 'https://a/x.pdf', url: 'https://b/y.pdf', pdf_path: '/z.pdf' },
      'https://a/x.pdf',
    ],
    ['url when pdf_url is null', { pdf_url: null, url: 'https://b/y.pdf' }, 'https://b/y.pdf'],
    ['pdf_path without a slash', { pdf_path: 'legal/kvkk.pdf' }, `${origin}/legal/kvkk.pdf`],
    ['pdf_path with a slash', { pdf_path: '/legal/kvkk.pdf' }, `${origin}/legal/kvkk.pdf`],
    ['nothing', {}, null],
  ])('pdfUrl: %s', (_case, json, expected) => {
    expect(ContractDoc.fromJson(json, origin).pdfUrl).toBe(expected);
  });

  it('defaults its title', () => {
    expect(ContractDoc.fromJson({ slug: 'kvkk' })).toMatchObject({ slug: 'kvkk', title: 'Sözleşme' });
  });
});

describe('the other records', () => {
  it('read their alternative keys and defaults', () => {
    expect(
      ApiToken.fromJson({ id: 3, token_prefix: 'tlv_ab', revoked_at: '2026-02-01T00:00:00Z' }),
    ).toMatchObject({
      id: '3',
      name: 'Token',
      prefix: 'tlv_ab',
      isRevoked: true,
      token: null,
    });
    expect(ApiToken.fromJson({ prefix: 'p', token_prefix: 'q', revoked_at: '' }).isRevoked).toBe(false);
    expect(WebhookEndpoint.fromJson({ events: 'shipment.created' })).toMatchObject({
      id: '',
      url: '',
      events: [],
      isActive: true,
    });
    expect(CompanyDocument.fromJson({ filename: 'vergi.pdf', file_url: '/f/1' })).toMatchObject({
      name: 'vergi.pdf',
      url: '/f/1',
      status: null,
    });
    expect(CompanyDocument.fromJson({}).name).toBe('Belge');
    expect(CarrierAccount.fromJson({ carrier_slug: 'yurtici', customer_no: 12345 })).toMatchObject({
      carrier: 'yurtici',
      accountNo: '12345',
      isActive: true,
      id: null,
    });
    expect(CarrierAccount.fromJson({}).carrier).toBe('Taşıyıcı');
    expect(ShippingTemplate.fromJson({ width_cm: '20', weight_kg: 1.5, height_cm: 'x' })).toMatchObject({
      name: 'Şablon',
      widthCm: 20,
      weightKg: 1.5,
      heightCm: null,
    });
    expect(ReturnCodeItem.fromJson({ code: 'IAD-1', used_count: '4' })).toMatchObject({
      code: 'IAD-1',
      usedCount: 4,
    });
  });
});

describe('BillingAddress', () => {
  it('sends all ten keys, in order, with null for an empty address', () => {
    const json = new BillingAddress().toJson();
    expect(Object.keys(json)).toEqual([
      'address_line',
      'city',
      'state',
      'country',
      'postal_code',
      'phone',
      'email',
      'tax_office',
      'tax_number',
      'recipient_name',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads "address" and "name" when the main keys are missing', () => {
    const address = BillingAddress.fromJson({
      address: 'Atatürk Cd. 5',
      name: 'Kaya Ltd.',
      phone: 5321234567,
    });
    expect(address).toMatchObject({
      addressLine: 'Atatürk Cd. 5',
      recipientName: 'Kaya Ltd.',
      phone: '5321234567',
    });
  });
});

describe('NotificationPreferences', () => {
  it('falls back per flag and writes the five keys in order', () => {
    const prefs = NotificationPreferences.fromJson({ sms_enabled: 'yes', push_enabled: null });
    expect(prefs.toJson()).toEqual({
      email_enabled: true,
      sms_enabled: true,
      push_enabled: true,
      marketing_enabled: false,
      order_updates_enabled: true,
    });
    expect(Object.keys(prefs.copyWith({ pushEnabled: false }).toJson())).toEqual([
      'email_enabled',
      'sms_enabled',
      'push_enabled',
      'marketing_enabled',
      'order_updates_enabled',
    ]);
    expect(prefs.copyWith({ pushEnabled: false })).toMatchObject({ pushEnabled: false, smsEnabled: true });
  });
});
