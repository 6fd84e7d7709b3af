/**
 * The table of record readers for the property tests: each row names a record's `fromJson`, its fields by kind
 * (what each key may hold and what the record then keeps) and any rule between fields. A new record gets one row.
 */
import * as fc from 'fast-check';

import type { JsonObject } from '../../src/core/json';
import { AppNotification } from '../../src/models/appNotification';
import { CatalogProduct } from '../../src/models/catalogProduct';
import { CatalogProductPage } from '../../src/models/catalogProductPage';
import { CodShipmentItem } from '../../src/models/codShipmentItem';
import { CodSummary } from '../../src/models/codSummary';
import { CustomerAddress } from '../../src/models/customerAddress';
import { DashboardKpis } from '../../src/models/dashboardKpis';
import { InvoiceCredits } from '../../src/models/invoiceCredits';
import { InvoiceDocument } from '../../src/models/invoiceDocument';
import { InvoiceSettingsSummary } from '../../src/models/invoiceSettingsSummary';
import { LoginChallenge } from '../../src/models/loginChallenge';
import { MarketingAnnouncement } from '../../src/models/marketingAnnouncement';
import { NotificationFeed } from '../../src/models/notificationFeed';
import { Shipment, ShipmentLineItem } from '../../src/models/shipment';
import { ShipmentLabel } from '../../src/models/shipmentLabel';
import { ShipmentQuote } from '../../src/models/shipmentQuote';
import { ShipmentTracking, TrackingEvent } from '../../src/models/shipmentTracking';
import { SmsCodeResult } from '../../src/models/smsCodeResult';
import { UserMe } from '../../src/models/userMe';
import { WalletBalance } from '../../src/models/walletBalance';
import { WalletTransaction } from '../../src/models/walletTransaction';
import { Warehouse } from '../../src/models/warehouse';
import { withField, type FieldValue } from './jsonArbitraries';
import {
  boolOrFalse,
  countMap,
  jsonNumber,
  looseText,
  objectList,
  requiredDateTime,
  requiredString,
  stringOr,
  sensible,
  stringOrNull,
  tolerantAmount,
  tolerantCount,
  tolerantDateTime,
  tolerantInt,
  trimmedStringOr,
  trueOnly,
  type FieldKind,
} from './readerFieldKinds';

export interface RecordField {
  /** The JSON key. */
  readonly key: string;
  readonly kind: FieldKind;
  /** The record's value for the key; absent for keys that are checked for their type and not kept. */
  readonly read?: (record: never) => unknown;
}

export interface RecordRow {
  readonly record: string;
  readonly fromJson: (json: unknown) => unknown;
  readonly fields: readonly RecordField[];
  /** Rules between fields: throws (an expectation) unless the record fits the object it was read from. */
  readonly rule?: (json: JsonObject, record: never) => void;
  /** Puts the fields where the reader looks for them (e.g. inside a nested object). */
  readonly wrap?: (fields: JsonObject) => JsonObject;
}

/** A field row; `read` names the record's value as a typed getter. */
function field<R>(key: string, kind: FieldKind, read?: (record: R) => unknown): RecordField {
  return { key, kind, read: read as RecordField['read'] };
}

function row<R>(
  record: string,
  fromJson: (json: unknown) => R,
  fields: RecordField[],
  extra: { rule?: (json: JsonObject, record: R) => void; wrap?: (fields: JsonObject) => JsonObject } = {},
): RecordRow {
  return { record, fromJson, fields, rule: extra.rule as RecordRow['rule'], wrap: extra.wrap };
}

/** The object with every field set to `values[key]`. */
export function objectOf(values: Readonly<Record<string, FieldValue>>): JsonObject {
  return Object.entries(values).reduce<JsonObject>((json, [key, value]) => withField(json, key, value), {});
}

