import { asObject, boolOr, objectElements, optString, reqDateTime, reqString, stringOr } from '../core/json';

/** One step of a shipment's journey as the carrier reported it. */
export class TrackingEvent {
  constructor(
    readonly occurredAt: Date,
    readonly statusLabel: string,
    readonly location: string | null,
  ) {}

  static fromJson(value: unknown): TrackingEvent {
    const json = asObject(value, 'tracking event');
    reqString(json, 'id');
    optString(json, 'status_code');
    return new TrackingEvent(
      reqDateTime(json, 'occurred_at'),
      stringOr(json, 'status_label', ''),
      optString(json, 'location'),
    );
  }
}

/** The tracking view of one shipment. */
export class ShipmentTracking {
  constructor(
    readonly statusLabel: string,
    readonly trackingCode: string | null,
    readonly carrierFinalTrackingCode: string | null,
    /** The parcel travels with a carrier outside the service (e.g. a marketplace's own). */
    readonly isExternalShipping: boolean,
    readonly externalCarrierName: string | null,
    readonly externalTrackingUrl: string | null,
    /** The server allows asking the carrier for fresh events. */
    readonly canRefresh: boolean,
    readonly events: readonly TrackingEvent[],
  ) {}

  static fromJson(value: unknown): ShipmentTracking {
    const json = asObject(value, 'tracking');
    // Checked for their type; the app does not keep them.
    reqString(json, 'shipment_id');
    optString(json, 'status');
    optString(json, 'carrier_slug');
    optString(json, 'external_tracking_code');
    optString(json, 'last_event_at');
    return new ShipmentTracking(
      stringOr(json, 'status_label', ''),
      optString(json, 'tracking_code'),
      optString(json, 'carrier_final_tracking_code'),
      boolOr(json, 'is_external_shipping'),
      optString(json, 'external_carrier_name'),
      optString(json, 'external_tracking_url'),
      boolOr(json, 'can_refresh'),
      objectElements(json.events).map((event) => TrackingEvent.fromJson(event)),
    );
  }

  /** The carrier's number, else the service's code, both trimmed; null rather than blank. */
  get primaryTracking(): string | null {
    const carrierCode = this.carrierFinalTrackingCode?.trim() ?? '';
    if (carrierCode !== '') return carrierCode;
    const code = this.trackingCode?.trim() ?? '';
    return code !== '' ? code : null;
  }
}
