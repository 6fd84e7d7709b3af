/** The in-memory records of the shipments area. Times are epoch milliseconds; JSON answers are built from these. */

export type ShipmentStatus =
  'Draft' | 'Pending' | 'Labeling' | 'InTransit' | 'Delivered' | 'Returned' | 'Failed' | 'Cancelled';

export const statusLabels: Record<ShipmentStatus, string> = {
  Draft: 'Taslak',
  Pending: 'Kargoya verilecek',
  Labeling: 'Etiket hazırlanıyor',
  InTransit: 'Yolda',
  Delivered: 'Teslim edildi',
  Returned: 'İade edildi',
  Failed: 'Hatalı',
  Cancelled: 'İptal edildi',
};

export interface PackageRecord {
  widthCm: number | null;
  heightCm: number | null;
  lengthCm: number | null;
  /** Volumetric desi: given, or computed from the dimensions (cm³ / 3000, rounded up). */
  desi: number;
  weightKg: number;
  contentCategory: string | null;
  contentFlags: string[];
  content: string | null;
}

export interface LineItemRecord {
  name: string;
  sku: string | null;
  quantity: number;
  catalogProductName: string | null;
  catalogInternalSku: string | null;
}

export interface TrackingEventRecord {
  id: string;
  occurredAt: number;
  statusCode: string;
  statusLabel: string;
  location: string | null;
}

/** A carrier step that has not happened yet; the tracking refresh reveals the next one. */
export interface PlannedEvent {
  statusCode: string;
  statusLabel: string;
  location: string | null;
  /** The shipment status this step leads to, when it changes it. */
  leadsTo: ShipmentStatus | null;
}

export interface LabelJob {
  startedAt: number;
  /** Whether the carrier refuses this label (the job then ends as "failed"). */
  willFail: boolean;
  /** Set once the job's outcome has been applied to the shipment. */
  settled: boolean;
}

export interface ShipmentRecord {
  id: string;
  companyId: string;
  status: ShipmentStatus;
  warehouseId: string | null;
  buyerName: string;
  buyerPhone: string | null;
  buyerEmail: string | null;
  buyerState: string;
  buyerCity: string;
  buyerAddress: string | null;
  isCod: boolean;
  codAmount: number | null;
  codCurrency: string;
  codPaymentMethod: string | null;
  packages: PackageRecord[];
  carrierSlug: string | null;
  serviceLevel: string | null;
  rateSource: string | null;
  etaDaysMin: number | null;
  etaDaysMax: number | null;
  estimatedPrice: number | null;
  realPrice: number | null;
  trackingCode: string | null;
  carrierFinalTrackingCode: string | null;
  labelJob: LabelJob | null;
  /** "failed" once a job failed; the running and finished states are computed from `labelJob`. */
  labelJobFailedError: string | null;
  labelReadyAt: number | null;
  ecommerceProvider: string | null;
  ecommerceOrderNo: string | null;
  lineItems: LineItemRecord[];
  isExternalShipping: boolean;
  externalCarrierName: string | null;
  externalTrackingCode: string | null;
  externalTrackingUrl: string | null;
  /** Newest first, as the timeline shows them. */
  events: TrackingEventRecord[];
  plannedEvents: PlannedEvent[];
  createdAt: number;
  updatedAt: number;
}

export interface CustomerAddressRecord {
  id: string;
  label: string;
  personOrCompany: string;
  phone: string;
  email: string | null;
  state: string;
  city: string;
  postalCode: string | null;
  address: string;
  isDefault: boolean;
  createdAt: number;
}

export interface WarehouseRecord {
  id: string;
  name: string;
  isMain: boolean;
  contactName: string;
  contactPhone: string;
  state: string;
  city: string;
  address: string;
  postalCode: string;
  email: string;
  taxNumber: string | null;
  taxPlace: string | null;
  createdAt: number;
}

export interface ShippingTemplateRecord {
  id: string;
  name: string;
  widthCm: number | null;
  heightCm: number | null;
  lengthCm: number | null;
  desi: number | null;
  weightKg: number | null;
  createdAt: number;
}

/** The fields of a shipment that has not been booked yet: no carrier, price or label, and nothing shipped. */
export function unbookedShipmentFields(): Pick<
  ShipmentRecord,
  | 'carrierSlug'
  | 'serviceLevel'
  | 'rateSource'
  | 'etaDaysMin'
  | 'etaDaysMax'
  | 'estimatedPrice'
  | 'realPrice'
  | 'trackingCode'
  | 'carrierFinalTrackingCode'
  | 'labelJob'
  | 'labelJobFailedError'
  | 'labelReadyAt'
  | 'isExternalShipping'
  | 'externalCarrierName'
  | 'externalTrackingCode'
  | 'externalTrackingUrl'
  | 'events'
  | 'plannedEvents'
> {
  return {
    carrierSlug: null,
    serviceLevel: null,
    rateSource: null,
    etaDaysMin: null,
    etaDaysMax: null,
    estimatedPrice: null,
    realPrice: null,
    trackingCode: null,
    carrierFinalTrackingCode: null,
    labelJob: null,
    labelJobFailedError: null,
    labelReadyAt: null,
    isExternalShipping: false,
    externalCarrierName: null,
    externalTrackingCode: null,
    externalTrackingUrl: null,
    events: [],
    plannedEvents: [],
  };
}
