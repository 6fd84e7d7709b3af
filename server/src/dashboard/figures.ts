/**
 * The dashboard's answers computed from a company's shipments as the API shows them: the figures, the AI
 * summary, the recent notifications and the cash-on-delivery amounts and list.
 */
import type { JsonObject } from '../../../src/core/json';
import { carrierBySlug } from '../shipments/carriers';

const DAY = 24 * 60 * 60 * 1000;
/** The demo's sellers are in Istanbul (UTC+3, no daylight saving). */
const ISTANBUL_OFFSET = 3 * 60 * 60 * 1000;

const text = (s: JsonObject, key: string): string => (typeof s[key] === 'string' ? (s[key] as string) : '');
const num = (s: JsonObject, key: string): number | null =>
  typeof s[key] === 'number' ? (s[key] as number) : null;
const time = (s: JsonObject, key: string): number => Date.parse(text(s, key));

function istanbulDay(ms: number): number {
  return Math.floor((ms + ISTANBUL_OFFSET) / DAY);
}

function istanbulMonth(ms: number): string {
  return new Date(ms + ISTANBUL_OFFSET).toISOString().slice(0, 7);
}

export function kpisJson(shipments: readonly JsonObject[], now: number): JsonObject {
  const byStatus: Record<string, number> = {};
  let thisMonth = 0;
  let onTheWayWithBarcode = 0;
  for (const s of shipments) {
    const status = text(s, 'status');
    byStatus[status] = (byStatus[status] ?? 0) + 1;
    if (istanbulMonth(time(s, 'created_at')) === istanbulMonth(now)) thisMonth += 1;
    const barcode = text(s, 'carrier_final_tracking_code') || text(s, 'external_tracking_code');
    if (status === 'InTransit' && barcode !== '') onTheWayWithBarcode += 1;
  }
  return {
    total_all: shipments.length,
    total_this_month: thisMonth,
    by_status: byStatus,
    in_transit_final_barcode_total: onTheWayWithBarcode,
    as_of: new Date(now).toISOString(),
  };
}

const moneyFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const money = (amount: number) => `${moneyFormat.format(amount)} TL`;
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 100));

const carrierName = (slug: string) => carrierBySlug(slug)?.name ?? slug;

/**
 * A few paragraphs about the last `days` days: volume and delivery rate, the carrier that costs least on average
 * (a saving opportunity), and the shipments that need attention.
 */
export function aiInsightText(shipments: readonly JsonObject[], now: number, days: number): string {
  const recent = shipments.filter(
    (s) => time(s, 'created_at') >= now - days * DAY && text(s, 'status') !== 'Draft',
  );
  if (recent.length === 0) {
    return `Son ${days} günde gönderi yok. İlk gönderinizi oluşturduğunuzda teslimat ve maliyet özetleri burada görünür.`;
  }
  const count = (status: string) => recent.filter((s) => text(s, 'status') === status).length;
  const delivered = count('Delivered');
  const finished = delivered + count('Returned') + count('Failed');
  const paragraphs = [
    finished === 0
      ? `Son ${days} günde ${recent.length} gönderi oluşturdunuz; henüz sonuçlanan gönderi yok.`
      : `Son ${days} günde ${recent.length} gönderi oluşturdunuz; sonuçlanan gönderilerde teslim oranı %${percent(delivered, finished)}.`,
  ];

  const byCarrier = new Map<string, { total: number; count: number }>();
  for (const s of recent) {
    const slug = text(s, 'carrier_slug');
    const price = num(s, 'real_price');
    if (slug === '' || price === null) continue;
    const entry = byCarrier.get(slug) ?? { total: 0, count: 0 };
    entry.total += price;
    entry.count += 1;
    byCarrier.set(slug, entry);
  }
  const averages = [...byCarrier]
    .filter(([, e]) => e.count >= 3)
    .map(([slug, e]) => ({ slug, average: e.total / e.count, count: e.count }))
    .sort((a, b) => a.average - b.average);
  const cheapest = averages[0];
  const dearest = averages[averages.length - 1];
  if (cheapest && dearest && cheapest.slug !== dearest.slug) {
    const saving = (dearest.average - cheapest.average) * dearest.count;
    paragraphs.push(
      `${carrierName(cheapest.slug)} gönderi başına ortalama ${money(cheapest.average)} ile en uygun taşıyıcınız. ` +
        `${carrierName(dearest.slug)} ile gönderdiğiniz ${dearest.count} gönderiyi bu taşıyıcıya kaydırarak yaklaşık ${money(saving)} tasarruf edebilirsiniz.`,
    );
  }

  const late = recent.filter(
    (s) => text(s, 'status') === 'InTransit' && time(s, 'created_at') <= now - 7 * DAY,
  ).length;
  const failed = count('Failed');
  if (late > 0 || failed > 0) {
    const parts: string[] = [];
    if (failed > 0) parts.push(`${failed} gönderide etiket veya taşıyıcı sorunu var`);
    if (late > 0) parts.push(`${late} gönderi 7 günden uzun süredir yolda`);
    paragraphs.push(
      `Dikkat: ${parts.join(', ')}. Gecikme riskini azaltmak için bu gönderileri kontrol edin.`,
    );
  } else {
    paragraphs[0] += ' Teslimatlar normal ilerliyor.';
  }
  const returned = count('Returned');
  if (returned > 0) {
    paragraphs.push(
      `İade oranınız %${percent(returned, finished)}; ürün açıklamalarını güncel tutmak iadeleri azaltabilir.`,
    );
  }
  return paragraphs.join('\n\n');
}

