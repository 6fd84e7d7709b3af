import { InvoiceCredits } from './invoiceCredits';
import { InvoiceDocument } from './invoiceDocument';
import { InvoiceSettingsSummary } from './invoiceSettingsSummary';

describe('InvoiceCredits.fromJson', () => {
  it.each([
    ['nested in balance', { balance: { available: 5, used: 2 } }, 5, 2],
    ['at the top level', { available: 5, used: 2 }, 5, 2],
    ['a fraction truncated', { available: 4.9 }, 4, 0],
    ['nested wins over the top level', { balance: { available: 1 }, available: 9, used: 9 }, 1, 0],
    ['a balance that is not an object is ignored', { balance: 7, available: 3 }, 3, 0],
    ['nothing at all', {}, 0, 0],
    ['nulls', { available: null, used: null }, 0, 0],
  ])('%s', (_case, json, available, used) => {
    expect(InvoiceCredits.fromJson(json)).toEqual(new InvoiceCredits(available, used));
  });

  it('fails on a count sent as text', () => {
    expect(() => InvoiceCredits.fromJson({ available: '5' })).toThrow(TypeError);
  });
});

describe('InvoiceSettingsSummary', () => {
  it('reads an empty record with its defaults, as a map in the screen order', () => {
    const settings = InvoiceSettingsSummary.fromJson({});
    expect(settings.toMap()).toEqual({ status: 'inactive', has_api_key: false, default_vat_rate: 0.2 });
    expect(Object.keys(settings.toMap())).toEqual(['status', 'has_api_key', 'default_vat_rate']);
  });

  it.each([
    [{ status: 'active', has_api_key: true }, true],
    [{ status: 'active', has_api_key: false }, false],
    [{ status: 'inactive', has_api_key: true }, false],
  ])('%j is active: %s', (json, active) => {
    expect(InvoiceSettingsSummary.fromJson(json).isActive).toBe(active);
  });
});

describe('InvoiceDocument.fromJson', () => {
  it('reads an issued invoice', () => {
    const doc = InvoiceDocument.fromJson({
      id: 'inv-1',
      status: 'issued',
      buyer_name: 'Ayşe Yılmaz',
      grand_total: 150,
      invoice_number: 'TLV2026000000001',
      shipment_id: 'shp-1',
    });
    expect(doc).toEqual(
      new InvoiceDocument('inv-1', 'issued', 'Ayşe Yılmaz', 150, 'TLV2026000000001', 'shp-1'),
    );
    expect(doc.isIssued).toBe(true);
  });

  it('gives the defaults for a bare document', () => {
    const doc = InvoiceDocument.fromJson({ id: 'inv-2' });
    expect(doc).toEqual(new InvoiceDocument('inv-2', '', '', 0, null, null));
    expect(doc.isIssued).toBe(false);
  });

  it.each([
    ['no id', { grand_total: 1 }],
    ['a total sent as text', { id: 'inv-3', grand_total: '150.00' }],
  ])('fails with %s', (_case, json) => {
    expect(() => InvoiceDocument.fromJson(json)).toThrow(TypeError);
  });
});
