import { Timeouts } from '../config/origins';
import type { ApiClient } from '../core/apiClient';
import { objectElements, type JsonObject } from '../core/json';
import { pathSegment } from '../core/pathSegment';
import { RecordList } from '../core/recordList';
import { Shipment } from '../models/shipment';
import { ShipmentLabel } from '../models/shipmentLabel';
import { ShipmentQuote } from '../models/shipmentQuote';
import { ShipmentTracking } from '../models/shipmentTracking';

/** A new shipment's buyer and sender; packages are set later. */
export interface ShipmentDraftInput {
  warehouseId: string;
  name: string;
  phone: string;
  /** Blank means none. */
  email: string | null;
  /** Province (il). */
  state: string;
  /** District (ilçe). */
  city: string;
  address: string;
}

/**
 * The one package of a shipment. With all three dimensions the desi is left out (the server works it out);
 * otherwise the desi is sent alone.
 */
export interface ShipmentPackagesInput {
  shipmentId: string;
  widthCm?: number | null;
  heightCm?: number | null;
  lengthCm?: number | null;
  desi?: number | null;
  weightKg: number;
}

export interface ShippingTemplateInput {
  name: string;
  widthCm: number;
  heightCm: number;
  lengthCm: number;
  desi: number;
  weightKg: number;
}

export interface ShipmentListQuery {
  query?: string | null;
  status?: string | null;
}

/**
 * A query value as a URL query component: reserved characters percent-encoded (UTF-8), a space as "+".
 * `encodeURIComponent` leaves !'()* alone, which a query component must not.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The id helper of every service; exported here too for the services that import it from this module. */
export { pathSegment };

function shipmentPath(id: string, suffix = ''): string {
  return `/shipments/${pathSegment(id)}${suffix}`;
}

/** The listing path: limit, then status and search text when they are not blank. */
export function shipmentsListPath(limit: number, { query, status }: ShipmentListQuery = {}): string {
  let path = `/shipments?limit=${Math.trunc(limit)}`;
  const trimmedStatus = status?.trim() ?? '';
  if (trimmedStatus !== '') path += `&status=${encodeQueryComponent(trimmedStatus)}`;
  const trimmedQuery = query?.trim() ?? '';
  if (trimmedQuery !== '') path += `&q=${encodeQueryComponent(trimmedQuery)}`;
  return path;
}

/** The shipment endpoints, and the shipping-template creation that the detail screen offers. */
export class ShipmentsService {
  constructor(private readonly client: ApiClient) {}

  async list(limit: number, options: ShipmentListQuery = {}): Promise<Shipment[]> {
    const items = await this.client.getJsonList(shipmentsListPath(limit, options));
    return objectElements(items).map((item) => Shipment.fromJson(item));
  }

  /**
   * As `list`, with every shipment checked now and read when it is first needed: a list screen draws its first
   * rows without reading the hundreds below them. A malformed shipment fails the whole list, as in `list`.
   * With `onFirstRows`, a long answer hands over its first rows (checked as well) before the rest is read.
   */
  async listRecords(
    limit: number,
    options: ShipmentListQuery = {},
    onFirstRows?: (rows: RecordList<Shipment>) => void,
  ): Promise<RecordList<Shipment>> {
    const path = shipmentsListPath(limit, options);
    const items =
      onFirstRows === undefined
        ? await this.client.getJsonList(path)
        : await this.client.getJsonListWithHead(path, (head) => {
            let rows: RecordList<Shipment>;
            try {
              rows = RecordList.read(objectElements(head), Shipment);
            } catch {
              // A malformed first row fails the whole list below, where it is reported.
              return;
            }
            onFirstRows(rows);
          });
    return RecordList.read(objectElements(items), Shipment);
  }

  async getById(id: string): Promise<Shipment> {
    return Shipment.fromJson(await this.client.getJson(shipmentPath(id)));
  }

