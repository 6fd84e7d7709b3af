import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Portal, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon, type MaterialIconName } from '../../widgets/icons/MaterialIcon';
import type { AppState } from '../../appState';
import { PanelWebLinks } from '../../config/panelWebLinks';
import { trackingLookupRequests } from '../../navigation/launcherShortcuts';
import { useMounted } from '../../core/useMounted';
import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { openPanelWebUrl } from '../../utils/openPanelWeb';
import { PanelSectionTitle } from '../../widgets/panel/PanelSectionTitle';
import { useShipmentTrackingLookup } from './widgets/ShipmentTrackingLookupSheet';
import { PanelModal } from '../../widgets/panel/PanelDialog';
import { themedStyles } from '../../theme/themedStyles';

type IconName = MaterialIconName;

/** The web panel's bulk upload, which the app does not implement. */
export const BULK_CREATE_PATH = '/panel/shipments/bulk-create';

interface Props {
  state: AppState;
  openShipment: (shipmentId: string) => void;
  onNewShipment: () => void;
  onTopUp: () => void;
  onOpenShipments: () => void;
  onOpenAcademy: () => void;
  onOpenInvoices: () => void;
  onOpenStats: () => void;
}

interface ActionTile {
  icon: IconName;
  label: string;
  onTap: () => void;
  primary?: boolean;
}

/** "Araçlar": six quick actions in three columns; "Yeni" opens a sheet of new actions. */
export function QuickActionsGrid(props: Props) {
  const isMounted = useMounted();
  const [newSheetOpen, setNewSheetOpen] = useState(false);
  const { showShipmentTrackingLookup, trackingLookupSheet } = useShipmentTrackingLookup();
  // The launcher's "Kargo takip" shortcut asks for the lookup sheet.
  const { openShipment, state } = props;
  useEffect(
    () => trackingLookupRequests.subscribe(() => showShipmentTrackingLookup(openShipment, state)),
    [showShipmentTrackingLookup, openShipment, state],
  );

  const tiles: ActionTile[] = [
    { icon: 'add', label: 'Yeni', onTap: () => setNewSheetOpen(true), primary: true },
    { icon: 'inventory-2', label: 'Gönderiler', onTap: props.onOpenShipments },
    { icon: 'school', label: 'Akademi', onTap: props.onOpenAcademy },
    {
      icon: 'local-shipping',
      label: 'Kargo Takip',
      onTap: () => showShipmentTrackingLookup(props.openShipment, props.state),
    },
    { icon: 'receipt-long', label: 'Fatura İşlemleri', onTap: props.onOpenInvoices },
    { icon: 'bar-chart', label: 'İstatistikler', onTap: props.onOpenStats },
  ];

  const sheetEntries: ActionTile[] = [
    { icon: 'add-box', label: 'Yeni Gönderi Oluştur', onTap: props.onNewShipment },
    { icon: 'account-balance-wallet', label: 'Bakiye Yükle', onTap: props.onTopUp },
    {
      icon: 'layers',
      label: 'Toplu Gönderi Oluştur',
      onTap: () => void openPanelWebUrl(isMounted, `${PanelWebLinks.origin}${BULK_CREATE_PATH}`),
    },
  ];

  return (
    <View>
      <PanelSectionTitle title="Araçlar" />
      <View style={styles.grid}>
        {[tiles.slice(0, 3), tiles.slice(3)].map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((tile) => (
              <_ActionTile key={tile.label} tile={tile} />
            ))}
          </View>
        ))}
      </View>
      <NewActionsSheet
        visible={newSheetOpen}
        entries={sheetEntries}
        onDismiss={() => setNewSheetOpen(false)}
      />
      {trackingLookupSheet}
    </View>
  );
}

function _ActionTile({ tile }: { tile: ActionTile }) {
  return (
    <TouchableRipple
      onPress={tile.onTap}
      style={styles.tile}
      borderless
      accessibilityRole="button"
      accessibilityLabel={tile.label}
    >
      <View style={styles.tileContent}>
        <View style={[styles.tileIcon, tile.primary ? styles.tileIconPrimary : null]}>
          <MaterialIcon
            name={tile.icon}
            size={22}
            color={tile.primary ? TelvarinColors.white : TelvarinColors.brandBlue}
          />
        </View>
        <Text style={styles.tileLabel} numberOfLines={2}>
          {tile.label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

interface SheetProps {
  visible: boolean;
  entries: readonly ActionTile[];
  onDismiss: () => void;
}

/** "Yeni işlem": a bottom sheet whose entries first close it, then act. */
function NewActionsSheet({ visible, entries, onDismiss }: SheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <PanelModal
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.wrapper, { marginTop: insets.top }]}
        contentContainerStyle={styles.sheetSurface}
        testID="new-actions-sheet"
      >
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.handle} />
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Yeni işlem
          </Text>
          {entries.map((entry) => (
            <TouchableRipple
              key={entry.label}
              onPress={() => {
                onDismiss();
                entry.onTap();
              }}
              style={styles.entry}
              borderless
              accessibilityRole="button"
              accessibilityLabel={entry.label}
            >
              <View style={styles.entryContent}>
                <View style={styles.entryIcon}>
                  <MaterialIcon name={entry.icon} size={22} color={TelvarinColors.brandBlue} />
                </View>
                <Text style={styles.entryLabel}>{entry.label}</Text>
                <MaterialIcon name="chevron-right" size={22} color={TelvarinColors.textSecondary} />
              </View>
            </TouchableRipple>
          ))}
        </View>
      </PanelModal>
    </Portal>
  );
}

const TILE_HEIGHT = 82;
const GAP = 10;

const styles = themedStyles(() => ({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    borderRadius: 14,
    backgroundColor: TelvarinColors.white,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    overflow: 'hidden',
  },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 6 },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: brandBlueAlpha(0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIconPrimary: { backgroundColor: TelvarinColors.brandBlue },
  tileLabel: { fontSize: 12, fontWeight: '600', color: TelvarinColors.text, textAlign: 'center' },
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheetSurface: {
    backgroundColor: 'transparent',
    justifyContent: 'flex-end',
    elevation: 0,
    shadowOpacity: 0,
  },
  sheet: {
    backgroundColor: TelvarinColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: TelvarinColors.border,
    marginBottom: 8,
  },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: TelvarinColors.text, marginBottom: 4 },
  entry: { borderRadius: 12, backgroundColor: TelvarinColors.background },
  entryContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  entryIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: brandBlueAlpha(0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: TelvarinColors.text },
}));
