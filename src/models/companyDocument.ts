import { asObject } from '../core/json';
import { _asDate, _asString, _either } from './settingsReaders';

/** A company document the seller uploaded, with the review status the server gives it. */
export class CompanyDocument {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly url: string | null,
    readonly status: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(value: unknown): CompanyDocument {
    const json = asObject(value, 'company document');
    return new CompanyDocument(
      _asString(json.id) ?? '',
      _asString(_either(json, 'name', 'filename')) ?? 'Belge',
      _asString(_either(json, 'url', 'file_url')),
      _asString(json.status),
      _asDate(json.created_at),
    );
  }
}
