import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { format } from 'date-fns/format';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppState } from '../../appState';
import { walletReferenceForDisplay, walletTxnTypeLabel } from '../../core/moneyFormat';
import { useAppState } from '../../core/useAppState';
import type { WalletBalance } from '../../models/walletBalance';
import type { WalletTransaction } from '../../models/walletTransaction';
import { TelvarinColors } from '../../theme/palette';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelInfoBanner } from '../../widgets/panel/PanelInfoBanner';
import { PanelLoadError } from '../../widgets/panel/PanelLoadError';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { PanelSectionTitle } from '../../widgets/panel/PanelSectionTitle';
import { balanceGridCards, transactionAmount } from './financeFigures';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  onOpenMenu: () => void;
  onGoHome?: () => void;
  title: string;
  /** The top-up hint under the balance, leading to the payment page. */
  showTopUp: boolean;
  onTopUp: () => void;
}

/** The wallet: the four balance figures, optionally the top-up hint, and the recent transactions. */
export function FinanceTab({ state, onOpenMenu, onGoHome, title, showTopUp, onTopUp }: Props) {
  useAppState(state);
  const wallet = state.wallet;
  const balance = wallet.walletBalance;
  const transactions = wallet.walletTransactions;
  const loadError = wallet.walletLoader.error;
  // Without a balance the page says why in its own box, as the server worded it; the frame's banner would repeat it.
  const ownErrorBox = state.errorMessage !== null && balance === null;

  const refresh = useCallback(() => state.wallet.loadWallet(), [state]);
  const retry = useCallback(() => void state.wallet.loadWallet().catch(() => undefined), [state]);

  const header = (
    <View style={styles.header}>
      {ownErrorBox ? <PanelInfoBanner variant="brand" text={state.errorMessage ?? ''} /> : null}
      {balance !== null ? <_BalanceGrid balance={balance} /> : null}
      {balance !== null && showTopUp ? (
        <PanelInfoBanner
          variant="lightBlue"
          text="Havale/EFT veya kredi kartı ile bakiye yükleyin."
          action={{ label: 'Bakiye Yükle', onPress: onTopUp }}
        />
      ) : null}
      <View style={styles.heading}>
        <PanelSectionTitle title="Son işlemler" />
      </View>
    </View>
  );

  // The balance comes first: without one the whole wallet failed, with one only the list. Without a balance the
  // box above already gives the reason.
  const loadFailure =
    loadError === null ? null : (
      <PanelLoadError
        title={balance === null ? 'Cüzdan yüklenemedi' : 'Hareketler yüklenemedi'}
        message={ownErrorBox ? null : loadError}
        onRetry={retry}
      />
    );
  const empty =
    transactions.length === 0 && !wallet.walletLoading
      ? (loadFailure ?? <Text style={styles.emptyText}>Henüz cüzdan hareketi yok</Text>)
      : null;

  return (
    <PanelScaffold
      title={title}
      subtitle="Cüzdan bakiyesi ve hareketler"
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={refresh}
      hideErrorBanner={ownErrorBox}
    >
      {(refreshControl) =>
        wallet.walletLoading && balance === null ? (
          <View style={styles.centre}>
            <ActivityIndicator
              size="large"
              color={TelvarinColors.brandBlue}
              accessibilityLabel="Yükleniyor"
            />
          </View>
        ) : (
          <FlashList
            data={transactions}
            renderItem={renderTransaction}
            ItemSeparatorComponent={RowGap}
            ListHeaderComponent={header}
            ListEmptyComponent={empty}
            contentContainerStyle={styles.listContent}
            refreshControl={refreshControl}
            alwaysBounceVertical
            // Reachable by keyboard even when no row holds a control (the transactions page has no top-up).
            focusable
          />
        )
      }
    </PanelScaffold>
  );
}

const renderTransaction: ListRenderItem<WalletTransaction> = ({ item }) => <_TxnTile txn={item} />;

function RowGap() {
  return <View style={styles.gap} />;
}

/** Four cards in two rows: available, debt, blocked and total. */
function _BalanceGrid({ balance }: { balance: WalletBalance }) {
  const cards = balanceGridCards(balance);
  const rows = [cards.slice(0, 2), cards.slice(2, 4)];
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((card) => (
            <View
              key={card.label}
              style={[styles.balanceCard, { backgroundColor: card.background, borderColor: card.border }]}
              accessibilityLabel={`${card.label} ${card.amountText}`}
            >
              <Text style={[styles.balanceLabel, { color: card.text }]} numberOfLines={1}>
                {card.label}
              </Text>
              <Text
                style={[styles.balanceAmount, { color: card.text }]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {card.amountText}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One transaction: its kind, time and reference on the left, the signed amount on the right. */
const _TxnTile = memo(function TxnTile({ txn }: { txn: WalletTransaction }) {
  const amount = transactionAmount(txn);
  const reference = walletReferenceForDisplay(txn.reference);
  const { createdAt } = txn;
  const timeText = useMemo(
    () => (createdAt === null ? null : format(createdAt, 'dd.MM.yyyy HH:mm')),
    [createdAt],
  );
  return (
    <PanelCard inset={14}>
      <View style={styles.txnRow}>
        <View style={styles.txnTexts}>
          <Text style={styles.txnType} numberOfLines={1}>
            {walletTxnTypeLabel(txn.type)}
          </Text>
          {timeText !== null ? <Text style={styles.txnTime}>{timeText}</Text> : null}
          {reference !== null ? (
            <Text style={styles.txnReference} numberOfLines={1} ellipsizeMode="tail">
              {reference}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.txnAmount, { color: amount.color }]}>{amount.text}</Text>
      </View>
    </PanelCard>
  );
});

const styles = themedStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  header: { gap: 12, paddingBottom: 2 },
  heading: { marginTop: 6 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  balanceCard: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 12,
    gap: 6,
  },
  balanceLabel: { fontSize: 11, lineHeight: 14, fontWeight: '700', letterSpacing: 0.6 },
  balanceAmount: { fontSize: 18, lineHeight: 24, fontWeight: '800' },
  emptyText: { color: TelvarinColors.textSecondary, textAlign: 'center', paddingVertical: 32 },
  gap: { height: 10 },
  txnRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  txnTexts: { flex: 1, minWidth: 0, gap: 3 },
  txnType: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: TelvarinColors.text },
  txnTime: { fontSize: 12, lineHeight: 16, color: TelvarinColors.textSecondary },
  txnReference: { fontSize: 11, lineHeight: 14, color: TelvarinColors.textHint },
  // A long amount wraps within its half of the row instead of squeezing the kind and the time beside it.
  txnAmount: {
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '800',
    flexShrink: 1,
    maxWidth: '50%',
    textAlign: 'right',
  },
}));
