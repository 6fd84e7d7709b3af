import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { AppState } from '../../appState';
import { useAppState } from '../../core/useAppState';
import type { Shipment } from '../../models/shipment';
import { PanelDestinationMeta, type PanelDestination } from '../../navigation/panelDestination';
import { textFieldProps } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { PanelLoadError } from '../../widgets/panel/PanelLoadError';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { useAppShell, useShellSelection } from '../shell/AppShellScope';
import { shipmentDateText } from './shipmentDateText';
import { ShipmentListTile } from './ShipmentListTile';

/** The list screen asks for more rows than the shell's own load, so a search reaches further back. */
export const SHIPMENTS_LIST_LIMIT = 200;

interface Props {
  state: AppState;
  destination: PanelDestination;
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

/**
 * The shipments of one destination (all, drafts, cancelled, returns, failed), with a search that runs when it is
 * submitted. The rows are `AppState.shipments`, whoever loaded them last.
 */
export function ShipmentsListScreen({ state, destination, onGoHome, onOpenMenu }: Props) {
  useAppState(state);
  const { pushShipmentDetail } = useAppShell();
  const [searchText, setSearchText] = useState('');
  // The load reads the text as typed at the moment it runs, without being rebuilt on every key.
  const searchTextRef = useRef(searchText);

  const _load = useCallback(() => {
    const typed = searchTextRef.current;
    const load = state.shipments.loadShipments({
      limit: SHIPMENTS_LIST_LIMIT,
      query: typed !== '' ? typed : null,
      status: PanelDestinationMeta.shipmentStatus(destination),
    });
    // The state reports load failures itself; a malformed record has no one to go to here.
    load.catch(() => undefined);
  }, [state, destination]);

  // On start, whenever the destination changes, and on every selection in the shell (a second tap on the tab);
  // the shell leaves these loads to the screen, so each tap sends one request. A redraw alone does not reload.
  const selection = useShellSelection();
  useEffect(() => _load(), [_load, selection]);

  const listRef = useRef<FlashListRef<Shipment>>(null);

  /** A new search shows its results from the top, not at the offset the previous list was scrolled to. */
  const submitSearch = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    _load();
  }, [_load]);

  const changeSearchText = useCallback((text: string) => {
    searchTextRef.current = text;
    setSearchText(text);
  }, []);

  const clearSearch = useCallback(() => {
    changeSearchText('');
    submitSearch();
  }, [changeSearchText, submitSearch]);

  const refresh = useCallback(async () => _load(), [_load]);

  const openShipment = useCallback((id: string) => void pushShipmentDetail(id), [pushShipmentDetail]);

  const renderItem = useCallback<ListRenderItem<Shipment>>(
    ({ item }) => <ShipmentRow shipment={item} onOpen={openShipment} />,
    [openShipment],
  );

  const shipments = state.shipments.shipments;

  const listArea = (refreshControl: ReactElement<RefreshControlProps> | undefined) => {
    if (shipments.length === 0 && state.shipments.shipmentsLoading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
        </View>
      );
    }
    const loadError = state.shipments.shipmentsLoader.error;
    if (shipments.length === 0 && loadError !== null) {
      return (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.emptyContent}
          refreshControl={refreshControl}
        >
          <PanelLoadError title="Gönderiler yüklenemedi" message={loadError} onRetry={_load} />
        </ScrollView>
      );
    }
    if (shipments.length === 0) {
      return (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.emptyContent}
          refreshControl={refreshControl}
        >
          <Text style={styles.emptyText}>Kayıt bulunamadı</Text>
        </ScrollView>
      );
    }
    return (
      <FlashList
        ref={listRef}
        data={shipments}
        keyExtractor={shipmentKey}
        getItemType={shipmentRowType}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
      />
    );
  };

  return (
    <PanelScaffold
      title={PanelDestinationMeta.title(destination)}
      subtitle={PanelDestinationMeta.subtitle(destination)}
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={refresh}
    >
      {(refreshControl) => (
        <View style={styles.fill}>
          <View style={styles.searchBox}>
            <TextInput
              {...textFieldProps}
              dense
              value={searchText}
              onChangeText={changeSearchText}
              onSubmitEditing={submitSearch}
              placeholder="Takip no, alıcı, şehir…"
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
              left={
                <TextInput.Icon
                  icon="magnify"
                  color={TelvarinColors.textSecondary}
                  accessibilityLabel="Ara"
                />
              }
              right={
                <TextInput.Icon
                  icon="close"
                  color={TelvarinColors.textSecondary}
                  onPress={clearSearch}
                  accessibilityLabel="Aramayı temizle"
                />
              }
            />
          </View>
          <View style={styles.fill}>{listArea(refreshControl)}</View>
        </View>
      )}
    </PanelScaffold>
  );
}

const shipmentKey = (shipment: Shipment) => shipment.id;

/**
 * Rows of one type have the same lines (tracking code, date), so the same height: the list then places rows it has
 * not drawn yet exactly where they will be, and reuses a row only for one of the same lines, so scrolling neither
 * moves rows after they are measured nor rebuilds their lines.
 */
const shipmentRowType = (shipment: Shipment) => {
  const tracking = shipment.primaryTracking;
  return `${tracking !== null && tracking !== '' ? 'tracking' : 'plain'}-${shipment.createdAt === null ? 'undated' : 'dated'}`;
};

function RowGap() {
  return <View style={styles.gap} />;
}

interface RowProps {
  shipment: Shipment;
  onOpen: (id: string) => void;
}

/** A list row with its own stable tap action and date text, so unchanged rows are not redrawn. */
const ShipmentRow = memo(function ShipmentRow({ shipment, onOpen }: RowProps) {
  const { id, createdAt } = shipment;
  const onTap = useCallback(() => onOpen(id), [onOpen, id]);
  const dateText = useMemo(() => (createdAt === null ? null : shipmentDateText(createdAt)), [createdAt]);
  return <ShipmentListTile shipment={shipment} onTap={onTap} dateText={dateText} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBox: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyContent: { flexGrow: 1, paddingTop: 48, alignItems: 'center' },
  emptyText: { color: TelvarinColors.textSecondary, textAlign: 'center' },
  listContent: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  gap: { height: 10 },
});
