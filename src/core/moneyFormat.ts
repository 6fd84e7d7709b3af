/** Money as the seller reads it: tr-TR digits ("1.234,50") and the currency's short label ("TL"). */

const amountFormat = new Intl.NumberFormat('tr-TR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** "1.234,50 TL": two decimals, "." grouping, "," decimals, a space and the currency label. */
export function formatMoney(amount: number, currency = 'TRY'): string {
  // An amount that rounds to zero shows as "0,00", never "-0,00".
  const shown = Math.round(amount * 100) === 0 ? 0 : amount;
  return `${amountFormat.format(shown)} ${currencyLabel(currency)}`;
}

/** "TL" for the lira (any case); every other code as it came. */
export function currencyLabel(code: string): string {
  return code.toUpperCase() === 'TRY' ? 'TL' : code;
}

/** Transaction types by the part of their name that identifies them; the first match wins. */
const walletTxnTypeLabels: readonly (readonly [string, string])[] = [
  ['topup', 'Bakiye yükleme'],
  ['holdplaced', 'Bloke (etiket)'],
  ['holdreleased', 'Bloke çözüm'],
  ['capture', 'Tahsil'],
  ['debitadjustment', 'Ek tahsil'],
  ['creditadjustment', 'İade / düzeltme'],
];

/** The Turkish label of a wallet transaction type; an unknown type as received, an empty one as "—". */
export function walletTxnTypeLabel(type: string): string {
  const lower = type.toLowerCase();
  for (const [fragment, label] of walletTxnTypeLabels) {
    if (lower.includes(fragment)) return label;
  }
  return type === '' ? '—' : type;
}

/** References the back office writes for its own bookkeeping; they mean nothing to the seller. */
const internalReferencePrefixes = ['admin_topup_by_code:', 'mock_topup_'] as const;

/** The reference worth showing beside a transaction, trimmed; null for none, blank or internal ones. */
export function walletReferenceForDisplay(reference: string | null | undefined): string | null {
  const trimmed = reference?.trim() ?? '';
  if (trimmed === '') return null;
  if (internalReferencePrefixes.some((prefix) => trimmed.startsWith(prefix))) return null;
  return trimmed;
}
