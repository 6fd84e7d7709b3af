import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { AppState } from '../../appState';
import type { JsonObject, JsonValue } from '../../core/json';
import { useAppState } from '../../core/useAppState';
import { primaryTrackingCode } from '../../models/shipment';
import { PanelDestinationMeta, type PanelDestination } from '../../navigation/panelDestination';
import { textFieldProps } from '../../theme/controlStyles';
import { TelvarinColors } from '../../theme/palette';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { useShellSelection } from '../shell/AppShellScope';
import { BulkSelectAction, BulkSelectionFrame } from './bulkLabels/BulkSelectionFrame';
import { BulkSelection } from './bulkLabels/bulkSelection';
import { selectableRow } from './bulkLabels/SelectableRow';
import { shipmentDateText } from './shipmentDateText';
import { ShipmentListTile } from './ShipmentListTile';
import { shipmentsListLoad } from './shipmentsListLoad';
import { ShipmentRecordsList, type ShipmentListRef, type ShipmentRowProps } from './ShipmentRecordsList';
import { themedStyles } from '../../theme/themedStyles';

interface Props {
  state: AppState;
  destination: PanelDestination;
  onGoHome?: () => void;
  onOpenMenu: () => void;
}

/**
 * The shipments of one destination (all, drafts, cancelled, returns, failed), with a search that runs when it is
 * submitted. The rows are `AppState`'s shipments, whoever loaded them last.
 */
export function ShipmentsListScreen({ state, destination, onGoHome, onOpenMenu }: Props) {
  useAppState(state);
  const [searchText, setSearchText] = useState('');
  // The load reads the text as typed at the moment it runs, without being rebuilt on every key.
  const searchTextRef = useRef(searchText);

  const _load = useCallback(() => {
    const load = state.shipments.loadShipments(shipmentsListLoad(destination, searchTextRef.current));
    // The state reports load failures itself; a malformed record has no one to go to here.
    load.catch(() => undefined);
  }, [state, destination]);

  // On start, whenever the destination changes, and on every selection in the shell (a second tap on the tab). A
  // tap that opened the screen anew has started that first load already, at the tap (`startListScreenLoadAhead`),
  // and the screen takes it instead of asking again: each tap sends one request. A redraw alone does not reload.
  const selection = useShellSelection();
  useEffect(() => {
    const load = shipmentsListLoad(destination, searchTextRef.current);
    if (!state.shipments.takeLoadStartedAhead(load, selection)) _load();
  }, [state, destination, _load, selection]);

  const listRef = useRef<ShipmentListRef>(null);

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

  // Drafts can be picked for labels in bulk.
  const [picked] = useState(() => new BulkSelection());
  const drafts = destination === 'shipmentsDrafts';

  return (
    <PanelScaffold
      title={PanelDestinationMeta.title(destination)}
      subtitle={PanelDestinationMeta.subtitle(destination)}
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={refresh}
    >
      {(refreshControl) => (
        <BulkSelectionFrame state={state} selection={picked} enabled={drafts}>
          <View style={styles.searchBox}>
            <TextInput
              {...textFieldProps}
              style={[textFieldProps.style, styles.searchField]}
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
            {drafts ? <BulkSelectAction selection={picked} /> : null}
          </View>
          <View style={styles.fill}>
            <ShipmentRecordsList
              state={state}
              refreshControl={refreshControl}
              Row={drafts ? SelectableShipmentRow : ShipmentRow}
              rowType={shipmentRowType}
              loadErrorTitle="Gönderiler yüklenemedi"
              onRetry={_load}
              empty={<Text style={styles.emptyText}>Kayıt bulunamadı</Text>}
              emptyContentStyle={styles.emptyContent}
              listRef={listRef}
              cutNote={shipmentsCutNote}
            />
          </View>
        </BulkSelectionFrame>
      )}
    </PanelScaffold>
  );
}

const shipmentsCutNote = (limit: number) =>
  `Yalnızca son ${limit} gönderi gösteriliyor. Daha eski gönderileri bulmak için aramayı kullanın.`;

/**
 * Rows of one type have the same lines (tracking code, date), so the same height. The type comes from the JSON,
 * which is checked but not yet read (the list asks for every row's type before it draws the first): a date that
 * does not parse shows no line, and such a row's place is only estimated wrong until it is drawn.
 */
function shipmentRowType(json: JsonObject): string {
  const tracking = primaryTrackingCode(
    textOrNull(json.carrier_final_tracking_code),
    textOrNull(json.tracking_code),
  );
  const createdAt = json.created_at;
  const dated = typeof createdAt === 'string' && createdAt.trim() !== '';
  if (tracking !== null && tracking !== '') return dated ? 'tracking-dated' : 'tracking-undated';
  return dated ? 'plain-dated' : 'plain-undated';
}

/** A checked text field read by name, which stays fast over thousands of rows of one shape. */
const textOrNull = (value: JsonValue | undefined) => (typeof value === 'string' ? value : null);

/** A list row with its own stable tap action and date text, so unchanged rows are not redrawn. */
const ShipmentRow = memo(function ShipmentRow({ shipment, onOpen, onLongPress }: ShipmentRowProps) {
  const { id, createdAt } = shipment;
  const onTap = useCallback(() => onOpen(id), [onOpen, id]);
  const onHold = useMemo(() => (onLongPress ? () => onLongPress(id) : undefined), [onLongPress, id]);
  const dateText = useMemo(() => (createdAt === null ? null : shipmentDateText(createdAt)), [createdAt]);
  return <ShipmentListTile shipment={shipment} onTap={onTap} onLongPress={onHold} dateText={dateText} />;
});

/** A drafts row: a long press or "Seç" picks drafts for labels in bulk. */
const SelectableShipmentRow = selectableRow(ShipmentRow);

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  searchField: { flex: 1 },
  emptyContent: { flexGrow: 1, paddingTop: 48, alignItems: 'center' },
  emptyText: { color: TelvarinColors.textSecondary, textAlign: 'center' },
}));
