import { asObject, boolOr, optString, reqString, stringOr } from '../core/json';

const CHECKED_KEYS = [
  'contact_name',
  'contact_phone',
  'state',
  'city',
  'address',
  'postal_code',
  'email',
] as const;

/** A sender location of the seller. */
export class Warehouse {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isMain: boolean,
  ) {}

  static fromJson(value: unknown): Warehouse {
    const json = asObject(value, 'warehouse');
    for (const key of CHECKED_KEYS) optString(json, key); // checked for their type, not kept
    return new Warehouse(reqString(json, 'id'), stringOr(json, 'name', ''), boolOr(json, 'is_main'));
  }
}
