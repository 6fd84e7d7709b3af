/**
 * Card payment of the demo's web panel: an amount and a card; an approved payment tops up the seller's wallet
 * at once. No card network is behind it: the demo approves one test card and declines another.
 */
import { formatMoney } from '../../../src/core/moneyFormat';

export const MIN_TOP_UP_KURUS = 10_00;
export const MAX_TOP_UP_KURUS = 50_000_00;
/** The commission the card provider takes on top of the amount loaded. */
export const CARD_COMMISSION_PERCENT = 3;

export const APPROVED_TEST_CARD = '4242424242424242';
export const DECLINED_TEST_CARD = '4000000000000002';

/** "1.250,50", "250,5", "250" or "250.50" (with or without "TL") in kuruş; null when it is not an amount. */
export function parseTlAmount(text: string): number | null {
  const plain = text
    .trim()
    .replace(/\s*(TL|₺)$/i, '')
    .trim();
  let whole: string;
  let fraction = '';
  let match = /^(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d{1,2}))?$/.exec(plain);
  if (match !== null) {
    whole = (match[1] ?? '').replace(/\./g, '');
    fraction = match[2] ?? '';
  } else {
    match = /^(\d+)\.(\d{1,2})$/.exec(plain);
    if (match === null) return null;
    whole = match[1] ?? '';
    fraction = match[2] ?? '';
  }
  if (whole.length > 9) return null;
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** "250,00 TL". */
export function formatKurus(kurus: number): string {
  return formatMoney(kurus / 100, 'TRY');
}

/** What the card is charged for a top-up: the amount and the provider's commission, rounded to the kuruş. */
export function chargedKurus(amountKurus: number): number {
  return Math.round((amountKurus * (100 + CARD_COMMISSION_PERCENT)) / 100);
}

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

export interface CardForm {
  amount: string;
  holder: string;
  number: string;
  expiry: string;
  cvc: string;
}

export type CardFormField = keyof CardForm;

export type CardCheck =
  | { ok: true; amountKurus: number; last4: string }
  | { ok: false; errors: Partial<Record<CardFormField, string>>; declined?: string };

/** "MM/YY" or "MM/YYYY" as the year and month, or null. */
function readExpiry(text: string): { year: number; month: number } | null {
  const match = /^(\d{1,2})\s*\/\s*(\d{2}|\d{4})$/.exec(text.trim());
  if (match === null) return null;
  const month = Number(match[1]);
  const yearText = match[2] ?? '';
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  return month >= 1 && month <= 12 ? { year, month } : null;
}

/** The form's fields checked as a card payment page checks them; `now` decides which cards have expired. */
export function checkCardForm(form: CardForm, now: number): CardCheck {
  const errors: Partial<Record<CardFormField, string>> = {};
  const amountKurus = parseTlAmount(form.amount);
  if (form.amount.trim() === '') errors.amount = 'Yüklenecek tutarı girin.';
  else if (amountKurus === null) errors.amount = 'Tutarı 250,00 biçiminde girin.';
  else if (amountKurus < MIN_TOP_UP_KURUS || amountKurus > MAX_TOP_UP_KURUS) {
    errors.amount = `Tutar ${formatKurus(MIN_TOP_UP_KURUS)} ile ${formatKurus(MAX_TOP_UP_KURUS)} arasında olmalı.`;
  }

  const holder = form.holder.trim();
  if (holder.length < 2 || holder.length > 60) errors.holder = 'Kart üzerindeki adı girin.';

  const digits = form.number.replace(/[\s-]/g, '');
  if (!/^\d{15,19}$/.test(digits) || !luhnValid(digits)) errors.number = 'Kart numarası geçersiz.';

  const expiry = readExpiry(form.expiry);
  const today = new Date(now);
  if (expiry === null) errors.expiry = 'Son kullanma tarihini AA/YY biçiminde girin.';
  else if (
    expiry.year < today.getUTCFullYear() ||
    (expiry.year === today.getUTCFullYear() && expiry.month < today.getUTCMonth() + 1)
  ) {
    errors.expiry = 'Kartın son kullanma tarihi geçmiş.';
  }

  if (!/^\d{3,4}$/.test(form.cvc.trim())) errors.cvc = 'Güvenlik kodu (CVC) 3 haneli olmalı.';

  if (Object.keys(errors).length > 0 || amountKurus === null) return { ok: false, errors };
  if (digits === DECLINED_TEST_CARD) {
    return {
      ok: false,
      errors: {},
      declined: 'Ödeme bankanız tarafından onaylanmadı. Başka bir kart deneyin.',
    };
  }
  if (digits !== APPROVED_TEST_CARD) {
    return {
      ok: false,
      errors: {},
      declined: 'Demo yalnızca test kartını kabul eder; gerçek kart bilgisi girmeyin.',
    };
  }
  return { ok: true, amountKurus, last4: digits.slice(-4) };
}
