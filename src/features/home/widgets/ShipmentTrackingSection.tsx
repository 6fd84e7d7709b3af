import { format } from 'date-fns/format';
import { ActivityIndicator, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ShipmentTracking, TrackingEvent } from '../../../models/shipmentTracking';
import { TelvarinColors, brandBlueAlpha } from '../../../theme/palette';
import { CopyableText } from '../../../widgets/CopyableText';
import { themedStyles } from '../../../theme/themedStyles';

export interface ShipmentTrackingSectionProps {
  tracking: ShipmentTracking | null;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  /** Given only when the tracking can be refreshed from the carrier. */
  onRefresh?: (() => void) | null;
}

export const EXTERNAL_SHIPPING_NOTE = 'Pazaryeri lojistiği ile taşınıyor; Telvarin takip geçmişi tutulmaz.';
export const NO_LABEL_NOTE = 'Etiket oluşturulunca takip numarası ve hareket geçmişi burada görünür.';
export const NO_EVENTS_NOTE =
  'Henüz taşıyıcı hareketi kaydı yok. Taşıyıcıdan güncelle ile ilk veriyi çekebilirsiniz.';

/** What the card shows under its status lines; exactly one of these, in this order of precedence. */
export type TrackingBody = 'spinner' | 'external' | 'noLabel' | 'timeline' | 'noEvents' | 'nothing';

export function trackingBody(tracking: ShipmentTracking | null, loading: boolean): TrackingBody {
  if (tracking === null) return loading ? 'spinner' : 'nothing';
  if (tracking.isExternalShipping) return 'external';
  // Only a missing code means no label yet; a code the server sends blank still shows the carrier's events.
  if (tracking.trackingCode === null) return 'noLabel';
  return tracking.events.length > 0 ? 'timeline' : 'noEvents';
}

/** Event times, as "dd.MM.yyyy HH:mm" in local time. */
export function formatTrackingTime(date: Date): string {
  return format(date, 'dd.MM.yyyy HH:mm');
}

/** The "Kargo takibi" card of the shipment detail: status, number, and the carrier's events or a note. */
export function ShipmentTrackingSection({
  tracking,
  loading,
  refreshing,
  error,
  onRefresh,
}: ShipmentTrackingSectionProps) {
  const canRefresh = tracking !== null && tracking.canRefresh && onRefresh != null;
  const primaryTracking = tracking?.primaryTracking ?? null;
  const body = trackingBody(tracking, loading);

  return (
    <View style={styles.card} testID="shipment-tracking-section">
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          Kargo takibi
        </Text>
        {canRefresh ? (
          <Button
            mode="text"
            compact
            icon="refresh"
            loading={refreshing}
            disabled={refreshing}
            onPress={() => onRefresh?.()}
            labelStyle={styles.refreshLabel}
            testID="tracking-refresh"
          >
            {refreshing ? 'Güncelleniyor…' : 'Taşıyıcıdan güncelle'}
          </Button>
        ) : null}
      </View>
      {tracking !== null ? (
        <View style={styles.statusLines}>
          <Text style={styles.status}>{tracking.statusLabel}</Text>
          {primaryTracking !== null ? (
            <CopyableText copyText={primaryTracking} accessibilityLabel={`Takip no: ${primaryTracking}`}>
              <Text style={styles.trackingNo}>{`Takip no: ${primaryTracking}`}</Text>
            </CopyableText>
          ) : null}
        </View>
      ) : null}
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      <TrackingBodyView body={body} tracking={tracking} />
    </View>
  );
}

function TrackingBodyView({ body, tracking }: { body: TrackingBody; tracking: ShipmentTracking | null }) {
  switch (body) {
    case 'spinner':
      return (
        <View style={styles.spinner}>
          <ActivityIndicator color={TelvarinColors.brandBlue} testID="tracking-loading" />
        </View>
      );
    case 'external':
      return tracking === null ? null : <ExternalBox tracking={tracking} />;
    case 'noLabel':
      return <_InfoBox text={NO_LABEL_NOTE} />;
    case 'timeline':
      return tracking === null ? null : <Timeline events={tracking.events} />;
    case 'noEvents':
      return <_InfoBox text={NO_EVENTS_NOTE} />;
    case 'nothing':
      return null;
  }
}

