import { asObject, isJsonObject, optNumber, type JsonObject } from '../core/json';

/** The seller's prepaid e-invoice credits ("kontör"). */
export class InvoiceCredits {
  constructor(
    readonly available: number,
    readonly used: number,
  ) {}

  /**
   * The counts sit inside "balance" when the server nests them there, else at the top level. Each is a JSON number
   * truncated to a whole count (a text fails the read); absent or null is 0.
   */
  static fromJson(value: unknown): InvoiceCredits {
    const json = asObject(value, 'invoice credits');
    const source: JsonObject = isJsonObject(json.balance) ? json.balance : json;
    return new InvoiceCredits(
      Math.trunc(optNumber(source, 'available') ?? 0),
      Math.trunc(optNumber(source, 'used') ?? 0),
    );
  }
}
