import { useCallback, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Button, Divider, Icon, IconButton, Text, Tooltip } from 'react-native-paper';

import type { AppState } from '../../appState';
import { PanelWebLinks } from '../../config/panelWebLinks';
import { useAppState } from '../../core/useAppState';
import { useMounted } from '../../core/useMounted';
import { clipboard } from '../../platform/clipboard';
import { controlStyles } from '../../theme/controlStyles';
import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { openPanelWebUrl } from '../../utils/openPanelWeb';
import { showAppMessage } from '../../widgets/appMessenger';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { bankTransferRows, isCopyableValue, showsCopyButton, type BankTransferRow } from './bankTransferRows';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  onOpenMenu: () => void;
  onGoHome?: () => void;
  onOpenWallet: () => void;
}

/** Card payments happen in the web panel, in the system browser. */
export const CARD_PAYMENT_PATH = '/panel/wallet/payment';

/** How to top up the wallet: the bank-transfer details with copy buttons, and card payment in the web panel. */
export function WalletPaymentScreen({ state, onOpenMenu, onGoHome, onOpenWallet }: Props) {
  useAppState(state);
  const isMounted = useMounted();
  const [reloading, setReloading] = useState(false);

  const _reload = useCallback(async () => {
    setReloading(true);
    try {
      await state.refreshUserProfile();
    } finally {
      if (isMounted()) setReloading(false);
    }
  }, [state, isMounted]);

  const _copy = useCallback(
    async (label: string, value: string) => {
      if (!isCopyableValue(value)) return;
      try {
        await clipboard.setText(value);
      } catch {
        if (isMounted()) showAppMessage(`${label} kopyalanamadı. Lütfen tekrar deneyin.`, 'error');
        return;
      }
      if (isMounted()) showAppMessage(`${label} kopyalandı`);
    },
    [isMounted],
  );

  const payByCard = useCallback(
    () => void openPanelWebUrl(isMounted, `${PanelWebLinks.origin}${CARD_PAYMENT_PATH}`),
    [isMounted],
  );

  const me = state.me;
  return (
    <PanelScaffold
      title="Bakiye Yükle"
      subtitle="Ödeme yöntemini seçin"
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={_reload}
    >
      {reloading && me === null ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
        </View>
      ) : (
        <>
          <PanelCard>
            <CardHeading icon="bank-outline" title="Havale / EFT" />
            <View style={styles.rows}>
              {bankTransferRows(me, reloading).map((row) => (
                <BankRow key={row.label} row={row} onCopy={_copy} />
              ))}
            </View>
            <Divider style={styles.divider} />
            <Note text="Havale yaparken açıklama kısmına lütfen açıklama kodunuzu yazınız." />
            <Note text="Havale/EFT ile yapılan ödemeler ortalama 15 dakika içinde bakiyenize yüklenir." />
          </PanelCard>

          <PanelCard>
            <CardHeading icon="credit-card-outline" title="Kredi Kartı" />
            <View style={styles.marks}>
              {['VISA', 'Mastercard', 'troy', 'PAYTR'].map((mark) => (
                <View key={mark} style={styles.mark}>
                  <Text style={styles.markText}>{mark}</Text>
                </View>
              ))}
              <View style={styles.sslBadge}>
                <Icon source="lock" size={13} color={TelvarinColors.success} />
                <Text style={styles.sslText}>256 Bit SSL</Text>
              </View>
            </View>
            <Note text="PAYTR tarafından %3 komisyon alınmaktadır." />
            <Note text="Kredi kartı ile yapılan ödemeler ortalama 15 dakika içinde bakiyenize yüklenir." />
            <Note text="Komisyonsuz bakiye için havale yapabilirsiniz." />
            <Button
              mode="contained"
              icon="open-in-new"
              onPress={payByCard}
              style={[controlStyles.filledButton, styles.cardButton]}
              contentStyle={controlStyles.filledButtonContent}
              labelStyle={controlStyles.filledButtonLabel}
            >
              Kredi Kartı ile Öde
            </Button>
          </PanelCard>

          <Button
            mode="outlined"
            icon="wallet-outline"
            onPress={onOpenWallet}
            style={styles.walletButton}
            contentStyle={controlStyles.filledButtonContent}
            textColor={TelvarinColors.brandBlue}
          >
            Bakiye & Cüzdan
          </Button>
        </>
      )}
    </PanelScaffold>
  );
}

function CardHeading({ icon, title }: { icon: string; title: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingIcon}>
        <Icon source={icon} size={20} color={TelvarinColors.brandBlue} />
      </View>
      <Text variant="titleMedium" style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

function Note({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <Icon source="information-outline" size={15} color={TelvarinColors.textSecondary} />
      <Text variant="bodySmall" style={styles.noteText}>
        {text}
      </Text>
    </View>
  );
}

interface BankRowProps {
  row: BankTransferRow;
  onCopy: (label: string, value: string) => Promise<void>;
}

/** "Label:" in a fixed column, the value on the right, and the copy button where the row has one. */
function BankRow({ row, onCopy }: BankRowProps) {
  const { label, value, copyLabel, copyButtonLabel, highlighted } = row;
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{`${label}:`}</Text>
      <View style={styles.rowValueBox}>
        {highlighted ? (
          <View style={styles.pill}>
            <Text style={styles.pillText} selectable>
              {value}
            </Text>
          </View>
        ) : (
          <Text style={styles.rowValue} selectable>
            {value}
          </Text>
        )}
      </View>
      {copyLabel !== null && showsCopyButton(row) ? (
        <Tooltip title="Kopyala">
          <IconButton
            icon="content-copy"
            size={18}
            iconColor={TelvarinColors.brandBlue}
            // A placeholder shown while the profile reloads is nothing to copy yet.
            disabled={!isCopyableValue(value)}
            onPress={() => void onCopy(copyLabel, value)}
            accessibilityLabel={copyButtonLabel ?? undefined}
            style={styles.copyButton}
          />
        </Tooltip>
      ) : (
        <View style={styles.copySpace} />
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  headingIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: brandBlueAlpha(0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { fontWeight: '700', color: TelvarinColors.text },
  rows: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  rowLabel: { width: 112, fontSize: 13, color: TelvarinColors.textSecondary },
  rowValueBox: { flex: 1, alignItems: 'flex-end', minWidth: 0 },
  rowValue: { fontSize: 14, fontWeight: '600', color: TelvarinColors.text, textAlign: 'right' },
  pill: {
    backgroundColor: brandBlueAlpha(0.1),
    borderColor: brandBlueAlpha(0.3),
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { fontSize: 14, fontWeight: '800', color: TelvarinColors.brandBlue, letterSpacing: 1 },
  copyButton: { margin: 0 },
  copySpace: { width: 36 },
  divider: { marginVertical: 10 },
  note: { flexDirection: 'row', gap: 6, marginTop: 6, alignItems: 'flex-start' },
  noteText: { flex: 1, color: TelvarinColors.textSecondary },
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6, alignItems: 'center' },
  mark: {
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: TelvarinColors.background,
  },
  markText: { fontSize: 12, fontWeight: '800', color: TelvarinColors.darkBrandBlue },
  sslBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: TelvarinColors.successContainer,
  },
  sslText: { fontSize: 12, fontWeight: '700', color: TelvarinColors.success },
  cardButton: { marginTop: 14 },
  walletButton: { borderRadius: 12, borderColor: TelvarinColors.brandBlue },
}));
