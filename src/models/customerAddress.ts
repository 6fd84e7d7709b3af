import { asObject, boolOr, optString, reqString, stringOr } from '../core/json';

/** A buyer address saved in the seller's address book. */
export class CustomerAddress {
  constructor(
    readonly id: string,
    readonly label: string,
    /** The buyer's name or company. */
    readonly personOrCompany: string,
    readonly phone: string,
    /** Province (il). */
    readonly state: string,
    /** District (ilçe). */
    readonly city: string,
    readonly address: string,
    readonly isDefault: boolean,
    readonly email: string | null,
  ) {}

  static fromJson(value: unknown): CustomerAddress {
    const json = asObject(value, 'customer address');
    optString(json, 'postal_code'); // checked, not kept
    return new CustomerAddress(
      reqString(json, 'id'),
      stringOr(json, 'label', 'Adres'),
      stringOr(json, 'person_or_company', ''),
      stringOr(json, 'phone', ''),
      stringOr(json, 'state', ''),
      stringOr(json, 'city', ''),
      stringOr(json, 'address', ''),
      boolOr(json, 'is_default'),
      optString(json, 'email'),
    );
  }
}
