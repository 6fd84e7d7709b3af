import { asObject } from '../core/json';
import { _asBool, _asDate, _asString, _asStringList } from './settingsReaders';

/** A webhook endpoint of the account and the event names it receives. */
export class WebhookEndpoint {
  constructor(
    readonly id: string,
    readonly url: string,
    readonly events: readonly string[],
    readonly isActive: boolean,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(value: unknown): WebhookEndpoint {
    const json = asObject(value, 'webhook endpoint');
    return new WebhookEndpoint(
      _asString(json.id) ?? '',
      _asString(json.url) ?? '',
      _asStringList(json.events),
      _asBool(json.is_active, true),
      _asDate(json.created_at),
    );
  }
}
