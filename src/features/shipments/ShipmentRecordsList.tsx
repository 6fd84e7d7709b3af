import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  ScrollView,
  Text,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AppState } from '../../appState';
import { reqString, type JsonObject } from '../../core/json';
import type { RecordList } from '../../core/recordList';
import type { Shipment } from '../../models/shipment';
import { TelvarinColors } from '../../theme/palette';
import { PanelLoadError } from '../../widgets/panel/PanelLoadError';
import { useAppShell } from '../shell/AppShellScope';
import { themedStyles } from '../../theme/themedStyles';

export interface ShipmentRowProps {
  shipment: Shipment;
  onOpen: (id: string) => void;
  /** A long press on the row (starts the selection of drafts). */
  onLongPress?: (id: string) => void;
}

/** The list's handle on its rows: the shipments' JSON, each read into its `Shipment` only when its row is drawn. */
export type ShipmentListRef = FlashListRef<JsonObject>;

interface Props {
  state: AppState;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** One row; memoised, so a row whose shipment did not change is not drawn again. */
  Row: ComponentType<ShipmentRowProps>;
  /**
   * The row's type from the shipment's JSON (checked, not read): rows of one type have the same height, so the
   * list places rows it has not drawn yet where they will be and reuses a row only for one of the same lines.
   */
  rowType?: (json: JsonObject) => string;
  /** The title of a failed load, which offers "Tekrar dene" (`onRetry`). */
  loadErrorTitle: string;
  onRetry: () => void;
  /** What an empty list shows; it scrolls, so that pull-to-refresh still works. */
  empty: ReactNode;
  /** Where the empty text or the failed load sit. */
  emptyContentStyle: StyleProp<ViewStyle>;
  listRef?: Ref<ShipmentListRef>;
  /**
   * The sentence at the end of a list that came back with as many rows as it asked for (`limit`): only the latest
   * are shown, and the search reaches older ones.
   */
  cutNote: (limit: number) => string;
}

/**
 * The list area of the screens that show `AppState`'s shipments: a spinner while the first rows load, the failed
 * load with a retry, the empty list, or the rows in order, 10 apart. While a reload runs over rows, they stay.
 */
export function ShipmentRecordsList({
  state,
  refreshControl,
  Row,
  rowType,
  loadErrorTitle,
  onRetry,
  empty,
  emptyContentStyle,
  listRef,
  cutNote,
}: Props) {
  const { pushShipmentDetail } = useAppShell();
  const records = state.shipments.shipmentRecords;
  const rows = useRowsShown(records);

  const openShipment = useCallback((id: string) => void pushShipmentDetail(id), [pushShipmentDetail]);
  const renderItem = useCallback<ListRenderItem<JsonObject>>(
    ({ index }) => <Row shipment={records.at(index)} onOpen={openShipment} />,
    [Row, records, openShipment],
  );
  // The list asks for a row's type many times while it lays rows out; each is worked out once per list.
  const getItemType = useMemo(
    () => (rowType === undefined ? undefined : oncePerIndex(rowType, records.length)),
    [rowType, records],
  );

  const limit = state.shipments.shipmentsListLimit;
  // Said once every row has been handed to the list, so it shows after the last one.
  const cut = limit !== null && limit > 0 && records.length >= limit && rows.length === records.length;
  const footer = cut ? (
    <Text style={styles.cutNote} testID="shipment-list-cut-note">
      {cutNote(limit)}
    </Text>
  ) : null;

  if (records.length === 0 && state.shipments.shipmentsLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={TelvarinColors.brandBlue} accessibilityLabel="Yükleniyor" />
      </View>
    );
  }
  if (records.length === 0) {
    const loadError = state.shipments.shipmentsLoader.error;
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={emptyContentStyle}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
      >
        {loadError !== null ? (
          <PanelLoadError title={loadErrorTitle} message={loadError} onRetry={onRetry} />
        ) : (
          empty
        )}
      </ScrollView>
    );
  }
  return (
    <FlashList
      ref={listRef}
      data={rows}
      keyExtractor={shipmentKey}
      getItemType={getItemType}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      ListFooterComponent={footer}
      contentContainerStyle={styles.listContent}
      refreshControl={refreshControl}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      drawDistance={DRAW_DISTANCE}
    />
  );
}

/** Rows handed to the list at once: more than a screenful. */
const FIRST_ROWS = 30;

/**
 * The rows the list is given: a long list first gets a screenful and the rest a frame after those are drawn, so its
 * first rows do not wait while the list lays out the hundreds below them.
 */
function useRowsShown(records: RecordList<Shipment>): readonly JsonObject[] {
  const [whole, setWhole] = useState<RecordList<Shipment> | null>(null);
  const long = records.length > FIRST_ROWS;
  useEffect(() => {
    if (!long) return undefined;
    // The frame after the next one: the first rows have been painted by then.
    let next = 0;
    const frame = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => setWhole(records));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(next);
    };
  }, [records, long]);
  const first = useMemo(() => (long ? records.json.slice(0, FIRST_ROWS) : records.json), [records, long]);
  return whole === records ? records.json : first;
}

/**
 * How far beyond the screen rows are drawn ahead: the list's phone default, also on the web (whose default of 500
 * keeps twice as many rows drawn, laid out and measured on every scroll step).
 */
const DRAW_DISTANCE = 250;

const shipmentKey = (json: JsonObject) => reqString(json, 'id');

function oncePerIndex(rowType: (json: JsonObject) => string, rows: number) {
  const known = new Array<string | undefined>(rows);
  return (json: JsonObject, index: number) => (known[index] ??= rowType(json));
}

/** The same gap whichever rows it sits between, so a recycled row does not draw it again. */
const RowGap = memo(
  function RowGap() {
    return <View style={styles.gap} />;
  },
  () => true,
);

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  gap: { height: 10 },
  cutNote: {
    marginTop: 16,
    paddingHorizontal: 8,
    fontSize: 13,
    lineHeight: 18,
    color: TelvarinColors.textSecondary,
    textAlign: 'center',
  },
}));
