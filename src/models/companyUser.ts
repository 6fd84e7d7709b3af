import { asObject } from '../core/json';
import { _asBool, _asString, _either } from './settingsReaders';

/** A member of the company account. */
export class CompanyUser {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
    readonly phone: string | null,
    readonly role: string | null,
    readonly isActive: boolean,
  ) {}

  static fromJson(value: unknown): CompanyUser {
    const json = asObject(value, 'company user');
    const fullName = `${_asString(json.first_name) ?? ''} ${_asString(json.last_name) ?? ''}`.trim();
    return new CompanyUser(
      _asString(_either(json, 'id', 'user_id')) ?? '',
      _asString(json.email) ?? '',
      _asString(_either(json, 'name', 'person_name')) ?? (fullName !== '' ? fullName : 'Kullanıcı'),
      _asString(json.phone),
      _asString(json.role),
      _asBool(_either(json, 'is_active', 'active'), true),
    );
  }
}
