/** How the detail screen names carriers and finds their logos, and how it words a delivery estimate. */
import { PANEL_ORIGIN } from '../../../config/origins';
import type { ShipmentQuote } from '../../../models/shipmentQuote';

interface CarrierEntry {
  name: string;
  /** Path on the web panel origin. */
  logoPath: string;
}

const carriers: ReadonlyMap<string, CarrierEntry> = new Map([
  ['carrier_a', { name: 'Aras Kargo', logoPath: '/carriers/aras.png' }],
  ['carrier_b', { name: 'UPS Kargo', logoPath: '/carriers/ups.png' }],
  ['carrier_c', { name: 'Surat Kargo', logoPath: '/carriers/surat.png' }],
  ['hepsijet', { name: 'HepsiJet', logoPath: '/carriers/hepsijet.png' }],
  ['dhl', { name: 'DHL Kargo', logoPath: '/carriers/dhl.png' }],
  ['yurtici', { name: 'Yurtici Kargo', logoPath: '/carriers/yurtici.png' }],
  ['kolay_gelsin', { name: 'Kolay Gelsin', logoPath: '/carriers/kolay-gelsin.png' }],
  ['ptt', { name: 'PTT Kargo', logoPath: '/carriers/ptt.png' }],
]);

/** The carriers the app knows by name, in the catalogue's order. */
export const knownCarrierSlugs: readonly string[] = [...carriers.keys()];

/** The carrier's name for a slug (exact match); an unknown slug is shown as it is. */
export function _carrierDisplayName(slug: string): string {
  return carriers.get(slug)?.name ?? slug;
}

/** The logo's address on the web panel, or null for a carrier without one. */
export function _carrierLogoUrl(slug: string, panelOrigin: string = PANEL_ORIGIN): string | null {
  const path = carriers.get(slug)?.logoPath;
  return path === undefined ? null : `${panelOrigin}${path}`;
}

/** "Tahmini teslimat: 2-4 gun", "Tahmini teslimat: 2 gun" or "Tahmini teslimat bilgisi yok". */
export function _etaLabel(quote: Pick<ShipmentQuote, 'etaDaysMin' | 'etaDaysMax'>): string {
  const { etaDaysMin: min, etaDaysMax: max } = quote;
  if (min === null) return 'Tahmini teslimat bilgisi yok';
  if (max === null) return `Tahmini teslimat: ${min} gun`;
  return `Tahmini teslimat: ${min}-${max} gun`;
}
