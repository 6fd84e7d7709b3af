import type { ApiClient } from '../core/apiClient';

/** The support endpoints of the API. */
export class SupportService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client (kept for the operations this service grows). */
  get api(): ApiClient {
    return this.client;
  }
}
