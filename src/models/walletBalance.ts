import { asObject, isSensibleFigure, parseDecimal, stringOr } from '../core/json';

/** The seller's prepaid wallet. A negative `available` is a debt. */
export class WalletBalance {
  constructor(
    readonly currency: string,
    readonly available: number,
    readonly blocked: number,
  ) {}

  static fromJson(json: unknown): WalletBalance {
    const object = asObject(json, 'wallet balance');
    return new WalletBalance(
      stringOr(object, 'currency', 'TRY'),
      WalletBalance._toDouble(object.available),
      WalletBalance._toDouble(object.blocked),
    );
  }

  /** What the seller owes: the negated available amount when it is below zero, otherwise 0. */
  get displayDebt(): number {
    return this.available < 0 ? -this.available : 0;
  }

  /**
   * The wallet records' amount reader: a number as it is, a decimal text parsed (0 when it does not parse),
   * anything else 0; an amount beyond reason (`isSensibleFigure`) is 0 too.
   */
  static _toDouble(value: unknown): number {
    const amount = typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value) : null;
    return amount !== null && isSensibleFigure(amount) ? amount : 0;
  }
}
