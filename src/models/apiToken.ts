import { asObject } from '../core/json';
import { _asDate, _asString, _either } from './settingsReaders';

/**
 * An API client token of the account. `token`, the full secret, arrives only in the answer to a creation; the
 * tokens section shows it once and nothing keeps it.
 */
export class ApiToken {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly prefix: string | null,
    readonly createdAt: Date | null,
    readonly revokedAt: Date | null,
    readonly lastUsedAt: Date | null,
    readonly token: string | null,
  ) {}

  static fromJson(value: unknown): ApiToken {
    const json = asObject(value, 'API token');
    return new ApiToken(
      _asString(json.id) ?? '',
      _asString(json.name) ?? 'Token',
      _asString(_either(json, 'prefix', 'token_prefix')),
      _asDate(json.created_at),
      _asDate(json.revoked_at),
      _asDate(json.last_used_at),
      _asString(json.token),
    );
  }

  get isRevoked(): boolean {
    return this.revokedAt !== null;
  }
}
