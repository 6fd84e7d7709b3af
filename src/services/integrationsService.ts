import type { ApiClient } from '../core/apiClient';
import { isJsonObject } from '../core/json';
import { IntegrationConnection } from '../models/integrationConnection';

/** The integrations endpoints of the API. */
export class IntegrationsService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client. */
  get api(): ApiClient {
    return this.client;
  }

  /** The seller's store connections in the server's order; elements that are not objects are skipped. */
  async listConnections(): Promise<IntegrationConnection[]> {
    const list = await this.client.getJsonList('/integrations/connections');
    return list.filter(isJsonObject).map((item) => IntegrationConnection.fromJson(item));
  }
}
