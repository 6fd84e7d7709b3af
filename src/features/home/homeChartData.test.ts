import { trProvinces } from '../../data/trLocation';
import { Shipment } from '../../models/shipment';
import { HomeChartData, turkeyRegions } from './homeChartData';

let n = 0;
function shipment(createdAt: string | null, state = 'İstanbul', city = 'Kadıköy'): Shipment {
  n += 1;
  return Shipment.fromJson({ id: `s${n}`, created_at: createdAt, buyer_state: state, buyer_city: city });
}

describe('HomeChartData', () => {
  it('puts the 81 provinces of the catalogue in exactly one region each', () => {
    const provinces = turkeyRegions.flatMap((r) => r.provinces);
    expect([...provinces].sort()).toEqual([...trProvinces].sort());
  });

  it('never counts a shipment without a date', () => {
    const list = [shipment(null), shipment('2025-03-05T10:00:00')];
    const year = HomeChartData.forYear(list, 2025);
    expect(year).toHaveLength(1);
    expect(HomeChartData.monthCounts(list).reduce((a, b) => a + b, 0)).toBe(1);
  });

  it('counts a March-only year in March', () => {
    const list = [
      shipment('2025-03-01T10:00:00'),
      shipment('2025-03-31T20:00:00'),
      shipment('2024-06-01T10:00:00'),
    ];
    expect(HomeChartData.monthCounts(HomeChartData.forYear(list, 2025))).toEqual([
      0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it('counts "Bilinmiyor" as a province but in no region', () => {
    const list = [
      shipment('2025-01-01T10:00:00', '', ''),
      shipment('2025-01-01T10:00:00', 'Ankara', 'Çankaya'),
    ];
    expect(HomeChartData.provinceRows(list)).toEqual(
      expect.arrayContaining([
        { label: 'Bilinmiyor', count: 1 },
        { label: 'Ankara', count: 1 },
      ]),
    );
    const regions = HomeChartData.regionRows(list);
    expect(regions.map((r) => r.label)).toEqual(turkeyRegions.map((r) => r.name));
    expect(regions.reduce((sum, r) => sum + r.count, 0)).toBe(1);
    expect(regions.find((r) => r.label === 'İç Anadolu')?.count).toBe(1);
  });

  it('keeps the eight provinces with the most shipments, most first', () => {
    const list = trProvinces
      .slice(0, 10)
      .flatMap((province, i) =>
        Array.from({ length: i + 1 }, () => shipment('2025-01-01T10:00:00', province, 'Merkez')),
      );
    const rows = HomeChartData.provinceRows(list);
    expect(rows).toHaveLength(8);
    expect(rows.map((r) => r.count)).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
    expect(rows[0]?.label).toBe(trProvinces[9]);
  });
});
