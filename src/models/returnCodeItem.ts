import { asObject } from '../core/json';
import { _asDate, _asInt, _asString } from './settingsReaders';

/** A return code the seller gives to customers for their returns. */
export class ReturnCodeItem {
  constructor(
    readonly code: string,
    readonly createdAt: Date | null,
    readonly expiresAt: Date | null,
    readonly usedCount: number | null,
  ) {}

  static fromJson(value: unknown): ReturnCodeItem {
    const json = asObject(value, 'return code');
    return new ReturnCodeItem(
      _asString(json.code) ?? '',
      _asDate(json.created_at),
      _asDate(json.expires_at),
      _asInt(json.used_count),
    );
  }
}
