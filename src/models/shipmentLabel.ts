import { asObject, optString, stringOr } from '../core/json';

/** A rendered label: the PDF file, Base64-encoded (standard alphabet). */
export class ShipmentLabel {
  constructor(readonly bytesBase64: string) {}

  static fromJson(value: unknown): ShipmentLabel {
    const json = asObject(value, 'label');
    optString(json, 'content_type'); // always treated as a PDF
    return new ShipmentLabel(stringOr(json, 'bytes_base64', ''));
  }
}
