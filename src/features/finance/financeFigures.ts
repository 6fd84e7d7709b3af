import { formatMoney } from '../../core/moneyFormat';
import type { WalletBalance } from '../../models/walletBalance';
import type { WalletTransaction } from '../../models/walletTransaction';
import { TelvarinColors } from '../../theme/palette';

export interface BalanceCard {
  /** Upper-cased without locale rules, as the card shows it. */
  label: string;
  amountText: string;
  background: string;
  border: string;
  text: string;
}

/**
 * The four balance cards. A negative available balance is a debt: "Kullanılabilir" shows 0 and "Borç" the debt;
 * "Toplam" is the signed available balance plus the blocked amount.
 */
export function balanceGridCards(balance: WalletBalance): BalanceCard[] {
  const money = (amount: number) => formatMoney(amount, balance.currency);
  const c = TelvarinColors;
  const card = (label: string, amount: number, background: string, border: string, text: string) => ({
    label: label.toUpperCase(),
    amountText: money(amount),
    background,
    border,
    text,
  });
  return [
    card(
      'Kullanılabilir',
      balance.available > 0 ? balance.available : 0,
      c.financeAvailableBackground,
      c.financeAvailableBorder,
      c.financeAvailableText,
    ),
    card('Borç', balance.displayDebt, c.financeDebtBackground, c.financeDebtBorder, c.financeDebtText),
    card('Bloke', balance.blocked, c.financeBlockedBackground, c.financeBlockedBorder, c.financeBlockedText),
    card(
      'Toplam',
      balance.available + balance.blocked,
      c.financeTotalBackground,
      c.financeTotalBorder,
      c.financeTotalText,
    ),
  ];
}

/** Money in (0 included) in green with a "+"; money out in brand blue with its minus sign. */
export function transactionAmount(txn: WalletTransaction): { text: string; color: string } {
  const formatted = formatMoney(txn.amount, txn.currency);
  return txn.amount >= 0
    ? { text: `+${formatted}`, color: TelvarinColors.success }
    : { text: formatted, color: TelvarinColors.brandBlue };
}
