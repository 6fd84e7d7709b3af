/** The numbers behind the statistics charts, computed from the latest shipments. */
import type { Shipment } from '../../models/shipment';
import { resolveShipmentProvinceLabel } from '../../utils/trLocation';

export interface ChartBarRow {
  readonly label: string;
  readonly count: number;
}

/** The seven geographic regions of Turkey in the chart's order, with their provinces. */
export const turkeyRegions: readonly { readonly name: string; readonly provinces: readonly string[] }[] = [
  {
    name: 'Marmara',
    provinces: [
      'Balıkesir',
      'Bilecik',
      'Bursa',
      'Çanakkale',
      'Edirne',
      'İstanbul',
      'Kırklareli',
      'Kocaeli',
      'Sakarya',
      'Tekirdağ',
      'Yalova',
    ],
  },
  {
    name: 'Ege',
    provinces: ['Afyonkarahisar', 'Aydın', 'Denizli', 'İzmir', 'Kütahya', 'Manisa', 'Muğla', 'Uşak'],
  },
  {
    name: 'Akdeniz',
    provinces: ['Adana', 'Antalya', 'Burdur', 'Hatay', 'Isparta', 'Kahramanmaraş', 'Mersin', 'Osmaniye'],
  },
  {
    name: 'Karadeniz',
    provinces: [
      'Amasya',
      'Artvin',
      'Bartın',
      'Bayburt',
      'Bolu',
      'Çorum',
      'Düzce',
      'Giresun',
      'Gümüşhane',
      'Karabük',
      'Kastamonu',
      'Ordu',
      'Rize',
      'Samsun',
      'Sinop',
      'Tokat',
      'Trabzon',
      'Zonguldak',
    ],
  },
  {
    name: 'İç Anadolu',
    provinces: [
      'Aksaray',
      'Ankara',
      'Çankırı',
      'Eskişehir',
      'Karaman',
      'Kayseri',
      'Kırıkkale',
      'Kırşehir',
      'Konya',
      'Nevşehir',
      'Niğde',
      'Sivas',
      'Yozgat',
    ],
  },
  {
    name: 'Doğu Anadolu',
    provinces: [
      'Ağrı',
      'Ardahan',
      'Bingöl',
      'Bitlis',
      'Elazığ',
      'Erzincan',
      'Erzurum',
      'Hakkari',
      'Iğdır',
      'Kars',
      'Malatya',
      'Muş',
      'Tunceli',
      'Van',
    ],
  },
  {
    name: 'Güneydoğu Anadolu',
    provinces: [
      'Adıyaman',
      'Batman',
      'Diyarbakır',
      'Gaziantep',
      'Kilis',
      'Mardin',
      'Siirt',
      'Şanlıurfa',
      'Şırnak',
    ],
  },
];

const regionOfProvince: ReadonlyMap<string, string> = new Map(
  turkeyRegions.flatMap((region) => region.provinces.map((province) => [province, region.name] as const)),
);

/** Labels that are not one of the 81 provinces ("Bilinmiyor", a district written as the city). */
export const OTHER_REGION = 'Diğer';

const TOP_PROVINCES = 8;

function provinceLabel(shipment: Shipment): string {
  return resolveShipmentProvinceLabel(shipment.buyerState, shipment.buyerCity);
}

export const HomeChartData = {
  /**
   * The shipments created in `year`, in the order given; those without a date are left out. The year is the one
   * the creation time carries as the server wrote it, so a phone set to another zone sees the same years.
   */
  forYear(shipments: readonly Shipment[], year: number): Shipment[] {
    return shipments.filter((s) => s.createdDay !== null && s.createdDay.year === year);
  },

  /** Twelve counts, January first, by the month the creation time carries (as for the year). */
  monthCounts(shipments: readonly Shipment[]): number[] {
    const counts = new Array<number>(12).fill(0);
    for (const shipment of shipments) {
      if (shipment.createdDay === null) continue;
      const month = shipment.createdDay.month - 1;
      counts[month] = (counts[month] ?? 0) + 1;
    }
    return counts;
  },

  /** One row per region in the table's order; shipments outside the 81 provinces are not drawn. */
  regionRows(shipments: readonly Shipment[]): ChartBarRow[] {
    const counts = new Map<string, number>();
    for (const shipment of shipments) {
      const region = regionOfProvince.get(provinceLabel(shipment)) ?? OTHER_REGION;
      counts.set(region, (counts.get(region) ?? 0) + 1);
    }
    return turkeyRegions.map((region) => ({ label: region.name, count: counts.get(region.name) ?? 0 }));
  },

  /** The eight provinces with the most shipments, most first ("Bilinmiyor" counts as a province here). */
  provinceRows(shipments: readonly Shipment[]): ChartBarRow[] {
    const counts = new Map<string, number>();
    for (const shipment of shipments) {
      const label = provinceLabel(shipment);
      counts.set(label, (counts.get(label) ?? 0) + 1);
    }
    return [...counts]
      .map(([label, count]) => ({ label, count }))
      .sort((a, b) => b.count - a.count)
      .slice(0, TOP_PROVINCES);
  },
} as const;
