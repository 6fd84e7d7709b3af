import { asObject, type JsonObject } from '../core/json';
import { _asBool } from './settingsReaders';

export interface NotificationPreferenceFlags {
  emailEnabled: boolean;
  smsEnabled: boolean;
  pushEnabled: boolean;
  marketingEnabled: boolean;
  orderUpdatesEnabled: boolean;
}

const jsonKeys: Readonly<Record<keyof NotificationPreferenceFlags, string>> = {
  emailEnabled: 'email_enabled',
  smsEnabled: 'sms_enabled',
  pushEnabled: 'push_enabled',
  marketingEnabled: 'marketing_enabled',
  orderUpdatesEnabled: 'order_updates_enabled',
};
const allFlags = Object.keys(jsonKeys) as (keyof NotificationPreferenceFlags)[];

/** Which channels the account is notified on. The defaults are also what the app shows when nothing loaded. */
export class NotificationPreferences implements NotificationPreferenceFlags {
  static readonly defaults: NotificationPreferenceFlags = {
    emailEnabled: true,
    smsEnabled: false,
    pushEnabled: true,
    marketingEnabled: false,
    orderUpdatesEnabled: true,
  };

  readonly emailEnabled: boolean;
  readonly smsEnabled: boolean;
  readonly pushEnabled: boolean;
  readonly marketingEnabled: boolean;
  readonly orderUpdatesEnabled: boolean;

  constructor(flags: NotificationPreferenceFlags = NotificationPreferences.defaults) {
    this.emailEnabled = flags.emailEnabled;
    this.smsEnabled = flags.smsEnabled;
    this.pushEnabled = flags.pushEnabled;
    this.marketingEnabled = flags.marketingEnabled;
    this.orderUpdatesEnabled = flags.orderUpdatesEnabled;
  }

  static fromJson(value: unknown): NotificationPreferences {
    const json = asObject(value, 'notification preferences');
    const d = NotificationPreferences.defaults;
    return new NotificationPreferences({
      emailEnabled: _asBool(json.email_enabled, d.emailEnabled),
      smsEnabled: _asBool(json.sms_enabled, d.smsEnabled),
      pushEnabled: _asBool(json.push_enabled, d.pushEnabled),
      marketingEnabled: _asBool(json.marketing_enabled, d.marketingEnabled),
      orderUpdatesEnabled: _asBool(json.order_updates_enabled, d.orderUpdatesEnabled),
    });
  }

  /** A copy in which only the given flags differ. */
  copyWith(changes: Partial<NotificationPreferenceFlags>): NotificationPreferences {
    return new NotificationPreferences({ ...this, ...changes });
  }

  /** All five flags, or only the ones named (the server keeps those left out as they are). */
  toJson(flags: readonly (keyof NotificationPreferenceFlags)[] = allFlags): JsonObject {
    const json: JsonObject = {};
    for (const flag of allFlags) {
      if (flags.includes(flag)) json[jsonKeys[flag]] = this[flag];
    }
    return json;
  }
}
