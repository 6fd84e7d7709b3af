import type { ApiClient } from '../core/apiClient';

/** The wallet endpoints of the API. */
export class WalletService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client (kept for the operations this service grows). */
  get api(): ApiClient {
    return this.client;
  }
}
