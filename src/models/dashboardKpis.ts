import {
  asObject,
  isJsonObject,
  isSensibleFigure,
  optNumber,
  parseDateTime,
  type JsonObject,
} from '../core/json';

/** The shipment figures of the seller's account, as the dashboard shows them. */
export class DashboardKpis {
  constructor(
    readonly totalAll: number,
    readonly totalThisMonth: number,
    readonly byStatus: ReadonlyMap<string, number>,
    readonly inTransitFinalBarcodeTotal: number,
    readonly asOf: Date | null,
  ) {}

  /** What the home shows after a failed load: zero everywhere. */
  static readonly empty = new DashboardKpis(0, 0, new Map(), 0, null);

  /** Counts are JSON numbers only: a numeric text fails the whole read. */
  static fromJson(value: unknown): DashboardKpis {
    const json = asObject(value, 'dashboard figures');
    return new DashboardKpis(
      count(json, 'total_all'),
      count(json, 'total_this_month'),
      readByStatus(json.by_status),
      count(json, 'in_transit_final_barcode_total'),
      readAsOf(json.as_of),
    );
  }

  /** The count for this exact status word, 0 when the server sent none. */
  statusCount(status: string): number {
    return this.byStatus.get(status) ?? 0;
  }
}

function count(json: JsonObject, key: string): number {
  const value = optNumber(json, key);
  return value === null ? 0 : Math.trunc(value);
}

function readByStatus(value: unknown): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  if (!isJsonObject(value)) return counts;
  for (const [status, n] of Object.entries(value)) {
    if (typeof n !== 'number') throw new TypeError(`"by_status.${status}" must be a number`);
    // A count beyond reason reads as none, as the top-level counts do.
    counts.set(status, isSensibleFigure(n) ? Math.trunc(n) : 0);
  }
  return counts;
}

function readAsOf(value: unknown): Date | null {
  return typeof value === 'string' ? parseDateTime(value) : null;
}