/** Objects that the row's reader reads without failing. */
export function goodObject(r: RecordRow): fc.Arbitrary<JsonObject> {
  const record = Object.fromEntries(r.fields.map((f) => [f.key, f.kind.good]));
  return fc.record(record).map((values) => {
    const json = objectOf(values);
    return r.wrap ? r.wrap(json) : json;
  });
}

const text = <R>(key: string, read?: (r: R) => unknown) => field(key, stringOrNull, read);
const checked = (...keys: string[]) => keys.map((key) => field(key, stringOrNull));

const lineItem = row('ShipmentLineItem', ShipmentLineItem.fromJson, [
  field<ShipmentLineItem>('name', stringOr(''), (r) => r.name),
  text<ShipmentLineItem>('sku', (r) => r.sku),
  field<ShipmentLineItem>('quantity', jsonNumber(1, { whole: true }), (r) => r.quantity),
  text<ShipmentLineItem>('catalog_product_name', (r) => r.catalogProductName),
  text<ShipmentLineItem>('catalog_internal_sku', (r) => r.catalogInternalSku),
]);

const shipment = row(
  'Shipment',
  Shipment.fromJson,
  [
    field<Shipment>('id', requiredString, (r) => r.id),
    field<Shipment>('status', stringOr(''), (r) => r.status),
    text('status_label'),
    field<Shipment>('buyer_name', stringOr(''), (r) => r.buyerName),
    field<Shipment>('buyer_city', stringOr(''), (r) => r.buyerCity),
    field<Shipment>('buyer_state', stringOr(''), (r) => r.buyerState),
    text<Shipment>('buyer_email', (r) => r.buyerEmail),
    text<Shipment>('buyer_address', (r) => r.buyerAddress),
    field<Shipment>('cod_amount', tolerantAmount(null), (r) => r.codAmount),
    text<Shipment>('tracking_code', (r) => r.trackingCode),
    text<Shipment>('carrier_slug', (r) => r.carrierSlug),
    text<Shipment>('carrier_final_tracking_code', (r) => r.carrierFinalTrackingCode),
    field<Shipment>('created_at', tolerantDateTime, (r) => r.createdAt),
    text<Shipment>('ecommerce_provider', (r) => r.ecommerceProvider),
    text<Shipment>('ecommerce_order_no', (r) => r.ecommerceOrderNo),
    field<Shipment>(
      'ecommerce_line_items',
      objectList(lineItem.fromJson, goodObject(lineItem)),
      (r) => r.lineItems,
    ),
    field<Shipment>('estimated_price', tolerantAmount(null), (r) => r.estimatedPrice),
    field<Shipment>('real_price', tolerantAmount(null), (r) => r.realPrice),
    text<Shipment>('label_job_status', (r) => r.labelJobStatus),
    text<Shipment>('label_job_error', (r) => r.labelJobError),
    text('buyer_phone'),
    field('is_cod', boolOrFalse),
  ],
  {
    rule: (json, r) => {
      const label = json.status_label;
      const status = json.status;
      expect(r.statusLabel).toBe(
        typeof label === 'string' ? label : typeof status === 'string' ? status : '',
      );
    },
  },
);

const quote = row('ShipmentQuote', ShipmentQuote.fromJson, [
  field<ShipmentQuote>('carrier_slug', stringOr(''), (r) => r.carrierSlug),
  field<ShipmentQuote>('currency', stringOr('TRY'), (r) => r.currency),
  field<ShipmentQuote>('estimated_price', tolerantAmount(0), (r) => r.estimatedPrice),
  field<ShipmentQuote>('eta_days_min', tolerantInt, (r) => r.etaDaysMin),
  field<ShipmentQuote>('eta_days_max', tolerantInt, (r) => r.etaDaysMax),
  text('service_level'),
]);

const trackingEvent = row('TrackingEvent', TrackingEvent.fromJson, [
  field('id', requiredString),
  text('status_code'),
  field<TrackingEvent>('occurred_at', requiredDateTime, (r) => r.occurredAt),
  field<TrackingEvent>('status_label', stringOr(''), (r) => r.statusLabel),
  text<TrackingEvent>('location', (r) => r.location),
]);

