import { CodShipmentItem } from './codShipmentItem';
import { CodSummary } from './codSummary';
import { DashboardKpis } from './dashboardKpis';
import { MarketingAnnouncement } from './marketingAnnouncement';
import { NotificationFeed } from './notificationFeed';

describe('DashboardKpis.fromJson', () => {
  it('reads the counts truncated, the status map and the date', () => {
    const kpis = DashboardKpis.fromJson({
      total_all: 12.9,
      total_this_month: 3,
      by_status: { Delivered: 7.6, Failed: 2 },
      in_transit_final_barcode_total: null,
      as_of: '2026-03-02T09:30:00Z',
    });
    expect([kpis.totalAll, kpis.totalThisMonth, kpis.inTransitFinalBarcodeTotal]).toEqual([12, 3, 0]);
    expect(kpis.statusCount('Delivered')).toBe(7);
    expect(kpis.statusCount('delivered')).toBe(0);
    expect(kpis.asOf?.toISOString()).toBe('2026-03-02T09:30:00.000Z');
  });

  it.each([
    ['a list', [{ Delivered: 3 }]],
    ['absent', undefined],
    ['a text', 'Delivered'],
  ])('reads "by_status" as %s as an empty map', (_name, byStatus) => {
    const kpis = DashboardKpis.fromJson({ total_all: 1, by_status: byStatus });
    expect(kpis.byStatus.size).toBe(0);
    expect(kpis.statusCount('Delivered')).toBe(0);
  });

  it.each([
    ['a numeric text count', { total_all: '12' }],
    ['a numeric text in the status map', { by_status: { Failed: '2' } }],
    ['not an object', [1, 2]],
  ])('fails on %s', (_name, json) => {
    expect(() => DashboardKpis.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['too large for a double', '1e400'],
    ['past any real count', '1e308'],
  ])('reads counts %s as 0', (_name, figure) => {
    const body = `{"total_all": ${figure}, "total_this_month": 3, "by_status": {"Failed": ${figure}, "Delivered": 2}}`;
    const kpis = DashboardKpis.fromJson(JSON.parse(body));
    expect(kpis.totalAll).toBe(0);
    expect(kpis.totalThisMonth).toBe(3);
    expect(kpis.statusCount('Failed')).toBe(0);
    expect(kpis.statusCount('Delivered')).toBe(2);
  });

  it('gives no date for an unreadable "as_of"', () => {
    expect(DashboardKpis.fromJson({ as_of: 'dün' }).asOf).toBeNull();
    expect(DashboardKpis.fromJson({ as_of: 17 }).asOf).toBeNull();
  });
});

describe('MarketingAnnouncement.fromJson', () => {
  it('trims the text and requires a text id', () => {
    expect(MarketingAnnouncement.fromJson({ id: 'a1', text: '  Kampanya  ' }).text).toBe('Kampanya');
    expect(MarketingAnnouncement.fromJson({ id: 'a1', text: null }).text).toBe('');
    expect(() => MarketingAnnouncement.fromJson({ id: 7, text: 'x' })).toThrow(TypeError);
  });
});

describe('NotificationFeed.fromJson', () => {
  it.each([
    [4, 4],
    [2.7, 2],
    ['3', 0],
    [null, 0],
  ])('reads unread_count %j as %d', (value, expected) => {
    expect(NotificationFeed.fromJson({ unread_count: value }).unreadCount).toBe(expected);
  });

  it('reads the object items and skips the rest', () => {
    const feed = NotificationFeed.fromJson({
      items: [
        { id: 'n1', title: 'Teslim edildi', shipment_id: 's1', read: true, created_at: '2026-03-01T10:00:00Z' },
        'bozuk',
        { id: 'n2', read: 'true', created_at: '' },
      ],
    });
    expect(feed.items.map((n) => [n.id, n.read, n.createdAt !== null])).toEqual([
      ['n1', true, true],
      ['n2', false, false],
    ]);
  });
});

describe('CodSummary.fromJson', () => {
  it('reads the amounts, 0 when absent or null', () => {
    const summary = CodSummary.fromJson({ today_delivered_amount: 125.5, total_delivered_amount: null });
    expect([summary.todayDeliveredAmount, summary.inTransitAmount, summary.totalDeliveredAmount]).toEqual([
      125.5, 0, 0,
    ]);
  });

  it.each([
    ['an amount', { in_transit_amount: '10' }],
    ['a count it does not keep', { shipments_issue: '2' }],
  ])('fails when %s is a text', (_name, json) => {
    expect(() => CodSummary.fromJson(json)).toThrow(TypeError);
  });
});

describe('CodShipmentItem.fromJson', () => {
  it('reads an item with defaults', () => {
    const item = CodShipmentItem.fromJson({ shipment_id: 's1', cod_amount: 125.5, tracking_code: null });
    expect([item.shipmentId, item.buyerName, item.codAmount, item.codStatus]).toEqual(['s1', '', 125.5, '']);
  });

  it.each([
    ['no shipment id', { cod_amount: 1 }],
    ['a numeric shipment id', { shipment_id: 5 }],
    ['a text amount', { shipment_id: 's1', cod_amount: '12' }],
    ['a numeric tracking code', { shipment_id: 's1', tracking_code: 99 }],
  ])('fails with %s', (_name, json) => {
    expect(() => CodShipmentItem.fromJson(json)).toThrow(TypeError);
  });
});
