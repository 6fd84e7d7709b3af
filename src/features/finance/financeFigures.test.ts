import { WalletBalance } from '../../models/walletBalance';
import { WalletTransaction } from '../../models/walletTransaction';
import { TelvarinColors } from '../../theme/palette';
import { balanceGridCards, transactionAmount } from './financeFigures';

describe('balanceGridCards', () => {
  it.each([
    ['a credit', 100, 40, ['100,00 TL', '0,00 TL', '40,00 TL', '140,00 TL']],
    ['a debt', -30, 40, ['0,00 TL', '30,00 TL', '40,00 TL', '10,00 TL']],
    ['nothing', 0, 0, ['0,00 TL', '0,00 TL', '0,00 TL', '0,00 TL']],
  ])('with %s (available %d, blocked %d) shows %j', (_name, available, blocked, amounts) => {
    const cards = balanceGridCards(new WalletBalance('TRY', available, blocked));
    expect(cards.map((c) => c.amountText)).toEqual(amounts);
  });

  it('labels the cards in capitals without Turkish dotted capitals, in the wallet currency', () => {
    const cards = balanceGridCards(new WalletBalance('EUR', 1234.5, 0));
    expect(cards.map((c) => c.label)).toEqual(['KULLANILABILIR', 'BORÇ', 'BLOKE', 'TOPLAM']);
    expect(cards[0]?.amountText).toBe('1.234,50 EUR');
  });
});

describe('transactionAmount', () => {
  const txn = (amount: number, currency = 'TRY') => WalletTransaction.fromJson({ type: 'x', amount, currency });

  it.each([
    ['money out', -12.5, '-12,50 TL', TelvarinColors.brandBlue],
    ['nothing', 0, '+0,00 TL', TelvarinColors.success],
    ['money in', 250, '+250,00 TL', TelvarinColors.success],
  ])('%s (%d) shows %s', (_name, amount, text, color) => {
    expect(transactionAmount(txn(amount))).toEqual({ text, color });
  });

  it('uses the transaction currency', () => {
    expect(transactionAmount(txn(-3, 'USD')).text).toBe('-3,00 USD');
  });
});
