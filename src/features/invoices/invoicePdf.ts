/**
 * Opening an issued invoice's PDF: fetch its bytes, write them into the temporary directory and hand the file to
 * the system's viewer (the same files facility as shipment labels).
 */
import { ApiException } from '../../core/apiException';
import { serverSentence } from '../../core/userFacingErrors';
import type { InvoiceDocument } from '../../models/invoiceDocument';
import type { InvoicesState } from '../../state/invoices';
import { openLocalFile, saveBytesToTemp } from '../../utils/fileDownload';
import type { AppMessageType } from '../../widgets/appMessenger';
import type { SavedPdf } from '../../widgets/PdfReadyDialog';

export const INVOICE_PDF_OPENED = 'Fatura PDF açıldı.';

/** The invoice's number, or null when it has none (a blank number counts as none). */
export function invoiceNumberOf(invoice: InvoiceDocument): string | null {
  const number = invoice.invoiceNumber?.trim() ?? '';
  return number !== '' ? number : null;
}

/**
 * "fatura-" + the invoice number (or the first 8 characters of the id) + ".pdf". The number comes from the
 * server, so `saveBytesToTemp` turns anything that could leave the temporary directory ("/", "..") into "_".
 */
export function invoicePdfFileName(invoice: InvoiceDocument): string {
  return `fatura-${invoiceNumberOf(invoice) ?? invoice.id.slice(0, 8)}.pdf`;
}

export interface InvoicePdfFiles {
  saveBytesToTemp(bytes: Uint8Array, fileName: string): Promise<string>;
  openLocalFile(path: string): Promise<void>;
}

const defaultFiles: InvoicePdfFiles = { saveBytesToTemp, openLocalFile };

export interface InvoicePdfView {
  isMounted(): boolean;
  showMessage(message: string, type: AppMessageType): void;
  /** Offers printing and sharing of the PDF that was just opened (the "PDF hazır" dialog). */
  offerPdf?(pdf: SavedPdf): void;
}

/**
 * Downloads and opens the PDF, then offers to print or share it. The success message and the offer show only while
 * the screen is; an API failure shows its message; a file that cannot be written or opened is not reported (the
 * caller's busy flag is cleared anyway).
 */
export async function openInvoicePdf(
  invoices: Pick<InvoicesState, 'downloadInvoicePdfBytes'>,
  invoice: InvoiceDocument,
  view: InvoicePdfView,
  files: InvoicePdfFiles = defaultFiles,
): Promise<void> {
  try {
    const bytes = await invoices.downloadInvoicePdfBytes(invoice.id);
    const path = await files.saveBytesToTemp(bytes, invoicePdfFileName(invoice));
    await files.openLocalFile(path);
    if (!view.isMounted()) return;
    view.showMessage(INVOICE_PDF_OPENED, 'success');
    view.offerPdf?.({ path, title: 'Fatura PDF' });
  } catch (error) {
    if (error instanceof ApiException && view.isMounted()) {
      view.showMessage(serverSentence(error.message, error.statusCode), 'error');
    }
  }
}
