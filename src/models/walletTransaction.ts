import { asObject, optString, parseDateTime, stringOr } from '../core/json';
import { WalletBalance } from './walletBalance';

/** One movement of the wallet: positive amounts are money in, negative ones money out. */
export class WalletTransaction {
  constructor(
    readonly type: string,
    readonly amount: number,
    readonly currency: string,
    readonly reference: string | null,
    readonly createdAt: Date | null,
  ) {}

  /**
   * Text keys must hold text (or null); a number under "type", say, fails the read. The date is looser: anything
   * but a readable ISO-8601 text leaves it unknown.
   */
  static fromJson(json: unknown): WalletTransaction {
    const object = asObject(json, 'wallet transaction');
    // Not kept, but their types are checked like every other text key.
    optString(object, 'id');
    optString(object, 'shipment_id');
    return new WalletTransaction(
      stringOr(object, 'type', ''),
      WalletBalance._toDouble(object.amount),
      stringOr(object, 'currency', 'TRY'),
      optString(object, 'reference'),
      parseDateTime(object.created_at),
    );
  }
}
