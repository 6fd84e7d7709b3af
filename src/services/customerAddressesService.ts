import type { ApiClient } from '../core/apiClient';

/** The customerAddresses endpoints of the API. */
export class CustomerAddressesService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client (kept for the operations this service grows). */
  get api(): ApiClient {
    return this.client;
  }
}
