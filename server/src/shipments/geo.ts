/**
 * Turkish geography the demo back end needs: each province's region (for carrier zones and delivery estimates),
 * the metropolitan provinces, and a few districts per province for seeding realistic addresses.
 */

export type Region = 'marmara' | 'ege' | 'akdeniz' | 'icAnadolu' | 'karadeniz' | 'dogu' | 'guneydogu';

const provincesByRegion: Record<Region, readonly string[]> = {
  marmara: [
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
  ege: ['Afyonkarahisar', 'Aydın', 'Denizli', 'İzmir', 'Kütahya', 'Manisa', 'Muğla', 'Uşak'],
  akdeniz: ['Adana', 'Antalya', 'Burdur', 'Hatay', 'Isparta', 'Kahramanmaraş', 'Mersin', 'Osmaniye'],
  icAnadolu: [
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
  karadeniz: [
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
  dogu: [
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
  guneydogu: [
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
};

const regionByKey = new Map<string, Region>();
for (const [region, provinces] of Object.entries(provincesByRegion) as [Region, readonly string[]][]) {
  for (const province of provinces) regionByKey.set(placeKey(province), region);
}

const metropolitanKeys = new Set(
  [
    'Adana',
    'Ankara',
    'Antalya',
    'Aydın',
    'Balıkesir',
    'Bursa',
    'Denizli',
    'Diyarbakır',
    'Erzurum',
    'Eskişehir',
    'Gaziantep',
    'Hatay',
    'İstanbul',
    'İzmir',
    'Kahramanmaraş',
    'Kayseri',
    'Kocaeli',
    'Konya',
    'Malatya',
    'Manisa',
    'Mardin',
    'Mersin',
    'Muğla',
    'Ordu',
    'Sakarya',
    'Samsun',
    'Şanlıurfa',
    'Tekirdağ',
    'Trabzon',
    'Van',
  ].map(placeKey),
);

/**
 * A place name folded for comparison: Turkish-aware lower case with the Turkish letters mapped to plain ones,
 * so "İSTANBUL", "istanbul" and "Istanbul" are the same key.
 */
export function placeKey(text: string): string {
  return foldTurkish(text).replace(/\s+/g, ' ').trim();
}

/** Lower case by Turkish rules, then ç ğ ı ö ş ü folded to c g i o s u (also used for searching). */
export function foldTurkish(text: string): string {
  return text
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLowerCase()
    .replace(/ç/g, 'c')
    .replace(/ğ/g, 'g')
    .replace(/ı/g, 'i')
    .replace(/ö/g, 'o')
    .replace(/ş/g, 's')
    .replace(/ü/g, 'u')
    .replace(/â/g, 'a')
    .replace(/î/g, 'i')
    .replace(/û/g, 'u');
}

/** The region of a province, or null for a name that is not one of the 81 provinces. */
export function regionOf(province: string): Region | null {
  return regionByKey.get(placeKey(province)) ?? null;
}

export function isMetropolitan(province: string): boolean {
  return metropolitanKeys.has(placeKey(province));
}

/**
 * The carrier zone between two provinces: 0 within a province, 1 within a region, 2 between western and central
 * regions, 3 when the east or south-east is involved (or the destination is not a known province).
 */
export function zoneBetween(origin: string, destination: string): 0 | 1 | 2 | 3 {
  if (placeKey(origin) === placeKey(destination) && regionOf(destination) !== null) return 0;
  const from = regionOf(origin);
  const to = regionOf(destination);
  if (from === null || to === null) return 3;
  if (from === to) return from === 'dogu' || from === 'guneydogu' ? 2 : 1;
  if (from === 'dogu' || from === 'guneydogu' || to === 'dogu' || to === 'guneydogu') return 3;
  return 2;
}

/** Provinces and districts the seeded buyers live in, with how often they appear. */
export const seedProvinces: readonly (readonly [string, readonly string[], number])[] = [
  [
    'İstanbul',
    [
      'Kadıköy',
      'Üsküdar',
      'Beşiktaş',
      'Şişli',
      'Bakırköy',
      'Ataşehir',
      'Maltepe',
      'Pendik',
      'Esenyurt',
      'Beylikdüzü',
      'Sarıyer',
      'Kartal',
      'Başakşehir',
      'Fatih',
    ],
    30,
  ],
  ['Ankara', ['Çankaya', 'Keçiören', 'Yenimahalle', 'Etimesgut', 'Mamak', 'Sincan', 'Gölbaşı'], 12],
  ['İzmir', ['Karşıyaka', 'Bornova', 'Konak', 'Buca', 'Çiğli', 'Bayraklı', 'Urla', 'Çeşme'], 10],
  ['Bursa', ['Nilüfer', 'Osmangazi', 'Yıldırım', 'Mudanya', 'İnegöl'], 6],
  ['Antalya', ['Muratpaşa', 'Konyaaltı', 'Kepez', 'Alanya', 'Manavgat'], 6],
  ['Kocaeli', ['İzmit', 'Gebze', 'Darıca', 'Başiskele'], 4],
  ['Adana', ['Seyhan', 'Çukurova', 'Yüreğir', 'Ceyhan'], 4],
  ['Konya', ['Selçuklu', 'Meram', 'Karatay', 'Ereğli'], 4],
  ['Gaziantep', ['Şahinbey', 'Şehitkamil', 'Nizip'], 3],
  ['Mersin', ['Yenişehir', 'Mezitli', 'Toroslar', 'Tarsus'], 3],
  ['Kayseri', ['Melikgazi', 'Kocasinan', 'Talas'], 3],
  ['Eskişehir', ['Tepebaşı', 'Odunpazarı'], 3],
  ['Samsun', ['Atakum', 'İlkadım', 'Canik', 'Bafra'], 3],
  ['Trabzon', ['Ortahisar', 'Akçaabat', 'Yomra'], 2],
  ['Denizli', ['Pamukkale', 'Merkezefendi'], 2],
  ['Muğla', ['Bodrum', 'Fethiye', 'Marmaris', 'Menteşe'], 2],
  ['Sakarya', ['Adapazarı', 'Serdivan', 'Sapanca'], 2],
  ['Tekirdağ', ['Süleymanpaşa', 'Çorlu', 'Çerkezköy'], 2],
  ['Manisa', ['Yunusemre', 'Şehzadeler', 'Akhisar'], 2],
  ['Aydın', ['Efeler', 'Kuşadası', 'Didim', 'Nazilli'], 2],
  ['Balıkesir', ['Karesi', 'Altıeylül', 'Edremit', 'Bandırma'], 2],
  ['Hatay', ['Antakya', 'İskenderun', 'Defne'], 2],
  ['Diyarbakır', ['Kayapınar', 'Bağlar', 'Yenişehir'], 2],
  ['Şanlıurfa', ['Haliliye', 'Eyyübiye', 'Karaköprü'], 1],
  ['Malatya', ['Battalgazi', 'Yeşilyurt'], 1],
  ['Erzurum', ['Yakutiye', 'Palandöken', 'Aziziye'], 1],
  ['Van', ['İpekyolu', 'Tuşba', 'Edremit'], 1],
  ['Çanakkale', ['Merkez', 'Biga', 'Gelibolu'], 1],
  ['Edirne', ['Merkez', 'Keşan'], 1],
  ['Rize', ['Merkez', 'Ardeşen', 'Çayeli'], 1],
  ['Kars', ['Merkez', 'Sarıkamış'], 1],
  ['Hakkari', ['Merkez', 'Yüksekova'], 1],
];
