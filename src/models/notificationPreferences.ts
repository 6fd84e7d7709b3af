import { asObject, type JsonObject } from '../core/json';
import { _asBool } from './settingsReaders';

export interface NotificationPreferenceFlags {
  emailEnabled: boolean;
  smsEnabled: boolean;
  pushEnabled: boolean;
  marketingEnabled: boolean;
  orderUpdatesEnabled: boolean;
}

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

  toJson(): JsonObject {
    return {
      email_enabled: this.emailEnabled,
      sms_enabled: this.smsEnabled,
      push_enabled: this.pushEnabled,
      marketing_enabled: this.marketingEnabled,
      order_updates_enabled: this.orderUpdatesEnabled,
    };
  }
}
