import { asObject, looseString, parseDateTime, type JsonObject } from '../core/json';

/** One entry of the recent-notifications feed. */
export class AppNotification {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly shipmentId: string | null,
    readonly trackingCode: string | null,
    readonly toStatus: string | null,
    readonly read: boolean,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(value: unknown): AppNotification {
    const json: JsonObject = asObject(value, 'notification');
    const createdAt = json.created_at;
    return new AppNotification(
      looseString(json.id),
      looseString(json.title),
      looseString(json.shipment_id),
      looseString(json.tracking_code),
      looseString(json.to_status),
      json.read === true,
      typeof createdAt === 'string' && createdAt !== '' ? parseDateTime(createdAt) : null,
    );
  }
}
