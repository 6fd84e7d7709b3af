import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialIcon, type MaterialIconName } from '../../widgets/icons/MaterialIcon';
import { currencyLabel } from '../../core/moneyFormat';
import type { WalletBalance } from '../../models/walletBalance';
import { TelvarinColors } from '../../theme/palette';

const amountFormat = new Intl.NumberFormat('tr-TR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** "1.234,50": two decimals, "." grouping; an amount that rounds to zero never shows as "-0,00". */
export function homeAmountText(amount: number): string {
  return amountFormat.format(Math.round(amount * 100) === 0 ? 0 : amount);
}

type IconName = MaterialIconName;

export interface MicroWalletCard {
  label: string;
  amount: string;
  currency: string;
  icon: IconName;
  background: string;
  accent: string;
  textColor: string;
  target: 'wallet' | 'cod';
}

/**
 * The three money cards: the balance when positive, the debt when the balance is negative, and the cash collected
 * on delivery. Without a balance the first two show 0,00; the currency is the wallet's (lira when unknown).
 */
export function homeWalletCards(
  walletBalance: WalletBalance | null,
  codDeliveredAmount: number,
): MicroWalletCard[] {
  const available = walletBalance?.available ?? 0;
  const currency = currencyLabel(walletBalance?.currency ?? 'TRY');
  return [
    {
      label: 'Bakiye'.toUpperCase(),
      amount: homeAmountText(available > 0 ? available : 0),
      currency,
      icon: 'account-balance-wallet',
      background: TelvarinColors.walletBalanceBackground,
      accent: TelvarinColors.walletBalanceAccent,
      textColor: TelvarinColors.walletBalanceText,
      target: 'wallet',
    },
    {
      label: 'Borç'.toUpperCase(),
      amount: homeAmountText(available < 0 ? Math.abs(available) : 0),
      currency,
      icon: 'trending-down',
      background: TelvarinColors.walletDebtBackground,
      accent: TelvarinColors.walletDebtAccent,
      textColor: TelvarinColors.walletDebtText,
      target: 'wallet',
    },
    {
      label: 'Kapıda öd.'.toUpperCase(),
      amount: homeAmountText(codDeliveredAmount > 0 ? codDeliveredAmount : 0),
      currency,
      icon: 'payments',
      background: TelvarinColors.walletCodBackground,
      accent: TelvarinColors.walletCodAccent,
      textColor: TelvarinColors.walletCodText,
      target: 'cod',
    },
  ];
}

interface Props {
  walletBalance: WalletBalance | null;
  codDeliveredAmount: number;
  onOpenWallet: () => void;
  onOpenCod: () => void;
}

/** Three equal money cards side by side; the first two open the wallet, the third the COD page. */
export function HomeWalletCards({ walletBalance, codDeliveredAmount, onOpenWallet, onOpenCod }: Props) {
  return (
    <View style={styles.row}>
      {homeWalletCards(walletBalance, codDeliveredAmount).map((card) => (
        <_MicroWalletCard
          key={card.label}
          card={card}
          onTap={card.target === 'cod' ? onOpenCod : onOpenWallet}
        />
      ))}
    </View>
  );
}

function _MicroWalletCard({ card, onTap }: { card: MicroWalletCard; onTap: () => void }) {
  return (
    <TouchableRipple
      onPress={onTap}
      borderless
      style={[styles.card, { backgroundColor: card.background }]}
      // Named by its label and amount with the currency, as they read.
      accessibilityRole="button"
    >
      <View>
        <View style={styles.labelRow}>
          <MaterialIcon name={card.icon} size={14} color={card.accent} aria-hidden />
          <Text style={[styles.label, { color: card.accent }]} numberOfLines={1} adjustsFontSizeToFit>
            {card.label}
          </Text>
        </View>
        <Text style={[styles.amount, { color: card.textColor }]} numberOfLines={1} adjustsFontSizeToFit>
          {card.amount}
          <Text style={styles.currency}>{` ${card.currency}`}</Text>
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  card: { flex: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 9, overflow: 'hidden' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 10.5, fontWeight: '700', letterSpacing: 0.3, flexShrink: 1 },
  amount: { marginTop: 4, fontSize: 15, fontWeight: '800' },
  currency: { fontSize: 11, fontWeight: '600', opacity: 0.7 },
});
