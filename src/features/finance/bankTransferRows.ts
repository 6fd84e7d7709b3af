import type { UserMe } from '../../models/userMe';

export const NOT_DEFINED_TEXT = 'Henüz tanımlanmadı';
export const NO_VALUE_TEXT = '—';
export const LOADING_TEXT = 'Yükleniyor…';

export const BANK_NAME = 'QNB Bank A.Ş.';
export const DEFAULT_ACCOUNT_NAME = 'Telvarin Müşteri Hesabı';

export interface BankTransferRow {
  label: string;
  value: string;
  /** The name the copy message uses ("IBAN kopyalandı"); null for rows without a copy button. */
  copyLabel: string | null;
  /** The copy button's name for screen readers, the row's name in its object form ("IBAN'ı kopyala"). */
  copyButtonLabel: string | null;
  /** Drawn as a highlighted pill (the unique code). */
  highlighted: boolean;
}

const trimmedOrNull = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/** The bank-transfer details from the profile; `reloading` while the profile is being asked for again. */
export function bankTransferRows(me: UserMe | null, reloading: boolean): BankTransferRow[] {
  const company = me?.companyName ?? '';
  return [
    { label: 'Banka Adı', value: BANK_NAME, copyLabel: null, copyButtonLabel: null, highlighted: false },
    {
      label: 'Hesap Adı',
      value: company.trim() !== '' ? company : DEFAULT_ACCOUNT_NAME,
      copyLabel: null,
      copyButtonLabel: null,
      highlighted: false,
    },
    {
      label: 'IBAN',
      value: trimmedOrNull(me?.codIban) ?? NOT_DEFINED_TEXT,
      copyLabel: 'IBAN',
      copyButtonLabel: "IBAN'ı kopyala",
      highlighted: false,
    },
    {
      label: 'Benzersiz Kod',
      value: trimmedOrNull(me?.walletTopupCode) ?? (reloading ? LOADING_TEXT : NO_VALUE_TEXT),
      copyLabel: 'Benzersiz kod',
      copyButtonLabel: 'Benzersiz kodu kopyala',
      highlighted: true,
    },
  ];
}

/** A copy button shows on copyable rows unless the value says there is nothing to copy. */
export function showsCopyButton(row: BankTransferRow): boolean {
  return row.copyLabel !== null && row.value !== NOT_DEFINED_TEXT && row.value !== NO_VALUE_TEXT;
}

/**
 * Whether a value can go on the clipboard: not blank and not one of the placeholders. The loading placeholder is
 * refused too: a seller who pasted "Yükleniyor…" as the transfer's description would have a top-up nobody can match.
 */
export function isCopyableValue(value: string): boolean {
  const trimmed = value.trim();
  return trimmed !== '' && trimmed !== NOT_DEFINED_TEXT && trimmed !== LOADING_TEXT;
}
