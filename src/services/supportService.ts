import type { ApiClient } from '../core/apiClient';
import { isJsonObject } from '../core/json';
import { SupportTicket } from '../models/supportTicket';

/** The support endpoints of the API. */
export class SupportService {
  constructor(private readonly client: ApiClient) {}

  /** The shared client. */
  get api(): ApiClient {
    return this.client;
  }

  /** The seller's tickets in the server's order; elements that are not objects are skipped. */
  async listTickets(): Promise<SupportTicket[]> {
    const list = await this.client.getJsonList('/support/tickets');
    return list.filter(isJsonObject).map((item) => SupportTicket.fromJson(item));
  }
}
