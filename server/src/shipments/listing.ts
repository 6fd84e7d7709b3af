/** The shipment list: filtering by status, the free-text search and the limit. */
import { HttpError } from '../httpError';
import { foldTurkish } from './geo';
import type { ShipmentRecord } from './types';

export const DEFAULT_LIST_LIMIT = 50;
export const MAX_LIST_LIMIT = 500;

export interface ListQuery {
  limit: number;
  status: string | null;
  words: string[];
}

/** One query parameter as text: the first when repeated, null when absent or blank. */
function param(query: unknown, key: string): string | null {
  if (typeof query !== 'object' || query === null) return null;
  const raw: unknown = (query as Record<string, unknown>)[key];
  const value: unknown = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function readListQuery(query: unknown): ListQuery {
  const limitText = param(query, 'limit');
  let limit = DEFAULT_LIST_LIMIT;
  if (limitText !== null) {
    if (!/^\d+$/.test(limitText) || Number(limitText) < 1) {
      throw new HttpError(422, [
        {
          loc: ['query', 'limit'],
          msg: 'limit 1 veya daha büyük bir tam sayı olmalıdır.',
          type: 'value_error',
        },
      ]);
    }
    limit = Math.min(Number(limitText), MAX_LIST_LIMIT);
  }
  const q = param(query, 'q');
  return {
    limit,
    status: param(query, 'status'),
    words:
      q === null
        ? []
        : foldTurkish(q)
            .split(/\s+/)
            .filter((word) => word !== ''),
  };
}

/** Everything the search looks in: tracking numbers, buyer, place, order number and id. */
function searchableText(shipment: ShipmentRecord): string {
  return foldTurkish(
    [
      shipment.trackingCode,
      shipment.carrierFinalTrackingCode,
      shipment.externalTrackingCode,
      shipment.buyerName,
      shipment.buyerCity,
      shipment.buyerState,
      shipment.buyerPhone?.replace(/\s+/g, ''),
      shipment.ecommerceOrderNo,
      shipment.id,
    ]
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .join(' '),
  );
}

/** Newest first; every search word must occur somewhere in the shipment. */
export function listShipments(shipments: Iterable<ShipmentRecord>, query: ListQuery): ShipmentRecord[] {
  const matches: ShipmentRecord[] = [];
  for (const shipment of shipments) {
    if (query.status !== null && shipment.status !== query.status) continue;
    if (query.words.length > 0) {
      const text = searchableText(shipment);
      if (!query.words.every((word) => text.includes(word))) continue;
    }
    matches.push(shipment);
  }
  matches.sort((a, b) => b.createdAt - a.createdAt || a.id.localeCompare(b.id));
  return matches.slice(0, query.limit);
}
