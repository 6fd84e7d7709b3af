import { asDoubleOrZero, asInt, asObject, optString, stringOr } from '../core/json';

/** One carrier's offer for a shipment. */
export class ShipmentQuote {
  constructor(
    readonly carrierSlug: string,
    readonly currency: string,
    /** Always a number: 0 when the server sent none or an unreadable one. */
    readonly estimatedPrice: number,
    readonly etaDaysMin: number | null,
    readonly etaDaysMax: number | null,
  ) {}

  static fromJson(value: unknown): ShipmentQuote {
    const json = asObject(value, 'quote');
    optString(json, 'service_level'); // checked, not kept
    return new ShipmentQuote(
      stringOr(json, 'carrier_slug', ''),
      stringOr(json, 'currency', 'TRY'),
      asDoubleOrZero(json.estimated_price),
      asInt(json.eta_days_min),
      asInt(json.eta_days_max),
    );
  }
}
