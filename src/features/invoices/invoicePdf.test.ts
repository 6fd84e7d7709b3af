import { InvoiceDocument } from '../../models/invoiceDocument';
import { safeTempFileName } from '../../utils/fileDownload';
import { invoicePdfFileName } from './invoicePdf';

const doc = (id: string, invoiceNumber: string | null) =>
  InvoiceDocument.fromJson({ id, invoice_number: invoiceNumber, status: 'issued' });

describe('invoicePdfFileName', () => {
  it.each([
    [doc('a1b2c3d4-0000', 'TLV2026000000042'), 'fatura-TLV2026000000042.pdf', 'fatura-TLV2026000000042.pdf'],
    [doc('a1b2c3d4-0000', null), 'fatura-a1b2c3d4.pdf', 'fatura-a1b2c3d4.pdf'],
    [doc('a1b2c3d4-0000', '  '), 'fatura-a1b2c3d4.pdf', 'fatura-a1b2c3d4.pdf'],
    [doc('abc', null), 'fatura-abc.pdf', 'fatura-abc.pdf'],
    // A number the server sends cannot lead the file out of the temporary directory.
    [doc('x', '../../shared_prefs/uk'), 'fatura-../../shared_prefs/uk.pdf', 'fatura-._._shared_prefs_uk.pdf'],
    [doc('x', 'GIB/2026/1'), 'fatura-GIB/2026/1.pdf', 'fatura-GIB_2026_1.pdf'],
  ])('%#: %s is written as %s', (invoice, name, written) => {
    expect(invoicePdfFileName(invoice)).toBe(name);
    expect(safeTempFileName(name)).toBe(written);
  });
});
