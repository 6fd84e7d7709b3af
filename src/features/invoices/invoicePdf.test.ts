import { ApiException } from '../../core/apiException';
import { InvoiceDocument } from '../../models/invoiceDocument';
import { safeTempFileName } from '../../utils/fileDownload';
import { INVOICE_PDF_OPENED, invoicePdfFileName, openInvoicePdf } from './invoicePdf';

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

describe('openInvoicePdf', () => {
  const invoice = doc('a1b2c3d4-0000', 'TLV2026000000042');
  const files = () => ({
    saveBytesToTemp: jest.fn(async (_bytes: Uint8Array, name: string) => `/cache/${name}`),
    openLocalFile: jest.fn(async (_path: string) => undefined),
  });
  const view = (mounted = true) => ({
    isMounted: () => mounted,
    showMessage: jest.fn(),
    offerPdf: jest.fn(),
  });

  it('opens the PDF, then offers it for printing and sharing', async () => {
    const shown = view();
    const fake = files();
    const invoices = { downloadInvoicePdfBytes: jest.fn(async () => new Uint8Array([37, 80])) };
    await openInvoicePdf(invoices, invoice, shown, fake);
    expect(fake.openLocalFile).toHaveBeenCalledWith('/cache/fatura-TLV2026000000042.pdf');
    expect(shown.showMessage).toHaveBeenCalledWith(INVOICE_PDF_OPENED, 'success');
    expect(shown.offerPdf).toHaveBeenCalledWith({
      path: '/cache/fatura-TLV2026000000042.pdf',
      title: 'Fatura PDF',
    });
  });

  it.each([
    ['a failed download', new ApiException('Fatura bulunamadı.', 404), true],
    ['a screen that has gone', null, false],
  ])('offers nothing after %s', async (_case, failure, mounted) => {
    const shown = view(mounted);
    const invoices = {
      downloadInvoicePdfBytes: jest.fn(async () => {
        if (failure !== null) throw failure;
        return new Uint8Array([37]);
      }),
    };
    await openInvoicePdf(invoices, invoice, shown, files());
    expect(shown.offerPdf).not.toHaveBeenCalled();
  });
});
