/** A shipment's parcels as the seller declares them: dimensions or a desi, and a weight. */
import { isJsonObject } from '../../../src/core/json';
import type { PackageRecord } from './types';
import type { BodyReader } from './validate';

export const MAX_DIMENSION_CM = 300;
export const MAX_DESI = 300;
export const MAX_WEIGHT_KG = 300;
const MAX_PACKAGES = 20;

/** Volumetric desi: the volume in cm³ over 3000, rounded up. */
export function computeDesi(widthCm: number, heightCm: number, lengthCm: number): number {
  return Math.ceil((widthCm * heightCm * lengthCm) / 3000);
}

/**
 * Reads the "packages" list. Each package gives its three dimensions (which then decide the desi) or a desi,
 * and always a weight. Problems go into the reader; the packages read cleanly are returned.
 */
export function readPackages(reader: BodyReader, key: string, allowEmpty: boolean): PackageRecord[] {
  const value = reader.raw(key);
  if (value === undefined || value === null) {
    if (!allowEmpty) reader.fail(key, 'En az bir paket girilmelidir.');
    return [];
  }
  if (!Array.isArray(value)) {
    reader.fail(key, 'Paketler bir liste olmalıdır.', 'type_error');
    return [];
  }
  if (value.length === 0 && !allowEmpty) {
    reader.fail(key, 'En az bir paket girilmelidir.');
    return [];
  }
  if (value.length > MAX_PACKAGES) {
    reader.fail(key, `Bir gönderide en fazla ${MAX_PACKAGES} paket olabilir.`);
    return [];
  }
  const packages: PackageRecord[] = [];
  value.forEach((element: unknown, index) => {
    if (!isJsonObject(element)) {
      reader.nested({}, key).fail(index, 'Paket bir JSON nesnesi olmalıdır.', 'type_error');
      return;
    }
    const pkg = readPackage(reader.nested(element, key, index));
    if (pkg !== null) packages.push(pkg);
  });
  return packages;
}

function readPackage(reader: BodyReader): PackageRecord | null {
  const problemsBefore = reader.problemCount;
  const dimensionRule = {
    min: 1,
    max: MAX_DIMENSION_CM,
    outOfRange: `Ölçüler 1 ile ${MAX_DIMENSION_CM} cm arasında tam sayı olmalıdır.`,
  };
  const widthCm = reader.integer('width_cm', dimensionRule);
  const heightCm = reader.integer('height_cm', dimensionRule);
  const lengthCm = reader.integer('length_cm', dimensionRule);
  const givenDesi = reader.integer('desi', {
    min: 1,
    max: MAX_DESI,
    outOfRange: `Desi 1 ile ${MAX_DESI} arasında tam sayı olmalıdır.`,
  });
  const weightKg = reader.positive('weight_kg', {
    required: 'Paket ağırlığı (kg) zorunludur.',
    min: 0,
    max: MAX_WEIGHT_KG,
    outOfRange: `Ağırlık 0'dan büyük ve en fazla ${MAX_WEIGHT_KG} kg olmalıdır.`,
  });
  const contentCategory = reader.text('content_category', { max: 80 });
  const content = reader.text('content', { max: 200 });
  const flags = reader.raw('content_flags');
  const contentFlags =
    Array.isArray(flags) && flags.every((flag): flag is string => typeof flag === 'string') ? flags : null;
  if (flags !== undefined && flags !== null && contentFlags === null) {
    reader.fail('content_flags', 'İçerik işaretleri metin listesi olmalıdır.', 'type_error');
  }

  const hasDimensions = widthCm !== null && heightCm !== null && lengthCm !== null;
  let desi: number | null = givenDesi;
  if (hasDimensions) {
    desi = computeDesi(widthCm, heightCm, lengthCm);
    if (desi > MAX_DESI) {
      reader.fail('width_cm', `Paketin hacmi ${MAX_DESI} desiyi geçemez.`);
      return null;
    }
  } else if (desi === null && reader.problemCount === problemsBefore) {
    reader.fail('desi', 'Paket için en/boy/yükseklik ya da desi girilmelidir.');
  }
  if (desi === null || weightKg === null || reader.problemCount > problemsBefore) return null;
  return {
    widthCm: hasDimensions ? widthCm : null,
    heightCm: hasDimensions ? heightCm : null,
    lengthCm: hasDimensions ? lengthCm : null,
    desi,
    weightKg,
    contentCategory,
    contentFlags: contentFlags ?? [],
    content,
  };
}

/** The package the tariff prices: all parcels' desi and weight added up. */
export function billedPackage(packages: readonly PackageRecord[]): { desi: number; weightKg: number } | null {
  if (packages.length === 0) return null;
  return {
    desi: packages.reduce((sum, pkg) => sum + pkg.desi, 0),
    weightKg: packages.reduce((sum, pkg) => sum + pkg.weightKg, 0),
  };
}
