import type { ApiClient } from '../core/apiClient';
import { objectElements } from '../core/json';
import { MarketingAnnouncement } from '../models/marketingAnnouncement';

/** The marketing endpoints of the API. */
export class MarketingService {
  constructor(private readonly client: ApiClient) {}

  /** The announcements in order, without empty ones; elements that are not objects are skipped. */
  async fetchAnnouncements(): Promise<MarketingAnnouncement[]> {
    const list = await this.client.getJsonList('/marketing/announcements');
    return objectElements(list)
      .map((item) => MarketingAnnouncement.fromJson(item))
      .filter((announcement) => announcement.text !== '');
  }
}
