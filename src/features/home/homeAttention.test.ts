import { DashboardKpis } from '../../models/dashboardKpis';
import { Shipment } from '../../models/shipment';
import {
  buildHomeExceptions,
  classifyInsightTone,
  exceptionFeedHint,
  resolveHomeOpsContext,
  type HomeExceptionItem,
} from './homeAttention';

const NOW = new Date('2026-03-10T12:00:00Z');
const HOUR = 60 * 60 * 1000;

function shipment(fields: Record<string, unknown>): Shipment {
  return Shipment.fromJson({
    id: 's',
    status: 'Draft',
    buyer_city: 'Konak',
    buyer_state: 'İzmir',
    ...fields,
  });
}

const failed = (id: string, extra: Record<string, unknown> = {}) =>
  shipment({ id, status: 'Failed', buyer_name: `Alıcı ${id}`, status_label: 'Hatalı', ...extra });
const onTheWaySince = (id: string, hoursAgo: number) =>
  shipment({
    id,
    status: 'InTransit',
    buyer_name: `Yolcu ${id}`,
    created_at: new Date(NOW.getTime() - hoursAgo * HOUR).toISOString(),
  });

const kpis = (byStatus: Record<string, number> = {}, extra: Record<string, unknown> = {}) =>
  DashboardKpis.fromJson({ by_status: byStatus, ...extra });

describe('buildHomeExceptions', () => {
  it('puts the balance item first and returns three at most', () => {
    const items = buildHomeExceptions(
      kpis(),
      ['a', 'b', 'c', 'd'].map((id) => failed(id)),
      -1,
      NOW,
    );
    expect(items.map((i) => i.title)).toEqual(['Bakiye ekside', 'Alıcı a', 'Alıcı b']);
    expect(items[0]).toMatchObject({ severity: 'critical', shipmentId: null });
    expect(items[1]).toMatchObject({ detail: 'Hatalı', shipmentId: 'a' });
  });

  it('names failed shipments without buyer or label with the fallback texts', () => {
    const [item] = buildHomeExceptions(kpis(), [failed('x', { buyer_name: '', status_label: '' })], 0, NOW);
    expect(item).toMatchObject({ title: 'Sorunlu gönderi', detail: 'Taşıyıcı veya etiket sorunu' });
  });

  it.each([
    [6 * 24 + 23, null],
    [7 * 24, '7 gündür yolda · Konak / İzmir'],
    [9 * 24 + 5, '9 gündür yolda · Konak / İzmir'],
  ])('a shipment on the way for %d hours gives %j', (hours, detail) => {
    const items = buildHomeExceptions(kpis(), [onTheWaySince('t', hours)], null, NOW);
    expect(items[0]?.detail ?? null).toBe(detail);
    if (detail !== null) expect(items[0]).toMatchObject({ severity: 'elevated', shipmentId: 't' });
  });

  it('adds the failed count from the figures when no failed shipment is loaded', () => {
    expect(buildHomeExceptions(kpis({ Failed: 5 }), [], 10, NOW)).toEqual([
      {
        title: '5 sorunlu gönderi',
        detail: 'Detay için gönderilere bakın',
        severity: 'critical',
        shipmentId: null,
      },
    ]);
    expect(buildHomeExceptions(kpis({ Failed: 1 }), [], null, NOW)[0]?.title).toBe('1 sorunlu gönderi');
  });

  it('leaves the count item out once a critical item exists', () => {
    const items = buildHomeExceptions(kpis({ Failed: 5 }), [failed('a')], null, NOW);
    expect(items.map((i) => i.title)).toEqual(['Alıcı a']);
  });

  it('lists late shipments after the failed ones, whatever the list order', () => {
    const items = buildHomeExceptions(kpis(), [onTheWaySince('late', 200), failed('f')], null, NOW);
    expect(items.map((i) => i.shipmentId)).toEqual(['f', 'late']);
  });
});

const item = (severity: HomeExceptionItem['severity']): HomeExceptionItem => ({
  title: 't',
  detail: 'd',
  severity,
  shipmentId: null,
});

describe('exceptionFeedHint', () => {
  it.each([
    [[], null],
    [['critical'], '1 gönderi müdahale bekliyor.'],
    [['critical', 'critical'], '2 gönderi müdahale bekliyor.'],
    [['elevated'], '1 gönderi beklenenden uzun süredir yolda.'],
    [['elevated', 'elevated', 'elevated'], '3 gönderi beklenenden uzun süredir yolda.'],
    [['critical', 'elevated', 'elevated'], '1 kritik, 2 gecikme sinyali — detaylar aşağıda.'],
  ] as const)('%j gives %j', (severities, text) => {
    expect(exceptionFeedHint(severities.map(item))).toBe(text);
  });
});

describe('classifyInsightTone', () => {
  it.each([
    ['Kargo maliyetiniz bu ay düştü', 'opportunity'],
    ['Teslimatların %92 si zamanında', 'opportunity'],
    ['Daha hızlı taşıyıcıya geçin', 'opportunity'],
    ['Maliyet düştü ama iki gönderide gecikme var', 'exception'],
    ['%5 risk', 'exception'],
    ['Başarısız teslimatlara dikkat', 'exception'],
    ['Her şey yolunda', 'stable'],
  ])('%j is %s', (text, tone) => {
    expect(classifyInsightTone(text)).toBe(tone);
  });
});

describe('resolveHomeOpsContext', () => {
  it.each([
    ['a critical item', kpis({ Failed: 2 }), [], 'exception', 'Birkaç noktayı birlikte kontrol edelim'],
    [
      'only a late shipment',
      kpis(),
      [onTheWaySince('t', 300)],
      'exception',
      'Teslimatlar genel olarak normal, bir gönderi uzun süredir yolda',
    ],
    ['no shipments at all', kpis(), [], 'stable', 'İlk gönderinizi oluşturarak başlayın'],
    ['shipments but none on the way', kpis({}, { total_all: 4 }), [], 'stable', 'Gönderileriniz izleniyor'],
    [
      'shipments on the way',
      kpis({}, { total_all: 4, in_transit_final_barcode_total: 2 }),
      [],
      'stable',
      'Teslimatlar normal ilerliyor',
    ],
  ])('with %s', (_name, figures, shipments, mode, message) => {
    const context = resolveHomeOpsContext(figures, shipments, null, NOW);
    expect([context.mode, context.message]).toEqual([mode, message]);
  });
});