/** A marketplace carries the parcel: who carries it and its tracking address (shown, not opened). */
function ExternalBox({ tracking }: { tracking: ShipmentTracking }) {
  return (
    <View style={styles.external} testID="tracking-external">
      <_InfoBox text={EXTERNAL_SHIPPING_NOTE} />
      {tracking.externalCarrierName !== null ? (
        <Text style={styles.externalCarrier}>{`Taşıyıcı: ${tracking.externalCarrierName}`}</Text>
      ) : null}
      {tracking.externalTrackingUrl !== null ? (
        <Text style={styles.externalUrl}>{tracking.externalTrackingUrl}</Text>
      ) : null}
    </View>
  );
}

export function _InfoBox({ text }: { text: string }) {
  return (
    <View style={styles.infoBox}>
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

function Timeline({ events }: { events: readonly TrackingEvent[] }) {
  return (
    <View testID="tracking-timeline">
      {events.map((event, index) => (
        <_TimelineRow
          // Events carry no id the app keeps; their order is fixed for a given tracking.
          key={`${index}-${event.occurredAt.getTime()}`}
          event={event}
          first={index === 0}
          last={index === events.length - 1}
        />
      ))}
    </View>
  );
}

interface TimelineRowProps {
  event: TrackingEvent;
  first: boolean;
  last: boolean;
}

/** One event: the rail (line, dot, line) and the time, status and place. The newest (first) row stands out. */
export function _TimelineRow({ event, first, last }: TimelineRowProps) {
  const location = event.location?.trim() ?? '';
  return (
    <View style={styles.row} testID="tracking-event">
      <View style={styles.rail}>
        <View
          style={[styles.lineAbove, !first && styles.line]}
          testID={first ? undefined : 'rail-line-above'}
        />
        <View
          style={[styles.dot, first ? styles.dotFirst : styles.dotOther]}
          testID={first ? 'rail-dot-solid' : 'rail-dot-faded'}
        />
        {!last ? <View style={[styles.lineBelow, styles.line]} testID="rail-line-below" /> : null}
      </View>
      <View style={[styles.rowTexts, !last && styles.rowGap]}>
        <Text style={styles.eventTime}>{formatTrackingTime(event.occurredAt)}</Text>
        <Text style={[styles.eventLabel, first ? styles.eventLabelFirst : styles.eventLabelOther]}>
          {event.statusLabel}
        </Text>
        {location !== '' ? <Text style={styles.eventLocation}>{event.location}</Text> : null}
      </View>
    </View>
  );
}

/** Where the dot sits: level with the middle of the time line. */
const DOT_TOP = 3;
const DOT_SIZE = 10;
const ROW_GAP = 16;

const styles = themedStyles(() => ({
  card: {
    backgroundColor: TelvarinColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    padding: 16,
    gap: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  title: { fontSize: 16, fontWeight: '700', color: TelvarinColors.text },
  refreshLabel: { fontWeight: '600' },
  statusLines: { gap: 4 },
  status: { color: TelvarinColors.brandBlue, fontWeight: '700', fontSize: 15 },
  trackingNo: { fontFamily: 'monospace', fontSize: 13, color: TelvarinColors.text },
  error: { color: TelvarinColors.errorBoxText, fontSize: 12 },
  spinner: { alignItems: 'center', paddingVertical: 16 },
  external: { gap: 8 },
  externalCarrier: { fontSize: 12, fontWeight: '600', color: TelvarinColors.text },
  externalUrl: { fontSize: 11, color: TelvarinColors.brandBlue, textDecorationLine: 'underline' },
  infoBox: {
    alignSelf: 'stretch',
    padding: 12,
    backgroundColor: TelvarinColors.background,
    borderWidth: 1,
    borderColor: TelvarinColors.border,
    borderRadius: 12,
  },
  infoText: { color: TelvarinColors.textSecondary, fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row' },
  // The gap is inside the row's text column, so the rail's lower line runs on to the next row's dot.
  rowGap: { paddingBottom: ROW_GAP },
  rail: { width: 24, alignItems: 'center' },
  line: { width: 2, backgroundColor: TelvarinColors.border },
  lineAbove: { height: DOT_TOP },
  lineBelow: { flex: 1 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  dotFirst: { backgroundColor: TelvarinColors.brandBlue },
  dotOther: { backgroundColor: brandBlueAlpha(0.35) },
  rowTexts: { flex: 1, paddingLeft: 8, gap: 2 },
  eventTime: { fontSize: 11, fontWeight: '600', color: TelvarinColors.textSecondary },
  eventLabel: { fontSize: 14, color: TelvarinColors.text },
  eventLabelFirst: { fontWeight: '800' },
  eventLabelOther: { fontWeight: '600' },
  eventLocation: { fontSize: 12, color: TelvarinColors.textSecondary },
}));
