import type { ApiClient } from '../core/apiClient';

/** The academy endpoints of the API. */
export class AcademyService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client (kept for the operations this service grows). */
  get api(): ApiClient {
    return this.client;
  }
}
