import {
  asDouble,
  asObject,
  boolOr,
  carriedCalendarDay,
  isJsonObject,
  objectElements,
  optNumber,
  optString,
  parseDateTime,
  reqString,
  stringOr,
  type CalendarDay,
  type JsonObject,
  type JsonValue,
} from '../core/json';

/** One order line of a marketplace order that the shipment carries. */
export class ShipmentLineItem {
  constructor(
    readonly name: string,
    readonly sku: string | null,
    readonly quantity: number,
    readonly catalogProductName: string | null,
    readonly catalogInternalSku: string | null,
  ) {}

  static fromJson(value: unknown): ShipmentLineItem {
    const json = asObject(value, 'line item');
    const quantity = optNumber(json, 'quantity');
    return new ShipmentLineItem(
      stringOr(json, 'name', ''),
      optString(json, 'sku'),
      quantity === null ? 1 : Math.trunc(quantity),
      optString(json, 'catalog_product_name'),
      optString(json, 'catalog_internal_sku'),
    );
  }

  /** True when `fromJson` reads the line without failing; the line itself is not read. */
  static readsWithoutFailing(json: JsonObject): boolean {
    const quantity = json.quantity;
    return (
      (quantity === undefined || quantity === null || typeof quantity === 'number') &&
      isTextOrNull(json.name) &&
      isTextOrNull(json.sku) &&
      isTextOrNull(json.catalog_product_name) &&
      isTextOrNull(json.catalog_internal_sku)
    );
  }

  /** The catalogue's product name when the line is matched to one, else the marketplace's name. */
  get displayName(): string {
    const catalogName = this.catalogProductName?.trim() ?? '';
    return catalogName !== '' ? catalogName : this.name;
  }

  get displaySku(): string | null {
    const internal = this.catalogInternalSku?.trim() ?? '';
    if (internal !== '') return internal;
    const sku = this.sku?.trim() ?? '';
    return sku !== '' ? sku : null;
  }
}

/** Machine statuses the app knows; the server may send others, which are shown by their label. */
export type ShipmentStatus =
  'Draft' | 'Pending' | 'Labeling' | 'InTransit' | 'Delivered' | 'Returned' | 'Failed' | 'Cancelled';
export const shipmentStatuses: readonly ShipmentStatus[] = [
  'Draft',
  'Pending',
  'Labeling',
  'InTransit',
  'Delivered',
  'Returned',
  'Failed',
  'Cancelled',
];

/** One shipment as the API returns it from the list, the detail and every call that changes a shipment. */
export class Shipment {
  constructor(
    readonly id: string,
    /** Machine status, e.g. "Draft"; "" when the server sent none. */
    readonly status: string,
    readonly statusLabel: string,
    readonly buyerName: string,
    /** The buyer's district (ilçe). */
    readonly buyerCity: string,
    /** The buyer's province (il). */
    readonly buyerState: string,
    readonly buyerEmail: string | null,
    readonly buyerAddress: string | null,
    readonly codAmount: number | null,
    readonly trackingCode: string | null,
    readonly carrierSlug: string | null,
    /** The carrier's own tracking number, once the label is bought. */
    readonly carrierFinalTrackingCode: string | null,
    readonly createdAt: Date | null,
    readonly ecommerceProvider: string | null,
    readonly ecommerceOrderNo: string | null,
    readonly lineItems: readonly ShipmentLineItem[],
    readonly estimatedPrice: number | null,
    readonly realPrice: number | null,
    /** "queued", "processing", "ready", "failed" or another server value; null means no label job. */
    readonly labelJobStatus: string | null,
    readonly labelJobError: string | null,
    /** The calendar day `createdAt` carries as the server wrote it (its own offset); null exactly when it is. */
    readonly createdDay: CalendarDay | null = null,
  ) {}

