import type { ApiClient } from '../core/apiClient';
import { objectElements } from '../core/json';
import { CodShipmentItem } from '../models/codShipmentItem';
import { CodSummary } from '../models/codSummary';

/** The cash-on-delivery endpoints of the API. */
export class CodService {
  constructor(private readonly client: ApiClient) {}

  async fetchSummary(): Promise<CodSummary> {
    return CodSummary.fromJson(await this.client.getJson('/cod/summary'));
  }

  /** The latest 50 cash-on-delivery shipments in the server's order; elements that are not objects are skipped. */
  async fetchShipments(): Promise<CodShipmentItem[]> {
    const list = await this.client.getJsonList('/cod/shipments?limit=50');
    return objectElements(list).map((item) => CodShipmentItem.fromJson(item));
  }
}
