import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { AppState } from '../../appState';
import { useAppState } from '../../core/useAppState';
import { textFieldProps } from '../../theme/controlStyles';
import { brandBlueAlpha, TelvarinColors } from '../../theme/palette';
import { plainText } from '../../theme/plainText';
import { PanelCard } from '../../widgets/panel/PanelCard';
import { PanelEmptyState } from '../../widgets/panel/PanelEmptyState';
import { PanelScaffold } from '../../widgets/panel/PanelScaffold';
import { BulkSelectAction, BulkSelectionFrame } from '../shipments/bulkLabels/BulkSelectionFrame';
import { BulkSelection } from '../shipments/bulkLabels/bulkSelection';
import { selectableRow } from '../shipments/bulkLabels/SelectableRow';
import { shipmentDateText } from '../shipments/shipmentDateText';
import { ShipmentRecordsList, type ShipmentRowProps } from '../shipments/ShipmentRecordsList';
import { themedStyles } from '../../theme/themedStyles';

/** Orders from marketplaces arrive as draft shipments. */
export const ORDERS_STATUS = 'Draft';
export const ORDERS_LIMIT = 200;

interface Props {
  state: AppState;
  onOpenMenu: () => void;
  onGoHome?: () => void;
}

const ordersCutNote = (limit: number) =>
  `Yalnızca son ${limit} sipariş gösteriliyor. Daha eski siparişleri bulmak için aramayı kullanın.`;

/** The draft shipments made from marketplace orders, with a search that runs when it is submitted. */
export function OrdersTab({ state, onOpenMenu, onGoHome }: Props) {
  useAppState(state);
  const [searchText, setSearchText] = useState('');
  // The reload reads the text as typed when it runs, without being rebuilt on every key.
  const searchTextRef = useRef(searchText);

  const _reload = useCallback(() => {
    const typed = searchTextRef.current;
    return state.shipments.loadShipments({
      query: typed !== '' ? typed : null,
      status: ORDERS_STATUS,
      limit: ORDERS_LIMIT,
    });
  }, [state]);

  // The state reports load failures itself; a malformed record has no one to go to here.
  const reloadInBackground = useCallback(() => void _reload().catch(() => undefined), [_reload]);

  useEffect(() => {
    void state.shipments.loadShipments({ status: ORDERS_STATUS, limit: ORDERS_LIMIT }).catch(() => undefined);
  }, [state]);

  const changeSearchText = useCallback((text: string) => {
    searchTextRef.current = text;
    setSearchText(text);
  }, []);

  const clearSearch = useCallback(() => {
    changeSearchText('');
    reloadInBackground();
  }, [changeSearchText, reloadInBackground]);

  // Orders are drafts: they can be picked for labels in bulk.
  const [selection] = useState(() => new BulkSelection());

  return (
    <PanelScaffold
      title="Siparişler"
      subtitle="Entegrasyon siparişleri · taslak gönderiler"
      onMenu={onOpenMenu}
      onHome={onGoHome}
      onRefresh={_reload}
    >
      {(refreshControl) => (
        <BulkSelectionFrame state={state} selection={selection} enabled>
          <View style={styles.searchBox}>
            <TextInput
              {...textFieldProps}
              style={[textFieldProps.style, styles.searchField]}
              dense
              value={searchText}
              onChangeText={changeSearchText}
              onSubmitEditing={reloadInBackground}
              placeholder="Alıcı, sipariş no, şehir…"
              accessibilityLabel="Siparişlerde ara"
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
                searchText !== '' ? (
                  <TextInput.Icon
                    icon="close"
                    color={TelvarinColors.textSecondary}
                    onPress={clearSearch}
                    accessibilityLabel="Aramayı temizle"
                  />
                ) : undefined
              }
            />
            <BulkSelectAction selection={selection} />
          </View>
          <View style={styles.fill}>
            <ShipmentRecordsList
              state={state}
              refreshControl={refreshControl}
              Row={SelectableOrderCard}
              loadErrorTitle="Siparişler yüklenemedi"
              onRetry={reloadInBackground}
              empty={
                <PanelEmptyState
                  icon="shopping-outline"
                  title="Sipariş yok"
                  message="Entegrasyon bağladığınızda yeni siparişler burada listelenir."
                />
              }
              emptyContentStyle={styles.emptyContent}
              cutNote={ordersCutNote}
            />
          </View>
        </BulkSelectionFrame>
      )}
    </PanelScaffold>
  );
}

/** An order: buyer and marketplace, what it holds, where it goes and when it came, and its order number. */
const OrderCard = memo(function OrderCard({ shipment, onOpen, onLongPress }: ShipmentRowProps) {
  const { id, createdAt, ecommerceProvider, ecommerceOrderNo } = shipment;
  const onTap = useCallback(() => onOpen(id), [onOpen, id]);
  const onHold = useMemo(() => (onLongPress ? () => onLongPress(id) : undefined), [onLongPress, id]);
  const dateText = useMemo(() => (createdAt === null ? null : shipmentDateText(createdAt)), [createdAt]);
  const provider = ecommerceProvider?.trim() ?? '';
  const orderNo = ecommerceOrderNo?.trim() ?? '';
  return (
    <PanelCard inset={14} onTap={onTap} onLongPress={onHold} plainPress contentStyle={styles.cardBody}>
      <View style={styles.firstLine}>
        <Text style={[plainText.base, styles.buyer]} numberOfLines={1} ellipsizeMode="tail">
          {shipment.buyerName}
        </Text>
        {provider !== '' ? (
          <View style={styles.pill}>
            <Text style={[plainText.base, styles.pillText]}>{provider.toUpperCase()}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[plainText.base, styles.grey]} numberOfLines={1} ellipsizeMode="tail">
        {shipment.packSummary}
      </Text>
      <View style={styles.placeLine}>
        <Text style={[plainText.base, styles.grey, styles.place]} numberOfLines={1} ellipsizeMode="tail">
          {shipment.locationLine}
        </Text>
        {dateText !== null ? <Text style={[plainText.base, styles.date]}>{dateText}</Text> : null}
      </View>
      {orderNo !== '' ? (
        <Text style={[plainText.base, styles.orderNo]} numberOfLines={1}>
          {`Sipariş: ${orderNo}`}
        </Text>
      ) : null}
    </PanelCard>
  );
});

/** An order row that a long press or "Seç" picks for labels in bulk. */
const SelectableOrderCard = selectableRow(OrderCard);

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
  emptyContent: { flexGrow: 1, paddingTop: 32 },
  cardBody: { gap: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buyer: { flexShrink: 1, fontSize: 15, lineHeight: 20, fontWeight: '700', color: TelvarinColors.text },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: brandBlueAlpha(0.1),
  },
  pillText: {
    fontSize: 10,
    lineHeight: 14,
    fontWeight: '800',
    color: TelvarinColors.brandBlue,
    letterSpacing: 0.5,
  },
  grey: { fontSize: 13, lineHeight: 17, color: TelvarinColors.textSecondary },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  place: { flex: 1 },
  date: { fontSize: 11, lineHeight: 14, color: TelvarinColors.textHint },
  orderNo: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: TelvarinColors.text },
}));
