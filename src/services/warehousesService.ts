import type { ApiClient } from '../core/apiClient';

/** The warehouses endpoints of the API. */
export class WarehousesService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client (kept for the operations this service grows). */
  get api(): ApiClient {
    return this.client;
  }
}
