import { asObject, type JsonObject } from '../core/json';
import { _asString, _either } from './settingsReaders';

export interface BillingAddressFields {
  addressLine?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  postalCode?: string | null;
  phone?: string | null;
  email?: string | null;
  taxOffice?: string | null;
  taxNumber?: string | null;
  recipientName?: string | null;
}

/** The address invoices are made out to. The district is kept in `city`, the province in `state`. */
export class BillingAddress {
  readonly addressLine: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  readonly postalCode: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly taxOffice: string | null;
  readonly taxNumber: string | null;
  readonly recipientName: string | null;

  constructor(fields: BillingAddressFields = {}) {
    this.addressLine = fields.addressLine ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.country = fields.country ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.taxOffice = fields.taxOffice ?? null;
    this.taxNumber = fields.taxNumber ?? null;
    this.recipientName = fields.recipientName ?? null;
  }

  static fromJson(value: unknown): BillingAddress {
    const json = asObject(value, 'billing address');
    return new BillingAddress({
      addressLine: _asString(_either(json, 'address_line', 'address')),
      city: _asString(json.city),
      state: _asString(json.state),
      country: _asString(json.country),
      postalCode: _asString(json.postal_code),
      phone: _asString(json.phone),
      email: _asString(json.email),
      taxOffice: _asString(json.tax_office),
      taxNumber: _asString(json.tax_number),
      recipientName: _asString(_either(json, 'recipient_name', 'name')),
    });
  }

  /** All ten keys, always, in this order; a missing value is sent as null. */
  toJson(): JsonObject {
    return {
      address_line: this.addressLine,
      city: this.city,
      state: this.state,
      country: this.country,
      postal_code: this.postalCode,
      phone: this.phone,
      email: this.email,
      tax_office: this.taxOffice,
      tax_number: this.taxNumber,
      recipient_name: this.recipientName,
    };
  }
}
