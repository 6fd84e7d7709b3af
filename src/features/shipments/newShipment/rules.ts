/**
 * The pure rules of the new-shipment form: the texts of its two parts, how each part is checked, which sender and
 * saved buyer are preselected, and the requests built from the typed values.
 */
import { districtsForProvinceTr } from '../../../data/trLocation';
import type { CustomerAddress } from '../../../models/customerAddress';
import type { Warehouse } from '../../../models/warehouse';
import type { CustomerAddressInput } from '../../../services/customerAddressesService';
import type { ShipmentDraftInput } from '../../../services/shipmentsService';
import type { WarehouseInput } from '../../../services/warehousesService';

export const NO_SENDER_MESSAGE = 'Önce gönderici adresi seçin.';
export const SENDER_INCOMPLETE_MESSAGE = 'Gönderici alanlarını eksiksiz doldurun.';
export const REQUIRED_MESSAGE = 'Zorunlu';

/** The buyer part, as typed. The province and district choices live in their texts. */
export interface BuyerFields {
  /** "Kişi/Kurum adı" */
  name: string;
  /** "Telefon" */
  phone: string;
  /** "Şehir (İl)" */
  province: string;
  /** "İlçe" */
  district: string;
  /** "Adres" */
  address: string;
  /** "E-posta (opsiyonel)" */
  email: string;
}

/** The new-sender part, as typed. */
export interface SenderFields {
  /** "Kısa ad" */
  shortName: string;
  /** "Kişi/Kurum adı" */
  contactName: string;
  /** "Telefon" */
  phone: string;
  /** "Şehir" */
  province: string;
  /** "İlçe" */
  district: string;
  /** "Adres" */
  address: string;
  /** "Posta kodu" */
  postalCode: string;
  /** "E-posta" */
  email: string;
}

export const emptyBuyerFields: BuyerFields = Object.freeze({
  name: '',
  phone: '',
  province: '',
  district: '',
  address: '',
  email: '',
});

export const emptySenderFields: SenderFields = Object.freeze({
  shortName: '',
  contactName: '',
  phone: '',
  province: '',
  district: '',
  address: '',
  postalCode: '',
  email: '',
});

/** The checked buyer fields; e-mail is optional and has no rule. */
export type BuyerCheckedField = 'name' | 'phone' | 'province' | 'district' | 'address';
export type BuyerFieldErrors = Partial<Record<BuyerCheckedField, string>>;

const hasLength = (text: string, min: number) => text.trim().length >= min;

/**
 * Minimum lengths of the buyer fields that have a rule. Typed texts count after trimming; the province and
 * district are drop-down values and count as they are (the request trims them when it is sent).
 */
const buyerMinimums: Readonly<Record<BuyerCheckedField, { min: number; trimmed: boolean }>> = {
  name: { min: 2, trimmed: true },
  phone: { min: 5, trimmed: true },
  province: { min: 2, trimmed: false },
  district: { min: 2, trimmed: false },
  address: { min: 5, trimmed: true },
};

/** "Zorunlu" under every buyer field that breaks its rule; an empty object when the buyer part is fine. */
export function validateBuyerFields(fields: BuyerFields): BuyerFieldErrors {
  const errors: BuyerFieldErrors = {};
  for (const key of Object.keys(buyerMinimums) as BuyerCheckedField[]) {
    const { min, trimmed } = buyerMinimums[key];
    const length = trimmed ? fields[key].trim().length : fields[key].length;
    if (length < min) errors[key] = REQUIRED_MESSAGE;
  }
  return errors;
}

export function hasBuyerErrors(errors: BuyerFieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** Minimum trimmed lengths of every new-sender field (all of them are needed). */
const senderMinimums: Readonly<Record<keyof SenderFields, number>> = {
  shortName: 1,
  contactName: 2,
  phone: 5,
  province: 2,
  district: 2,
  address: 5,
  postalCode: 3,
  email: 3,
};

/** Whether every new-sender field is long enough to send. */
export function senderFieldsComplete(fields: SenderFields): boolean {
  return (Object.keys(senderMinimums) as (keyof SenderFields)[]).every((key) =>
    hasLength(fields[key], senderMinimums[key]),
  );
}

/** The district choices of a province text: the catalogue's list for the trimmed name, empty for anything else. */
export function districtChoicesFor(provinceText: string): readonly string[] {
  return districtsForProvinceTr(provinceText.trim());
}

/** The main warehouse, else the first one, else none. */
export function initialWarehouseId(warehouses: readonly Warehouse[]): string | null {
  return (warehouses.find((warehouse) => warehouse.isMain) ?? warehouses[0])?.id ?? null;
}

/** The default saved buyer, else none. */
export function initialAddressId(addresses: readonly CustomerAddress[]): string | null {
  return addresses.find((address) => address.isDefault)?.id ?? null;
}

/** The buyer part filled from a saved address; a missing e-mail empties the field. */
export function buyerFieldsFromAddress(address: CustomerAddress): BuyerFields {
  return {
    name: address.personOrCompany,
    phone: address.phone,
    province: address.state,
    district: address.city,
    address: address.address,
    email: address.email ?? '',
  };
}

/** The text a saved buyer is listed under: its label, " • " and the name. */
export function savedBuyerLabel(address: CustomerAddress): string {
  return `${address.label} • ${address.personOrCompany}`;
}

/** The address-book entry for the buyer (the service trims and turns a blank e-mail into none). */
export function customerAddressInputFrom(fields: BuyerFields): CustomerAddressInput {
  return {
    name: fields.name,
    phone: fields.phone,
    email: fields.email,
    state: fields.province,
    city: fields.district,
    address: fields.address,
  };
}

/** The draft for the buyer, sent from the chosen warehouse. */
export function draftInputFrom(fields: BuyerFields, warehouseId: string): ShipmentDraftInput {
  return { warehouseId, ...customerAddressInputFrom(fields) };
}

/** The new warehouse; it is the main one exactly when the seller has none yet. */
export function warehouseInputFrom(fields: SenderFields, isFirstWarehouse: boolean): WarehouseInput {
  return {
    name: fields.shortName,
    isMain: isFirstWarehouse,
    contactName: fields.contactName,
    contactPhone: fields.phone,
    email: fields.email,
    state: fields.province,
    city: fields.district,
    address: fields.address,
    postalCode: fields.postalCode,
  };
}

/**
 * What identifies an address-book entry as sent (trimmed values). After a saved address whose draft then failed,
 * the same buyer is not saved a second time when the seller tries again.
 */
export function savedAddressKey(fields: BuyerFields): string {
  const input = customerAddressInputFrom(fields);
  return JSON.stringify(
    [input.name, input.phone, input.email, input.state, input.city, input.address].map((v) =>
      (v ?? '').trim(),
    ),
  );
}