const notificationTitles: Record<string, string> = {
  InTransit: 'Gönderiniz yola çıktı',
  Delivered: 'Gönderiniz teslim edildi',
  Returned: 'Gönderiniz iade edildi',
  Failed: 'Gönderinizde sorun var',
  Cancelled: 'Gönderiniz iptal edildi',
};

/** The latest status changes as notifications; those of the last day are unread. */
export function recentNotificationsJson(
  shipments: readonly JsonObject[],
  now: number,
  limit: number,
): JsonObject {
  const changes = shipments
    .filter((s) => notificationTitles[text(s, 'status')] !== undefined && time(s, 'updated_at') <= now)
    .sort((a, b) => time(b, 'updated_at') - time(a, 'updated_at'));
  const unread = changes.filter((s) => time(s, 'updated_at') >= now - DAY).length;
  return {
    unread_count: unread,
    items: changes.slice(0, limit).map((s) => ({
      id: `ntf-${text(s, 'id')}`,
      title: notificationTitles[text(s, 'status')] ?? '',
      shipment_id: text(s, 'id'),
      tracking_code: text(s, 'carrier_final_tracking_code') || text(s, 'tracking_code') || null,
      to_status: text(s, 'status'),
      read: time(s, 'updated_at') < now - DAY,
      created_at: text(s, 'updated_at'),
    })),
  };
}

const codStatusTexts: Record<string, string> = {
  Pending: 'Kargoya verilecek',
  Labeling: 'Etiket hazırlanıyor',
  InTransit: 'Tahsilat bekleniyor · Yolda',
  Delivered: 'Tahsil edildi',
  Returned: 'Tahsil edilemedi · İade',
  Failed: 'Tahsil edilemedi · Sorunlu',
};

/** Shipments that collect money on delivery and have left (or are about to leave) the seller. */
function codShipments(shipments: readonly JsonObject[]): JsonObject[] {
  return shipments.filter(
    (s) =>
      s.is_cod === true && num(s, 'cod_amount') !== null && codStatusTexts[text(s, 'status')] !== undefined,
  );
}

const kurus = (amount: number) => Math.round(amount * 100);

export function codSummaryJson(shipments: readonly JsonObject[], now: number): JsonObject {
  let today = 0;
  let onTheWay = 0;
  let delivered = 0;
  let issue = 0;
  const counts = { today: 0, onTheWay: 0, issue: 0 };
  for (const s of codShipments(shipments)) {
    const amount = kurus(num(s, 'cod_amount') ?? 0);
    const status = text(s, 'status');
    if (status === 'Delivered') {
      delivered += amount;
      if (istanbulDay(time(s, 'updated_at')) === istanbulDay(now)) {
        today += amount;
        counts.today += 1;
      }
    } else if (status === 'Returned' || status === 'Failed') {
      issue += amount;
      counts.issue += 1;
    } else {
      onTheWay += amount;
      counts.onTheWay += 1;
    }
  }
  return {
    today_delivered_amount: today / 100,
    in_transit_amount: onTheWay / 100,
    total_delivered_amount: delivered / 100,
    issue_amount: issue / 100,
    shipments_today_delivered: counts.today,
    shipments_in_transit: counts.onTheWay,
    shipments_issue: counts.issue,
  };
}

export function codShipmentsJson(shipments: readonly JsonObject[], limit: number): JsonObject[] {
  return codShipments(shipments)
    .slice(0, limit)
    .map((s) => ({
      shipment_id: text(s, 'id'),
      buyer_name: text(s, 'buyer_name'),
      cod_amount: num(s, 'cod_amount'),
      cod_status: codStatusTexts[text(s, 'status')] ?? text(s, 'status_label'),
      tracking_code: text(s, 'carrier_final_tracking_code') || text(s, 'tracking_code') || null,
    }));
}