  /** The shipment with its packages as the server holds them (the record keeps only their summary). */
  async getWithPackages(id: string): Promise<{ shipment: Shipment; packages: JsonObject[] }> {
    const json = await this.client.getJson(shipmentPath(id));
    const packages = objectElements(json.packages);
    return { shipment: Shipment.fromJson(json), packages };
  }

  async createDraft(input: ShipmentDraftInput): Promise<Shipment> {
    const email = input.email?.trim() ?? '';
    const json = await this.client.postJson('/shipments', {
      warehouse_id: input.warehouseId,
      buyer_name: input.name.trim(),
      buyer_phone: input.phone.trim(),
      buyer_email: email === '' ? null : email,
      buyer_state: input.state.trim(),
      buyer_city: input.city.trim(),
      buyer_address: input.address.trim(),
      is_cod: false,
      cod_amount: null,
      cod_currency: 'TRY',
      cod_payment_method: null,
      packages: [],
    });
    return Shipment.fromJson(json);
  }

  async updatePackages(input: ShipmentPackagesInput): Promise<Shipment> {
    const json = await this.client.putJson(shipmentPath(input.shipmentId, '/packages'), {
      packages: [packageBody(input)],
    });
    return Shipment.fromJson(json);
  }

  async quote(shipmentId: string): Promise<ShipmentQuote[]> {
    const items = await this.client.postJsonList('/shipments/quote', { shipment_id: shipmentId });
    return objectElements(items).map((item) => ShipmentQuote.fromJson(item));
  }

  async chooseCarrier(carrierSlug: string, shipmentId: string): Promise<Shipment> {
    const json = await this.client.postJson('/shipments/choose-carrier', {
      shipment_id: shipmentId,
      carrier_slug: carrierSlug,
      rate_source: 'telvarin',
      carrier_account_id: null,
    });
    return Shipment.fromJson(json);
  }

  /** Buys the label; the carrier may take long, hence the long time-out. */
  async submit(id: string): Promise<Shipment> {
    return Shipment.fromJson(
      await this.client.postJson(shipmentPath(id, '/submit'), {}, Timeouts.longOperationMs),
    );
  }

  async renderLabel(id: string): Promise<ShipmentLabel> {
    return ShipmentLabel.fromJson(await this.client.getJson(shipmentPath(id, '/labels/render')));
  }

  async renderFinalLabel(id: string): Promise<ShipmentLabel> {
    return ShipmentLabel.fromJson(await this.client.getJson(shipmentPath(id, '/labels/final')));
  }

  async getTracking(id: string): Promise<ShipmentTracking> {
    return ShipmentTracking.fromJson(await this.client.getJson(shipmentPath(id, '/tracking')));
  }

  /** Asks the carrier for fresh events; answers with the updated shipment. */
  async refreshTracking(id: string): Promise<Shipment> {
    return Shipment.fromJson(await this.client.postJson(shipmentPath(id, '/track'), {}));
  }

  /** Saves package measures as a template; the answer only has to be a success. */
  async createShippingTemplate(input: ShippingTemplateInput): Promise<void> {
    await this.client.postJson('/shipping-templates', {
      name: input.name,
      width_cm: input.widthCm,
      height_cm: input.heightCm,
      length_cm: input.lengthCm,
      desi: input.desi,
      weight_kg: input.weightKg,
    });
  }
}

function isGiven(value: number | null | undefined): value is number {
  return value !== null && value !== undefined;
}

function packageBody(input: ShipmentPackagesInput): Record<string, number | string | null | never[]> {
  const body: Record<string, number | string | null | never[]> = {};
  const { widthCm, heightCm, lengthCm, desi } = input;
  if (isGiven(widthCm) && isGiven(heightCm) && isGiven(lengthCm)) {
    body.width_cm = widthCm;
    body.height_cm = heightCm;
    body.length_cm = lengthCm;
  } else if (isGiven(desi)) {
    body.desi = desi;
  }
  body.weight_kg = input.weightKg;
  body.content_category = 'other.documents';
  body.content_flags = [];
  body.content = null;
  return body;
}
