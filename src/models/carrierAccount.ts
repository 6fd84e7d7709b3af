import { asObject } from '../core/json';
import { _asBool, _asString, _either } from './settingsReaders';

/** A carrier agreement: the seller's own customer account at a carrier. */
export class CarrierAccount {
  constructor(
    readonly id: string | null,
    readonly carrier: string,
    readonly accountNo: string | null,
    readonly isActive: boolean,
  ) {}

  static fromJson(value: unknown): CarrierAccount {
    const json = asObject(value, 'carrier account');
    return new CarrierAccount(
      _asString(json.id),
      _asString(_either(json, 'carrier', 'carrier_slug')) ?? 'Taşıyıcı',
      _asString(_either(json, 'account_no', 'customer_no')),
      _asBool(json.is_active, true),
    );
  }
}