const tracking = row('ShipmentTracking', ShipmentTracking.fromJson, [
  field('shipment_id', requiredString),
  ...checked('status', 'carrier_slug', 'external_tracking_code', 'last_event_at'),
  field<ShipmentTracking>('status_label', stringOr(''), (r) => r.statusLabel),
  text<ShipmentTracking>('tracking_code', (r) => r.trackingCode),
  text<ShipmentTracking>('carrier_final_tracking_code', (r) => r.carrierFinalTrackingCode),
  field<ShipmentTracking>('is_external_shipping', boolOrFalse, (r) => r.isExternalShipping),
  text<ShipmentTracking>('external_carrier_name', (r) => r.externalCarrierName),
  text<ShipmentTracking>('external_tracking_url', (r) => r.externalTrackingUrl),
  field<ShipmentTracking>('can_refresh', boolOrFalse, (r) => r.canRefresh),
  field<ShipmentTracking>(
    'events',
    objectList(trackingEvent.fromJson, goodObject(trackingEvent)),
    (r) => r.events,
  ),
]);

const label = row('ShipmentLabel', ShipmentLabel.fromJson, [
  field<ShipmentLabel>('bytes_base64', stringOr(''), (r) => r.bytesBase64),
  text('content_type'),
]);

const customerAddress = row('CustomerAddress', CustomerAddress.fromJson, [
  field<CustomerAddress>('id', requiredString, (r) => r.id),
  field<CustomerAddress>('label', stringOr('Adres'), (r) => r.label),
  field<CustomerAddress>('person_or_company', stringOr(''), (r) => r.personOrCompany),
  field<CustomerAddress>('phone', stringOr(''), (r) => r.phone),
  field<CustomerAddress>('state', stringOr(''), (r) => r.state),
  field<CustomerAddress>('city', stringOr(''), (r) => r.city),
  field<CustomerAddress>('address', stringOr(''), (r) => r.address),
  field<CustomerAddress>('is_default', boolOrFalse, (r) => r.isDefault),
  text<CustomerAddress>('email', (r) => r.email),
  text('postal_code'),
]);

const warehouse = row('Warehouse', Warehouse.fromJson, [
  field<Warehouse>('id', requiredString, (r) => r.id),
  field<Warehouse>('name', stringOr(''), (r) => r.name),
  field<Warehouse>('is_main', boolOrFalse, (r) => r.isMain),
  ...checked('contact_name', 'contact_phone', 'state', 'city', 'address', 'postal_code', 'email'),
]);

const invoiceDocument = row('InvoiceDocument', InvoiceDocument.fromJson, [
  field<InvoiceDocument>('id', requiredString, (r) => r.id),
  field<InvoiceDocument>('status', stringOr(''), (r) => r.status),
  field<InvoiceDocument>('buyer_name', stringOr(''), (r) => r.buyerName),
  field<InvoiceDocument>('grand_total', jsonNumber(0), (r) => r.grandTotal),
  text<InvoiceDocument>('invoice_number', (r) => r.invoiceNumber),
  text<InvoiceDocument>('shipment_id', (r) => r.shipmentId),
]);

const creditFields = [
  field<InvoiceCredits>('available', jsonNumber(0, { whole: true }), (r) => r.available),
  field<InvoiceCredits>('used', jsonNumber(0, { whole: true }), (r) => r.used),
];

const invoiceSettings = row('InvoiceSettingsSummary', InvoiceSettingsSummary.fromJson, [
  field<InvoiceSettingsSummary>('status', stringOr('inactive'), (r) => r.status),
  field<InvoiceSettingsSummary>('has_api_key', boolOrFalse, (r) => r.hasApiKey),
  field<InvoiceSettingsSummary>('default_vat_rate', jsonNumber(0.2), (r) => r.defaultVatRate),
]);

