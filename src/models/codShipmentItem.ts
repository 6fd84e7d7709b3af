import { asObject, optNumber, optString, reqString } from '../core/json';

/** One cash-on-delivery shipment of the list. */
export class CodShipmentItem {
  constructor(
    readonly shipmentId: string,
    readonly buyerName: string,
    readonly codAmount: number,
    /** Shown as the server sends it. */
    readonly codStatus: string,
  ) {}

  static fromJson(value: unknown): CodShipmentItem {
    const json = asObject(value, 'cash-on-delivery shipment');
    optString(json, 'tracking_code');
    return new CodShipmentItem(
      reqString(json, 'shipment_id'),
      optString(json, 'buyer_name') ?? '',
      optNumber(json, 'cod_amount') ?? 0,
      optString(json, 'cod_status') ?? '',
    );
  }
}
