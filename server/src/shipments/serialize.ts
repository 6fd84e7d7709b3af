/** The JSON answers of the shipments area, built from the in-memory records. */
import type { JsonObject, JsonValue } from '../../../src/core/json';
import { labelJobStatus } from './labelJob';
import { canRefreshTracking } from './tracking';
import {
  statusLabels,
  type CustomerAddressRecord,
  type PackageRecord,
  type ShipmentRecord,
  type ShippingTemplateRecord,
  type WarehouseRecord,
} from './types';

/**
 * Turns epoch milliseconds into a UTC ISO string. Date throws a RangeError for NaN or an
 * out-of-range value, so callers must check optional times first, as trackingJson does.
 */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * The flags are copied so that the answer does not share its array with the stored record.
 */
function packageJson(pkg: PackageRecord): JsonObject {
  return {
    width_cm: pkg.widthCm,
    height_cm: pkg.heightCm,
    length_cm: pkg.lengthCm,
    desi: pkg.desi,
    weight_kg: pkg.weightKg,
    content_category: pkg.contentCategory,
    content_flags: [...pkg.contentFlags],
    content: pkg.content,
  };
}

/**
 * Takes the current time because the label job's status is worked out from it at the moment of
 * answering. Callers that answer with several shipments should pass the same value for each, as
 * the list endpoint does.
 */
export function shipmentJson(shipment: ShipmentRecord, now: number): JsonObject {
  // Worked out once, so that label_job_status and label_job_error in one answer cannot disagree.
  const jobStatus = labelJobStatus(shipment, now);
  // Fields are named one by one, so a new record field stays out of the answer until it is added
  // here. The error text goes out only while the job status is 'failed'; otherwise it is null even
  // if the record still holds one. The external tracking URL is left to trackingJson.
  return {
    id: shipment.id,
    status: shipment.status,
    status_label: statusLabels[shipment.status],
    warehouse_id: shipment.warehouseId,
    buyer_name: shipment.buyerName,
    buyer_phone: shipment.buyerPhone,
    buyer_email: shipment.buyerEmail,
    buyer_state: shipment.buyerState,
    buyer_city: shipment.buyerCity,
    buyer_address: shipment.buyerAddress,
    is_cod: shipment.isCod,
    cod_amount: shipment.codAmount,
    cod_currency: shipment.codCurrency,
    cod_payment_method: shipment.codPaymentMethod,
    packages: shipment.packages.map(packageJson),
    carrier_slug: shipment.carrierSlug,
    service_level: shipment.serviceLevel,
    rate_source: shipment.rateSource,
    eta_days_min: shipment.etaDaysMin,
    eta_days_max: shipment.etaDaysMax,
    currency: 'TRY',
    estimated_price: shipment.estimatedPrice,
    real_price: shipment.realPrice,
    tracking_code: shipment.trackingCode,
    carrier_final_tracking_code: shipment.carrierFinalTrackingCode,
    label_job_status: jobStatus,
    label_job_error: jobStatus === 'failed' ? shipment.labelJobFailedError : null,
    ecommerce_provider: shipment.ecommerceProvider,
    ecommerce_order_no: shipment.ecommerceOrderNo,
    ecommerce_line_items: shipment.lineItems.map((item): JsonObject => ({
      name: item.name,
      sku: item.sku,
      quantity: item.quantity,
      catalog_product_name: item.catalogProductName,
      catalog_internal_sku: item.catalogInternalSku,
    })),
    is_external_shipping: shipment.isExternalShipping,
    external_carrier_name: shipment.externalCarrierName,
    external_tracking_code: shipment.externalTrackingCode,
    created_at: isoTime(shipment.createdAt),
    updated_at: isoTime(shipment.updatedAt),
  };
}

/**
 * Answers with the movement history. For a shipment carried by the marketplace, the events are
 * empty and last_event_at is null whatever the record holds, and the external_* fields tell the
 * client where to look instead.
 */
export function trackingJson(shipment: ShipmentRecord): JsonObject {
  // The first event is taken as the latest, so shipment.events must stay ordered newest first. It
  // is undefined before the first movement, which ends up as a null last_event_at.
  const latest = shipment.events[0];
  const events: JsonValue[] = shipment.isExternalShipping
    ? []
    : shipment.events.map((event): JsonObject => ({
        id: event.id,
        occurred_at: isoTime(event.occurredAt),
        status_code: event.statusCode,
        status_label: event.statusLabel,
        location: event.location,
      }));
  // can_refresh comes from the same check that the track endpoint uses to refuse a refresh, so the
  // client can hide an action that would be answered with 409.
  return {
    shipment_id: shipment.id,
    status: shipment.status,
    status_label: statusLabels[shipment.status],
    carrier_slug: shipment.carrierSlug,
    tracking_code: shipment.trackingCode,
    carrier_final_tracking_code: shipment.carrierFinalTrackingCode,
    is_external_shipping: shipment.isExternalShipping,
    external_carrier_name: shipment.externalCarrierName,
    external_tracking_code: shipment.externalTrackingCode,
    external_tracking_url: shipment.externalTrackingUrl,
    can_refresh: canRefreshTracking(shipment),
    last_event_at: latest !== undefined && !shipment.isExternalShipping ? isoTime(latest.occurredAt) : null,
    events,
  };
}

/**
 * The stored address goes out unchanged apart from snake_case names and an ISO creation time.
 * Renaming a key here breaks the clients that read it.
 */
export function customerAddressJson(address: CustomerAddressRecord): JsonObject {
  return {
    id: address.id,
    label: address.label,
    person_or_company: address.personOrCompany,
    phone: address.phone,
    email: address.email,
    state: address.state,
    city: address.city,
    postal_code: address.postalCode,
    address: address.address,
    is_default: address.isDefault,
    created_at: isoTime(address.createdAt),
  };
}

/**
 * Contact, address and tax fields are passed on as stored, nulls included. Only createdAt is
 * converted, from milliseconds to ISO text.
 */
export function warehouseJson(warehouse: WarehouseRecord): JsonObject {
  return {
    id: warehouse.id,
    name: warehouse.name,
    is_main: warehouse.isMain,
    contact_name: warehouse.contactName,
    contact_phone: warehouse.contactPhone,
    state: warehouse.state,
    city: warehouse.city,
    address: warehouse.address,
    postal_code: warehouse.postalCode,
    email: warehouse.email,
    tax_number: warehouse.taxNumber,
    tax_place: warehouse.taxPlace,
    created_at: isoTime(warehouse.createdAt),
  };
}

/**
 * Sides, desi and weight are sent as the template holds them. The desi is not recomputed from the
 * sides here, so whoever changes a template has to keep them consistent.
 */
export function shippingTemplateJson(template: ShippingTemplateRecord): JsonObject {
  return {
    id: template.id,
    name: template.name,
    width_cm: template.widthCm,
    height_cm: template.heightCm,
    length_cm: template.lengthCm,
    desi: template.desi,
    weight_kg: template.weightKg,
    created_at: isoTime(template.createdAt),
  };
}