// The wallet's amounts are decimal texts with a point; "12,50" may read as 12.5 or as the default 0.
const walletAmount = tolerantAmount(0, { comma: false });

const walletBalance = row('WalletBalance', WalletBalance.fromJson, [
  field<WalletBalance>('currency', stringOr('TRY'), (r) => r.currency),
  field<WalletBalance>('available', walletAmount, (r) => r.available),
  field<WalletBalance>('blocked', walletAmount, (r) => r.blocked),
]);

const walletTransaction = row('WalletTransaction', WalletTransaction.fromJson, [
  ...checked('id', 'shipment_id'),
  field<WalletTransaction>('type', stringOr(''), (r) => r.type),
  field<WalletTransaction>('amount', walletAmount, (r) => r.amount),
  field<WalletTransaction>('currency', stringOr('TRY'), (r) => r.currency),
  text<WalletTransaction>('reference', (r) => r.reference),
  field<WalletTransaction>('created_at', tolerantDateTime, (r) => r.createdAt),
]);

const codSummary = row('CodSummary', CodSummary.fromJson, [
  field<CodSummary>('today_delivered_amount', jsonNumber(0), (r) => r.todayDeliveredAmount),
  field<CodSummary>('in_transit_amount', jsonNumber(0), (r) => r.inTransitAmount),
  field<CodSummary>('total_delivered_amount', jsonNumber(0), (r) => r.totalDeliveredAmount),
  ...['issue_amount', 'shipments_today_delivered', 'shipments_in_transit', 'shipments_issue'].map((key) =>
    field(key, jsonNumber(null)),
  ),
]);

const codShipment = row('CodShipmentItem', CodShipmentItem.fromJson, [
  field<CodShipmentItem>('shipment_id', requiredString, (r) => r.shipmentId),
  field<CodShipmentItem>('buyer_name', stringOr(''), (r) => r.buyerName),
  field<CodShipmentItem>('cod_amount', jsonNumber(0), (r) => r.codAmount),
  field<CodShipmentItem>('cod_status', stringOr(''), (r) => r.codStatus),
  text('tracking_code'),
]);

const catalogProduct = row('CatalogProduct', CatalogProduct.fromJson, [
  field('id', requiredString),
  text('barcode'),
  field<CatalogProduct>('internal_sku', stringOr(''), (r) => r.internalSku),
  field<CatalogProduct>('name', stringOr(''), (r) => r.name),
  field<CatalogProduct>('quantity_on_hand', jsonNumber(0, { whole: true }), (r) => r.quantityOnHand),
]);

const catalogPage = row(
  'CatalogProductPage',
  CatalogProductPage.fromJson,
  [
    field('page', jsonNumber(null)),
    field<CatalogProductPage>(
      'items',
      objectList(catalogProduct.fromJson, goodObject(catalogProduct)),
      (r) => r.items,
    ),
    // Without a total the page counts its items: the rule below checks the value.
    field('total', jsonNumber(null, { whole: true })),
  ],
  {
    rule: (json, r) => {
      expect(r.total).toBe(
        typeof json.total === 'number' && sensible(json.total) ? Math.trunc(json.total) : r.items.length,
      );
    },
  },
);

const dashboardKpis = row('DashboardKpis', DashboardKpis.fromJson, [
  field<DashboardKpis>('total_all', jsonNumber(0, { whole: true }), (r) => r.totalAll),
  field<DashboardKpis>('total_this_month', jsonNumber(0, { whole: true }), (r) => r.totalThisMonth),
  field<DashboardKpis>('by_status', countMap, (r) => r.byStatus),
  field<DashboardKpis>(
    'in_transit_final_barcode_total',
    jsonNumber(0, { whole: true }),
    (r) => r.inTransitFinalBarcodeTotal,
  ),
  field<DashboardKpis>('as_of', tolerantDateTime, (r) => r.asOf),
]);

