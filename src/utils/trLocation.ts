import { trProvinces } from '../data/trLocation';

/** Label for shipments whose province cannot be read at all. */
const unknownProvinceLabel = 'Bilinmiyor';

/**
 * Title form used to compare province names typed or stored in different ways. The dotted and dotless i are
 * folded together ("KIRIKKALE", "kırıkkale" and "Kirikkale" all give "Kirikkale"), because sellers and
 * marketplaces write them inconsistently; only İstanbul and İzmir get their capital İ back.
 */
export function _normalizeTrTitle(text: string): string {
  const folded = text
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/İ/g, 'I')
    .replace(/ı/g, 'i')
    // Locale-independent on purpose: a tr-TR mapping would undo the i folding above.
    .toLowerCase();
  if (folded === '') return '';
  const titled = folded
    .split(' ')
    .map((word) => {
      const first = word.codePointAt(0);
      if (first === undefined) return word;
      const head = String.fromCodePoint(first);
      return head.toUpperCase() + word.slice(head.length);
    })
    .join(' ');
  if (titled === 'Istanbul') return 'İstanbul';
  if (titled === 'Izmir') return 'İzmir';
  return titled;
}

/**
 * Normal form → province as written in the list. Built once; where two names shared a normal form the earlier
 * one in the list would win, as a search in list order would.
 */
const provinceByNormalForm: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  for (const province of trProvinces) {
    const key = _normalizeTrTitle(province);
    if (!map.has(key)) map.set(key, province);
  }
  return map;
})();

/** The province from the list whose normal form equals that of `text`, or null. No aliases ("Antep" is none). */
export function _canonicalProvinceName(text: string): string | null {
  const normal = _normalizeTrTitle(text);
  if (normal === '') return null;
  return provinceByNormalForm.get(normal) ?? null;
}

/**
 * The label a shipment is counted under in the by-province chart. Shipments often carry the district in the
 * province field and the province in the city field, so the city is tried as a province too; otherwise the
 * text itself is shown in title form.
 */
export function resolveShipmentProvinceLabel(
  province: string | null | undefined,
  city: string | null | undefined,
): string {
  const provinceText = (province ?? '').trim();
  const cityText = (city ?? '').trim();
  const fromProvince = provinceText === '' ? null : _canonicalProvinceName(provinceText);
  if (fromProvince !== null) return fromProvince;
  const fromCity = cityText === '' ? null : _canonicalProvinceName(cityText);
  if (fromCity !== null) return fromCity;
  const fallback = _normalizeTrTitle(provinceText) !== '' ? provinceText : cityText;
  const label = _normalizeTrTitle(fallback);
  return label === '' ? unknownProvinceLabel : label;
}
