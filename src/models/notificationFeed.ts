import { asObject, isSensibleFigure, objectElements } from '../core/json';
import { AppNotification } from './appNotification';

/** The answer of the recent-notifications call: the unread count and the latest entries. */
export class NotificationFeed {
  constructor(
    readonly unreadCount: number,
    readonly items: readonly AppNotification[],
  ) {}

  static fromJson(value: unknown): NotificationFeed {
    const json = asObject(value, 'notification feed');
    const unread = json.unread_count;
    return new NotificationFeed(
      typeof unread === 'number' && isSensibleFigure(unread) ? Math.trunc(unread) : 0,
      objectElements(json.items).map((item) => AppNotification.fromJson(item)),
    );
  }
}