const announcement = row('MarketingAnnouncement', MarketingAnnouncement.fromJson, [
  field('id', requiredString),
  field<MarketingAnnouncement>('text', trimmedStringOr(''), (r) => r.text),
]);

const notification = row('AppNotification', AppNotification.fromJson, [
  field<AppNotification>('id', looseText, (r) => r.id),
  field<AppNotification>('title', looseText, (r) => r.title),
  field<AppNotification>('shipment_id', looseText, (r) => r.shipmentId),
  field<AppNotification>('tracking_code', looseText, (r) => r.trackingCode),
  field<AppNotification>('to_status', looseText, (r) => r.toStatus),
  field<AppNotification>('read', trueOnly, (r) => r.read),
  field<AppNotification>('created_at', tolerantDateTime, (r) => r.createdAt),
]);

const notificationFeed = row('NotificationFeed', NotificationFeed.fromJson, [
  field<NotificationFeed>('unread_count', tolerantCount, (r) => r.unreadCount),
  field<NotificationFeed>(
    'items',
    objectList(notification.fromJson, goodObject(notification)),
    (r) => r.items,
  ),
]);

const loginChallenge = row('LoginChallenge', LoginChallenge.fromJson, [
  field<LoginChallenge>('challenge_id', requiredString, (r) => r.challengeId),
  field<LoginChallenge>('masked_phone', stringOr(''), (r) => r.maskedPhone),
  text<LoginChallenge>('dev_code', (r) => r.devCode),
  field('expires_in_seconds', tolerantInt),
]);

const smsCode = row('SmsCodeResult', SmsCodeResult.fromJson, [
  text('challenge_id'),
  text<SmsCodeResult>('dev_code', (r) => r.devCode),
]);

const userMe = row('UserMe', UserMe.fromJson, [
  field('user_id', requiredString),
  field('company_id', requiredString),
  text('phone'),
  field<UserMe>('company_name', stringOr(''), (r) => r.companyName),
  field<UserMe>('email', requiredString, (r) => r.email),
  text<UserMe>('first_name', (r) => r.firstName),
  text<UserMe>('last_name', (r) => r.lastName),
  text<UserMe>('person_name', (r) => r.personName),
  text<UserMe>('cod_iban', (r) => r.codIban),
  text<UserMe>('wallet_topup_code', (r) => r.walletTopupCode),
  text<UserMe>('avatar_path', (r) => r.avatarPath),
  field<UserMe>(
    'contract_platform_supply_accepted_at',
    tolerantDateTime,
    (r) => r.contractPlatformSupplyAcceptedAt,
  ),
  field<UserMe>(
    'contract_privacy_notice_accepted_at',
    tolerantDateTime,
    (r) => r.contractPrivacyNoticeAcceptedAt,
  ),
  field<UserMe>('contract_consent_ack_accepted_at', tolerantDateTime, (r) => r.contractConsentAckAcceptedAt),
]);

/** Every record the app reads from JSON. */
export const recordRows: readonly RecordRow[] = [
  shipment,
  lineItem,
  quote,
  tracking,
  trackingEvent,
  label,
  customerAddress,
  warehouse,
  invoiceDocument,
  row('InvoiceCredits', InvoiceCredits.fromJson, creditFields),
  row('InvoiceCredits under "balance"', InvoiceCredits.fromJson, creditFields, {
    wrap: (fields) => ({ balance: fields, available: 'ignored', used: [] }),
  }),
  invoiceSettings,
  walletBalance,
  walletTransaction,
  codSummary,
  codShipment,
  catalogProduct,
  catalogPage,
  dashboardKpis,
  announcement,
  notification,
  notificationFeed,
  loginChallenge,
  smsCode,
  userMe,
];

/** The row of a record by name, for tables that build on the records (the list readers). */
export function recordRow(record: string): RecordRow {
  const found = recordRows.find((r) => r.record === record);
  if (found === undefined) throw new Error(`No reader row for ${record}`);
  return found;
}
