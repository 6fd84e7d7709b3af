import { parseDecimal } from '../../core/json';
import type { InvoiceIssueLineDraft } from '../../models/invoiceIssue';

/**
 * The check before leaving the lines step: stricter than the draft's own validation, it wants a price above 0
 * on every line. Null when every line may go on.
 */
export function _validateLines(lines: readonly InvoiceIssueLineDraft[]): string | null {
  if (lines.length === 0) return 'En az bir ürün satırı gerekir.';
  for (const [index, line] of lines.entries()) {
    const prefix = `Satır ${index + 1}`;
    if (line.name.trim() === '') return `${prefix}: ürün adı zorunlu.`;
    if (line.quantity < 1) return `${prefix}: adet geçersiz.`;
    if (line.unitPrice <= 0) return `${prefix}: birim fiyat girin.`;
  }
  return null;
}

/** The quantity typed ("Adet", digits only), or null when the field holds no whole number yet. */
export function parseQuantityText(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The unit price typed, with "," read as the decimal point; null when empty or unreadable. */
export function parsePriceText(text: string): number | null {
  return parseDecimal(text.replace(/,/g, '.'));
}

/** How a stored price is shown in its field: two decimals above 0, else empty. */
export function priceFieldText(unitPrice: number): string {
  return unitPrice > 0 ? unitPrice.toFixed(2) : '';
}
