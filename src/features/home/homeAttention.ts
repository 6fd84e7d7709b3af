/**
 * The home screen's advice from the dashboard data: which shipments or account conditions need the seller, a
 * one-line summary of them, the operations status line, and the tone of an AI insight text.
 */
import type { DashboardKpis } from '../../models/dashboardKpis';
import type { Shipment } from '../../models/shipment';

export type HomeExceptionSeverity = 'critical' | 'elevated';
export const homeExceptionSeverities: readonly HomeExceptionSeverity[] = ['critical', 'elevated'];

export type HomeOpsMode = 'stable' | 'opportunity' | 'exception';
export const homeOpsModes: readonly HomeOpsMode[] = ['stable', 'opportunity', 'exception'];

export interface HomeExceptionItem {
  readonly title: string;
  readonly detail: string;
  readonly severity: HomeExceptionSeverity;
  /** When present, the item opens this shipment. */
  readonly shipmentId: string | null;
}

export interface HomeOpsContext {
  readonly mode: HomeOpsMode;
  readonly message: string;
  readonly exceptions: readonly HomeExceptionItem[];
}

const MAX_ITEMS = 3;
const DAY_MS = 24 * 60 * 60 * 1000;
/** A shipment on the way this many whole days or longer is late. */
const LATE_AFTER_DAYS = 7;

/**
 * At most three attention items: a negative balance first, then failed shipments, then shipments on the way for
 * a week or more (both in the list's order), and, when no failed shipment is among those loaded, the count of
 * failed shipments from the figures.
 */
export function buildHomeExceptions(
  kpis: DashboardKpis,
  shipments: readonly Shipment[],
  availableBalance: number | null | undefined,
  now: Date = new Date(),
): HomeExceptionItem[] {
  const items: HomeExceptionItem[] = [];
  if (availableBalance !== null && availableBalance !== undefined && availableBalance < 0) {
    items.push({
      title: 'Bakiye ekside',
      detail: 'Yeni gönderi için bakiye yüklemeniz gerekebilir',
      severity: 'critical',
      shipmentId: null,
    });
  }
  for (const shipment of shipments) {
    if (items.length >= MAX_ITEMS) break;
    if (shipment.status !== 'Failed') continue;
    items.push({
      title: shipment.buyerName !== '' ? shipment.buyerName : 'Sorunlu gönderi',
      detail: shipment.statusLabel !== '' ? shipment.statusLabel : 'Taşıyıcı veya etiket sorunu',
      severity: 'critical',
      shipmentId: shipment.id,
    });
  }
  for (const shipment of shipments) {
    if (items.length >= MAX_ITEMS) break;
    if (shipment.status !== 'InTransit' || shipment.createdAt === null) continue;
    const days = Math.floor((now.getTime() - shipment.createdAt.getTime()) / DAY_MS);
    if (days < LATE_AFTER_DAYS) continue;
    items.push({
      title: shipment.buyerName !== '' ? shipment.buyerName : 'Geciken gönderi',
      detail: `${days} gündür yolda · ${shipment.locationLine}`,
      severity: 'elevated',
      shipmentId: shipment.id,
    });
  }
  const failed = kpis.statusCount('Failed');
  if (!items.some((item) => item.severity === 'critical') && failed > 0 && items.length < MAX_ITEMS) {
    items.push({
      title: `${failed} sorunlu gönderi`,
      detail: 'Detay için gönderilere bakın',
      severity: 'critical',
      shipmentId: null,
    });
  }
  return items.slice(0, MAX_ITEMS);
}

/** One sentence summing the items up, or null when there are none. */
export function exceptionFeedHint(items: readonly HomeExceptionItem[]): string | null {
  const critical = items.filter((item) => item.severity === 'critical').length;
  const elevated = items.filter((item) => item.severity === 'elevated').length;
  if (critical > 0 && elevated > 0) {
    return `${critical} kritik, ${elevated} gecikme sinyali — detaylar aşağıda.`;
  }
  if (critical > 0) {
    return critical === 1 ? '1 gönderi müdahale bekliyor.' : `${critical} gönderi müdahale bekliyor.`;
  }
  if (elevated > 0) {
    return elevated === 1
      ? '1 gönderi beklenenden uzun süredir yolda.'
      : `${elevated} gönderi beklenenden uzun süredir yolda.`;
  }
  return null;
}

const exceptionWords = ['risk', 'gecik', 'sorun', 'hata', 'başarısız', 'dikkat'];
const opportunityWords = ['tasarruf', 'maliyet', 'fırsat', 'daha hızlı', 'optimiz', '%'];

/** The tone of an insight text: warning words win over opportunity words; neither is stable. */
export function classifyInsightTone(text: string): HomeOpsMode {
  const lower = text.toLowerCase();
  if (exceptionWords.some((word) => lower.includes(word))) return 'exception';
  if (opportunityWords.some((word) => lower.includes(word))) return 'opportunity';
  return 'stable';
}

/** The operations status line: its mode word and message, and the items they were computed from. */
export function resolveHomeOpsContext(
  kpis: DashboardKpis,
  shipments: readonly Shipment[],
  availableBalance: number | null | undefined,
  now: Date = new Date(),
): HomeOpsContext {
  const exceptions = buildHomeExceptions(kpis, shipments, availableBalance, now);
  const critical = exceptions.some((item) => item.severity === 'critical');
  let message: string;
  if (critical) message = 'Birkaç noktayı birlikte kontrol edelim';
  else if (exceptions.length > 0) message = 'Teslimatlar genel olarak normal, bir gönderi uzun süredir yolda';
  else if (kpis.inTransitFinalBarcodeTotal < 1) {
    message = kpis.totalAll < 1 ? 'İlk gönderinizi oluşturarak başlayın' : 'Gönderileriniz izleniyor';
  } else message = 'Teslimatlar normal ilerliyor';
  return { mode: exceptions.length > 0 ? 'exception' : 'stable', message, exceptions };
}
