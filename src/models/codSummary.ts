import { asObject, optNumber } from '../core/json';

/** Cash-on-delivery amounts of the account. Every amount must be a JSON number (or null/absent, read as 0). */
export class CodSummary {
  constructor(
    readonly todayDeliveredAmount: number,
    readonly inTransitAmount: number,
    readonly totalDeliveredAmount: number,
  ) {}

  static fromJson(value: unknown): CodSummary {
    const json = asObject(value, 'cash-on-delivery summary');
    // Checked for their type; the app does not show them.
    for (const key of ['issue_amount', 'shipments_today_delivered', 'shipments_in_transit', 'shipments_issue'])
      optNumber(json, key);
    return new CodSummary(
      optNumber(json, 'today_delivered_amount') ?? 0,
      optNumber(json, 'in_transit_amount') ?? 0,
      optNumber(json, 'total_delivered_amount') ?? 0,
    );
  }
}