  static fromJson(value: unknown): Shipment {
    const json = asObject(value, 'shipment');
    // Checked for their type; the app does not keep them.
    optString(json, 'buyer_phone');
    boolOr(json, 'is_cod');
    const status = optString(json, 'status');
    return new Shipment(
      reqString(json, 'id'),
      status ?? '',
      optString(json, 'status_label') ?? status ?? '',
      stringOr(json, 'buyer_name', ''),
      stringOr(json, 'buyer_city', ''),
      stringOr(json, 'buyer_state', ''),
      optString(json, 'buyer_email'),
      optString(json, 'buyer_address'),
      asDouble(json.cod_amount),
      optString(json, 'tracking_code'),
      optString(json, 'carrier_slug'),
      optString(json, 'carrier_final_tracking_code'),
      parseDateTime(json.created_at),
      optString(json, 'ecommerce_provider'),
      optString(json, 'ecommerce_order_no'),
      objectElements(json.ecommerce_line_items).map((item) => ShipmentLineItem.fromJson(item)),
      asDouble(json.estimated_price),
      asDouble(json.real_price),
      optString(json, 'label_job_status'),
      optString(json, 'label_job_error'),
      carriedCalendarDay(json.created_at),
    );
  }

  /**
   * Fails exactly where `fromJson` fails, with its TypeError, without reading the record: a long list checks every
   * element with it at once and reads each shipment when it is first needed. The fields are tested by name, which
   * stays fast over thousands of objects of one shape; only a shipment that fails is handed to `fromJson`, for its
   * error.
   */
  static checkJson(value: unknown): JsonObject {
    const json = asObject(value, 'shipment');
    if (!shipmentReadsWithoutFailing(json)) Shipment.fromJson(json);
    return json;
  }

  /** The carrier's tracking number when it has one (as stored), else the service's own code (may be null or blank). */
  get primaryTracking(): string | null {
    return primaryTrackingCode(this.carrierFinalTrackingCode, this.trackingCode);
  }

  /** A label can be rendered: a tracking number exists or the label job has finished. */
  get hasPrintableLabel(): boolean {
    if ((this.primaryTracking?.trim() ?? '') !== '') return true;
    return this.labelJobStatus === 'ready';
  }

  get isLabelJobPending(): boolean {
    const job = this.labelJobStatus ?? 'none';
    return job === 'queued' || job === 'processing';
  }

  /** District / province, e.g. "Konak / İzmir"; "—" when both are empty. */
  get locationLine(): string {
    const parts = [this.buyerCity.trim(), this.buyerState.trim()].filter((part) => part !== '');
    return parts.length > 0 ? parts.join(' / ') : '—';
  }

  /** The first line's name with its quantity and how many more lines follow, e.g. "Kitap ×3 +3". */
  get packSummary(): string {
    const first = this.lineItems[0];
    if (first === undefined) return '—';
    let summary = first.name;
    if (first.quantity >= 2) summary += ` ×${first.quantity}`;
    if (this.lineItems.length >= 2) summary += ` +${this.lineItems.length - 1}`;
    return summary;
  }
}

/** The carrier's tracking number when it is not blank, else the service's own code (`Shipment.primaryTracking`). */
export function primaryTrackingCode(carrierCode: string | null, trackingCode: string | null): string | null {
  if (carrierCode !== null && carrierCode.trim() !== '') return carrierCode;
  return trackingCode;
}

const isTextOrNull = (value: JsonValue | undefined) =>
  value === undefined || value === null || typeof value === 'string';

/** What `fromJson` refuses, by field: "id" must be text; the others it checks may be absent or null. */
function shipmentReadsWithoutFailing(json: JsonObject): boolean {
  const isCod = json.is_cod;
  if (
    typeof json.id !== 'string' ||
    !(isCod === undefined || isCod === null || typeof isCod === 'boolean') ||
    !isTextOrNull(json.buyer_phone) ||
    !isTextOrNull(json.status) ||
    !isTextOrNull(json.status_label) ||
    !isTextOrNull(json.buyer_name) ||
    !isTextOrNull(json.buyer_city) ||
    !isTextOrNull(json.buyer_state) ||
    !isTextOrNull(json.buyer_email) ||
    !isTextOrNull(json.buyer_address) ||
    !isTextOrNull(json.tracking_code) ||
    !isTextOrNull(json.carrier_slug) ||
    !isTextOrNull(json.carrier_final_tracking_code) ||
    !isTextOrNull(json.ecommerce_provider) ||
    !isTextOrNull(json.ecommerce_order_no) ||
    !isTextOrNull(json.label_job_status) ||
    !isTextOrNull(json.label_job_error)
  ) {
    return false;
  }
  const items = json.ecommerce_line_items;
  if (!Array.isArray(items)) return true;
  return items.every((item) => !isJsonObject(item) || ShipmentLineItem.readsWithoutFailing(item));
}
