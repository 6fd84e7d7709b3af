import type { ApiClient } from '../core/apiClient';

/** The catalog endpoints of the API. */
export class CatalogService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client (kept for the operations this service grows). */
  get api(): ApiClient {
    return this.client;
  }
}
